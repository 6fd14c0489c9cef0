import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { RouteScope } from './navigator-context';

/**
 * Marks the element of a page that takes the focus when the page is pushed: its main region,
 * whose label announces the page. It needs `tabIndex={-1}` to take the focus.
 */
export const routeFocusTarget = 'data-route-focus';

interface Remembered {
  element: HTMLElement;
  /** In a same-origin frame: the element inside the frame's document that had the focus. */
  inner?: HTMLElement;
}

/**
 * Focus follows the road: a page pushed over another takes the focus into itself, and a page that
 * is uncovered again gives it back to the control of its own that had it last (the card, the
 * entry, the link in its web view) or, when that is gone, to its focus target.
 */
export function usePageRouteFocus(layer: RefObject<HTMLElement | null>, { navigator, entry }: RouteScope, covered: boolean): void {
  const remembered = useRef<Remembered | null>(null);
  const wasCovered = useRef(covered);

  useEffect(() => {
    const element = layer.current;
    if (!element) return undefined;
    const track = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) remembered.current = { element: event.target };
    };
    element.addEventListener('focusin', track);
    return () => element.removeEventListener('focusin', track);
  }, [layer]);

  // A pushed page takes the focus; the first route leaves it where the browser put it.
  useEffect(() => {
    const element = layer.current;
    if (element && navigator.indexOf(entry) > 0 && !element.contains(document.activeElement)) focusTargetOf(element);
  }, [layer, navigator, entry]);

  // Taken while the covering commit runs, before the browser moves the focus off the inert layer.
  useLayoutEffect(() => {
    const element = layer.current;
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!element) return;
    if (covered) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== element && element.contains(active)) remembered.current = { element: active, inner: innerActive(active) };
      return;
    }
    // A dialog that closed may have given the focus back already.
    if (!uncovered || (element.contains(document.activeElement) && document.activeElement !== element)) return;
    const last = remembered.current;
    if (last && last.element.isConnected && element.contains(last.element)) {
      last.element.focus({ preventScroll: true });
      if (last.inner?.isConnected) last.inner.focus({ preventScroll: true });
      return;
    }
    if (document.activeElement === document.body || document.activeElement === null) focusTargetOf(element);
  }, [layer, covered]);
}

function focusTargetOf(layer: HTMLElement): void {
  const target = layer.querySelector<HTMLElement>(`[${routeFocusTarget}]`);
  target?.focus({ preventScroll: true });
}

/** The focused element inside a same-origin frame, if the focus is in one. */
function innerActive(element: HTMLElement): HTMLElement | undefined {
  if (!(element instanceof HTMLIFrameElement)) return undefined;
  try {
    const inner = element.contentDocument?.activeElement as HTMLElement | null | undefined;
    return inner && inner !== element.contentDocument?.body && typeof inner.focus === 'function' ? inner : undefined;
  } catch {
    // Another origin's document: the frame itself is all we can give the focus back to.
    return undefined;
  }
}
