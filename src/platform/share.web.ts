import { createElement } from 'react';
import type { ShareRequest, ShareSheet } from './share';
import { lazyView } from './lazy-view';
import { createSurfaceRoot } from './surface-root';

// Only browsers without a share sheet draw the fallback.
const ShareFallbackDialog = lazyView(async () => (await import('./share-fallback-dialog')).ShareFallbackDialog).View;

/** MUI's own stacking of dialogs: the fallback lies over the app, below the ads SDK's surfaces. */
const SHARE_SHEET_LAYER = 1300;

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
}

/**
 * The Web Share API where the browser has one; elsewhere a small dialog of our own that shows the
 * text with a button to copy it.
 */
export function createWebShareSheet(nav: WebShareNavigator = globalThis.navigator as WebShareNavigator): ShareSheet {
  return {
    async share(request) {
      const data = request.subject === undefined ? { text: request.text } : { title: request.subject, text: request.text };
      if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
        } catch (error) {
          // The user closed the sheet without sharing: a dismissal, not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      await showFallback(request);
    },
  };
}

function showFallback(request: ShareRequest): Promise<void> {
  return new Promise((resolve) => {
    // Close, Escape, a tap beside it and Back all end it the same way.
    const close = () => void surface.unmount().then(resolve);
    const surface = createSurfaceRoot('share-sheet', { layer: SHARE_SHEET_LAYER, dismiss: close });
    surface.render(createElement(ShareFallbackDialog, { container: surface.container, request, onClose: close }));
  });
}
