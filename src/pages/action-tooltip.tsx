import { useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { lazyView, type LazyView } from '../platform/lazy-view';

export interface ActionTooltipProps {
  readonly title: string;
  readonly children: ReactElement;
}

const contents = { display: 'contents' } as const;

/**
 * An app-bar button with its tooltip, whose code comes later. Wrapping the button in the tooltip
 * builds the button anew, so the tooltip takes over only while the button is neither pressed nor
 * focused: a tap or the keyboard focus is never lost to code that arrives under it.
 */
export function makeActionTooltip(tooltip: LazyView<ActionTooltipProps>): (props: ActionTooltipProps) => ReactNode {
  return function ActionTooltip({ title, children }) {
    const [Tooltip, setTooltip] = useState<ComponentType<ActionTooltipProps> | undefined>(tooltip.current);
    const pressed = useRef(false);
    const focused = useRef(false);
    const arrived = useRef<ComponentType<ActionTooltipProps> | undefined>(undefined);
    const takeOver = () => {
      const view = arrived.current;
      if (view && !pressed.current && !focused.current) setTooltip(() => view);
    };
    useEffect(() => {
      if (Tooltip) return;
      const arrive = (view: ComponentType<ActionTooltipProps>) => {
        arrived.current = view;
        takeOver();
      };
      const here = tooltip.current();
      if (here) return arrive(here);
      return tooltip.whenLoaded(arrive);
    }, [Tooltip]);
    // After the click that the release makes has been handled.
    const release = () => {
      pressed.current = false;
      setTimeout(takeOver);
    };
    if (Tooltip) return <Tooltip title={title}>{children}</Tooltip>;
    return (
      <span
        style={contents}
        onPointerDownCapture={() => void (pressed.current = true)}
        onPointerUpCapture={release}
        onPointerCancelCapture={release}
        onFocusCapture={() => void (focused.current = true)}
        onBlurCapture={() => {
          focused.current = false;
          takeOver();
        }}
      >
        {children}
      </span>
    );
  };
}

// The tooltip (and the popper under it) is never needed before the first screen: until its code
// has come, the button stands alone.
export const ActionTooltip = makeActionTooltip(lazyView<ActionTooltipProps>(async () => (await import('@mui/material/Tooltip')).default));
