import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { namesPackagedFile } from '../asset-bundle';
import { platform } from '../platform';
import { FrameWebViewController, type FrameHost } from './frame-webview-controller';
import { PullToRefreshIndicator } from './pull-to-refresh-indicator';
import type { WebViewProps } from './webview';

/**
 * Every document of the web view may run its scripts and keep its storage, but never navigate the app's own
 * window (no top navigation). A page of another origin is kept apart by its origin; the app's packaged files
 * keep the app's origin, so the web view can look into them and hook their navigations.
 */
export const foreignPageSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
export const packagedPageSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * The property of the `<iframe>` that the hook script at the top of a packaged document calls with the
 * document's window (public/webview-hook.js), so the web view hooks it before the document's own scripts run.
 */
export const frameHookProperty = 'zembrioWebViewHook';

type HookedFrame = HTMLIFrameElement & { [frameHookProperty]?: (win: Window) => void };

/** The web view of a browser: an `<iframe>` driven by a `FrameWebViewController`. */
export function FrameWebView(props: WebViewProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [{ controller, first }] = useState(() => {
    const appOrigin = window.location.origin;
    // A first packaged file is the frame's own source: the frame starts loading it as it is made,
    // and the controller's first load takes that loading over instead of starting another. Until
    // that document is there, the frame's window is not asked for: asking makes the browser build
    // an empty document for it first.
    const first = { source: undefined as string | undefined, adopted: undefined as string | undefined, coming: false };
    const host: FrameHost = {
      replace(url) {
        if (first.adopted !== undefined) {
          const adopted = first.adopted;
          first.adopted = undefined;
          if (url === adopted) return;
          first.coming = false;
        }
        const iframe = frame.current;
        if (!iframe?.contentWindow) return;
        // Sandbox flags are taken when a navigation starts, so they are set for the document that comes.
        iframe.setAttribute('sandbox', new URL(url).origin === appOrigin ? packagedPageSandbox : foreignPageSandbox);
        iframe.contentWindow.location.replace(url);
      },
      reload: () => frame.current?.contentWindow?.location.reload(),
      readableWindow: () => (!first.coming && frame.current?.contentDocument ? frame.current.contentWindow : null),
      documentStatus() {
        try {
          const entry = frame.current?.contentWindow?.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
          // Absent, or 0, where the browser keeps the status to itself.
          return entry?.responseStatus || undefined;
        } catch {
          return undefined;
        }
      },
    };
    const made = new FrameWebViewController({
      host,
      props: () => latest.current,
      fetcher: platform().http,
      assetUrl: (path) => platform().assets.url(path),
      appOrigin,
      packagedFile: (url) => namesPackagedFile(url, platform().assets.url('')),
      baseUrl: document.baseURI,
    });
    first.source = first.adopted = made.firstPackagedFile();
    first.coming = first.source !== undefined;
    return { controller: made, first };
  });

  // In the commit that makes the frame: its first document cannot have arrived yet, so the hook and
  // the controller's first load are always in place before it.
  useLayoutEffect(() => {
    const iframe = frame.current as HookedFrame | null;
    if (iframe) {
      iframe[frameHookProperty] = (win) => {
        first.coming = false;
        controller.documentStarted(win);
      };
    }
    controller.start();
    return () => {
      controller.detach();
      // A frame element kept after the view has closed keeps no controller (and no window) with it.
      if (iframe) delete iframe[frameHookProperty];
    };
  }, [controller, first]);

  const pull = props.pullToRefreshController;
  useEffect(() => {
    pull?.attachFallback(() => void controller.reload());
    return () => pull?.attachFallback(undefined);
  }, [pull, controller]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frame}
        src={first.source}
        sandbox={first.source === undefined ? undefined : packagedPageSandbox}
        title={props.title ?? 'Web page'}
        allow="autoplay; fullscreen"
        onLoad={() => {
          first.coming = false;
          controller.frameLoaded();
        }}
        style={{ display: 'block', border: 0, width: '100%', height: '100%' }}
      />
      {pull && <PullToRefreshIndicator controller={pull} />}
    </Box>
  );
}
