import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../platform';
import { FrameWebViewController, type FrameHost } from './frame-webview-controller';
import { PullToRefreshIndicator } from './pull-to-refresh-indicator';
import type { WebViewProps } from './webview';

/**
 * A page of another origin may run its scripts and keep its own storage, but never navigate the app
 * (no top navigation). Documents of the app's own origin are the app's packaged files and run unsandboxed.
 */
export const foreignPageSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** The web view of a browser: an `<iframe>` driven by a `FrameWebViewController`. */
export function FrameWebView(props: WebViewProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [controller] = useState(() => {
    const appOrigin = window.location.origin;
    const host: FrameHost = {
      replace(url) {
        const iframe = frame.current;
        if (!iframe?.contentWindow) return;
        // Sandbox flags are taken when a navigation starts, so they are set for the document that comes.
        if (new URL(url).origin === appOrigin) iframe.removeAttribute('sandbox');
        else iframe.setAttribute('sandbox', foreignPageSandbox);
        iframe.contentWindow.location.replace(url);
      },
      reload: () => frame.current?.contentWindow?.location.reload(),
      readableWindow: () => (frame.current?.contentDocument ? frame.current.contentWindow : null),
    };
    return new FrameWebViewController({
      host,
      props: () => latest.current,
      fetcher: platform().http,
      assetUrl: (path) => platform().assets.url(path),
      appOrigin,
      baseUrl: document.baseURI,
    });
  });

  useEffect(() => {
    controller.start();
    return () => controller.detach();
  }, [controller]);

  const pull = props.pullToRefreshController;
  useEffect(() => {
    pull?.attachFallback(() => void controller.reload());
    return () => pull?.attachFallback(undefined);
  }, [pull, controller]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frame}
        title={props.title ?? 'Web page'}
        allow="autoplay; fullscreen"
        onLoad={() => controller.frameLoaded()}
        style={{ display: 'block', border: 0, width: '100%', height: '100%' }}
      />
      {pull && <PullToRefreshIndicator controller={pull} />}
    </Box>
  );
}
