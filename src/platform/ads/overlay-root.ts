import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Stacking of the SDK's own surfaces: above every route and dialog of the app. */
export const CONSENT_FORM_Z_INDEX = 2147482000;
export const INTERSTITIAL_Z_INDEX = 2147483000;

export interface OverlayRoot {
  readonly container: HTMLElement;
  render(node: ReactNode): void;
  /** Removes the surface and gives the focus back; safe from one of its own event handlers, and more than once. */
  unmount(): Promise<void>;
}

/** A React root of its own, appended to the document's body, outside the app's tree. */
export function createOverlayRoot(name: string): OverlayRoot {
  const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const container = document.createElement('div');
  container.dataset.adsSurface = name;
  document.body.appendChild(container);
  const root = createRoot(container);
  let removed: Promise<void> | undefined;
  return {
    container,
    render: (node) => root.render(node),
    unmount() {
      // Deferred, so that a root is never unmounted while it is handling its own event.
      removed ??= Promise.resolve().then(() => {
        root.unmount();
        container.remove();
        if (focusBefore?.isConnected) focusBefore.focus();
      });
      return removed;
    },
  };
}

/** Runs an SDK notice as a message of its own, after the current turn. */
export function post(notice: () => void): void {
  queueMicrotask(notice);
}
