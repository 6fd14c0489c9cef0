import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { ShareRequest, ShareSheet } from './share';
import { lazyView } from './lazy-view';

// Only browsers without a share sheet draw the fallback.
const ShareFallbackDialog = lazyView(async () => (await import('./share-fallback-dialog')).ShareFallbackDialog).View;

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
    const container = document.createElement('div');
    container.dataset.shareSheet = '';
    document.body.appendChild(container);
    const root = createRoot(container);
    const close = () => {
      // Unmounted after the closing click has been handled.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
        resolve();
      });
    };
    root.render(createElement(ShareFallbackDialog, { container, request, onClose: close }));
  });
}
