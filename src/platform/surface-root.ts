import type { ReactNode } from 'react';
import { modalSurfaces, type ModalSurfaces } from './navigator/modal-surfaces';
import { reactDomClient } from './react-dom-client';

export interface SurfaceRoot {
  readonly container: HTMLElement;
  render(node: ReactNode): void;
  /** Removes the surface and gives the focus back; safe from one of its own event handlers, and more than once. */
  unmount(): Promise<void>;
}

export interface SurfaceOptions {
  /** Stacking among the surfaces, as a CSS z-index: all of them lie above the app. */
  readonly layer: number;
  /** What Back (and Escape, where the surface takes it) does: the surface's own dismissal. */
  readonly dismiss: () => void;
  readonly surfaces?: ModalSurfaces;
}

/**
 * A React root of its own beside the app's, outside its tree, drawn over the app in the same phone
 * column (index.html lays out `data-phone-column`; the transform keeps fixed layers inside it).
 * While it is up, the system Back goes to it first. React DOM must have loaded (`reactDomClient`).
 */
export function createSurfaceRoot(name: string, { layer, dismiss, surfaces = modalSurfaces }: SurfaceOptions): SurfaceRoot {
  const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const container = document.createElement('div');
  container.dataset.surface = name;
  container.dataset.phoneColumn = '';
  Object.assign(container.style, { position: 'fixed', inset: '0', transform: 'translateZ(0)', zIndex: String(layer) });
  document.body.appendChild(container);
  const root = reactDomClient.get().createRoot(container);
  const closeForBack = surfaces.open(layer, dismiss);
  let removed: Promise<void> | undefined;
  return {
    container,
    render: (node) => root.render(node),
    unmount() {
      // Off the Back path at once: Back after this reaches what lies below.
      closeForBack();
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
