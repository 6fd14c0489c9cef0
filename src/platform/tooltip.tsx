import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** How long a mouse rests on the control before its label shows. */
export const tooltipHoverDelayMs = 100;
/** How long a finger holds the control before its label shows. */
export const tooltipLongPressMs = 700;
/** How long the label stays once the finger has left. */
export const tooltipTouchLingerMs = 1500;
/** Between the control and its label. */
const gap = 14;
/** The label keeps this far from the sides of its column. */
const inset = 8;

export interface TooltipProps {
  /** The control's name, as its own label gives it. */
  readonly title: string;
  /** The control. */
  readonly children: ReactNode;
}

interface Shown {
  readonly host: Element;
  /** Where the label's top lies, and the control's centre, in the column. */
  readonly top: number;
  readonly centre: number;
  readonly columnWidth: number;
  readonly touch: boolean;
}

/**
 * The control's name, shown below it while a mouse rests on it, while it has the keyboard focus,
 * and for a moment after a long press. It is drawn over the app in the control's own phone column,
 * kept inside the column's sides.
 */
export function Tooltip({ title, children }: TooltipProps) {
  const wrapper = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shown, setShown] = useState<Shown | null>(null);
  const [left, setLeft] = useState<number | null>(null);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const show = (touch: boolean) => {
    cancel();
    const control = wrapper.current;
    if (!control?.isConnected) return;
    const host = control.closest('[data-phone-column], #root') ?? document.body;
    const column = host.getBoundingClientRect();
    const anchor = control.getBoundingClientRect();
    setShown({ host, top: anchor.bottom - column.top + gap, centre: anchor.left + anchor.width / 2 - column.left, columnWidth: column.width, touch });
    setLeft(null);
  };
  const hide = () => {
    cancel();
    setShown(null);
  };
  const later = (ms: number, run: () => void) => {
    cancel();
    timer.current = setTimeout(run, ms);
  };
  useEffect(() => cancel, []);

  // Placed once its own width is known, before it is painted.
  useLayoutEffect(() => {
    const element = label.current;
    if (!shown || !element) return;
    const width = element.getBoundingClientRect().width;
    setLeft(Math.max(inset, Math.min(shown.centre - width / 2, shown.columnWidth - width - inset)));
  }, [shown]);

  const onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') later(tooltipHoverDelayMs, () => show(false));
  };
  const onPointerLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') hide();
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') hide();
    else later(tooltipLongPressMs, () => show(true));
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') return;
    if (shown) later(tooltipTouchLingerMs, hide);
    else cancel();
  };
  const onFocus = (event: { target: EventTarget }) => {
    if (event.target instanceof Element && event.target.matches(':focus-visible')) show(false);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && shown) hide();
  };
  // A click with the mouse hides the label; a long press ends in a click that keeps it.
  const onClick = () => {
    if (shown && !shown.touch) hide();
  };

  const style: CSSProperties = {
    ...(shown?.touch ? touchText : mouseText),
    position: 'absolute',
    top: shown?.top ?? 0,
    left: left ?? 0,
    visibility: left === null ? 'hidden' : undefined,
    zIndex: 1500,
    maxWidth: 300,
    boxSizing: 'border-box',
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    color: '#fff',
    fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
    fontWeight: 500,
    overflowWrap: 'break-word',
    pointerEvents: 'none',
  };
  return (
    <span
      ref={wrapper}
      style={{ display: 'inline-flex' }}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onFocus={onFocus}
      onBlur={hide}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
      {shown &&
        createPortal(
          <div ref={label} role="tooltip" style={style}>
            {title}
          </div>,
          shown.host,
        )}
    </span>
  );
}

const mouseText: CSSProperties = { padding: '4px 8px', fontSize: 11, lineHeight: '1.4em' };
const touchText: CSSProperties = { padding: '8px 16px', fontSize: 14, lineHeight: `${Math.round((16 / 14) * 1e5) / 1e5}em` };
