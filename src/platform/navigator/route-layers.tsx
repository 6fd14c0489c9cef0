/*
 * Draws one route of the navigator's stack as a layer filling its box, with the element tree
 * chosen by the route's content kind. A page builds its content directly, a dialog centres it over
 * a scrim, and a popup menu hands its items to a view loaded on demand. Dialog and menu end
 * through `navigator.remove(entry, result)`, whether by a choice, Escape or a tap on the scrim.
 * All three provide their scope to the views inside and turn inert while covered.
 */
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { argbToCss } from '../color';
import { lazyView } from '../lazy-view';
import { enterAnimation } from './enter-animation';
import { RouteContext, type RouteScope } from './navigator-context';
import type { PopupMenuContent } from './route-entry';
import { usePageRouteFocus } from './route-focus';

/**
 * A page under a dialog is covered but not hidden. Only `PageLayer` reads `hidden`; dialog and
 * menu layers ignore it.
 */
export interface RouteLayerProps {
  readonly scope: RouteScope;
  /** Some route lies above: no pointer, keyboard or accessibility access. */
  readonly covered: boolean;
  /** A page route lies above: not drawn either, but kept mounted with its state. */
  readonly hidden: boolean;
}

/**
 * Being positioned makes the layer the reference box for the menu's `left` and `top`, and
 * isolation keeps z-indexes inside it from mixing with other layers.
 */
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' };
const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };
const dialogScrim = argbToCss(0x8a000000);

// No menu is on the first screen: its code comes later, and until it is there only the scrim is drawn.
const PopupMenu = lazyView(async () => (await import('./popup-menu')).PopupMenu).View;

/** Builds the route's content once; what changes later comes through the views' own state. */
const RouteBody = memo(function RouteBody({ render }: { render: () => ReactNode }) {
  // `memo` compares `render` by identity, so callers must pass the same function each time or the
  // content is built again.
  return <>{render()}</>;
});

export function RouteLayer(props: RouteLayerProps): ReactNode {
  switch (props.scope.entry.content.kind) {
    case 'page':
      return <PageLayer {...props} />;
    case 'dialog':
      return <DialogLayer {...props} />;
    case 'popup':
      return <PopupMenuLayer {...props} />;
  }
}

function PageLayer({ scope, covered, hidden }: RouteLayerProps) {
  const { content, route } = scope.entry;
  const layer = useRef<HTMLDivElement>(null);
  // Runs before the kind check below, since hooks may not follow an early return.
  usePageRouteFocus(layer, scope, covered);
  if (content.kind !== 'page') return null;
  // `visibility` rather than `display: none` keeps a hidden page laid out.
  return (
    <div
      ref={layer}
      style={hidden ? { ...layerStyle, visibility: 'hidden' } : layerStyle}
      inert={covered}
      data-route-kind="page"
      data-route-name={route.name}
    >
      <RouteContext.Provider value={scope}>
        <RouteBody render={content.build} />
      </RouteContext.Provider>
    </div>
  );
}

function DialogLayer({ scope, covered }: RouteLayerProps) {
  const { entry, navigator } = scope;
  const content = entry.content;
  const close = useCallback((result?: unknown) => navigator.remove(entry, result), [navigator, entry]);
  // The outer arrow is the state's initialiser; the inner one is the stored value, whose fixed
  // identity keeps `RouteBody` from rebuilding.
  const [render] = useState(() => () => (content.kind === 'dialog' ? content.build(close) : null));
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, scope);
  if (content.kind !== 'dialog') return null;
  // The wrapper drops the click event, which would otherwise become the route's result.
  const dismiss = content.barrierDismissible ? () => close(undefined) : undefined;
  // The centring box lets clicks through to the scrim, and only its direct children take them
  // back.
  return (
    <div
      ref={layer}
      role="presentation"
      tabIndex={-1}
      style={{ ...layerStyle, outline: 'none' }}
      inert={covered}
      data-route-kind="dialog"
      data-route-name={entry.route.name}
      onKeyDown={escapeTo(dismiss)}
    >
      <Box
        data-navigator-scrim=""
        onClick={dismiss}
        sx={{ ...fillStyle, backgroundColor: dialogScrim, ...enterAnimation }}
      />
      <Box
        sx={{
          ...fillStyle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
          ...enterAnimation,
        }}
      >
        <RouteContext.Provider value={scope}>
          <RouteBody render={render} />
        </RouteContext.Provider>
      </Box>
    </div>
  );
}

function PopupMenuLayer({ scope, covered }: RouteLayerProps) {
  const { entry, navigator } = scope;
  const content = entry.content as PopupMenuContent;
  // A new function at each render is harmless here: the menu's placement depends on `content`
  // alone.
  const close = (result?: unknown) => navigator.remove(entry, result);
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, scope);

  // The menu measures its parent element, so it must stay a direct DOM child of this div.
  return (
    <div
      ref={layer}
      role="presentation"
      tabIndex={-1}
      style={{ ...layerStyle, outline: 'none' }}
      inert={covered}
      data-route-kind="popup"
      onKeyDown={escapeTo(() => close(undefined))}
    >
      <div data-navigator-scrim="" style={fillStyle} onClick={() => close(undefined)} />
      <RouteContext.Provider value={scope}>
        <PopupMenu content={content} onChoose={close} />
      </RouteContext.Provider>
    </div>
  );
}

function escapeTo(dismiss: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    // Without `dismiss` the key bubbles on untouched.
    if (event.key !== 'Escape' || !dismiss) return;
    event.stopPropagation();
    dismiss();
  };
}

/** Takes the focus into a dialog or menu when it opens and gives it back when it closes. */
function useModalFocus(layer: RefObject<HTMLDivElement | null>, { entry }: RouteScope): void {
  useEffect(() => {
    const element = layer.current;
    // Focus already inside stays put. Otherwise the layer takes it, so Escape works even while the
    // menu's code is loading.
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      const before = entry.focusBefore;
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [layer, entry]);
}
