import { createElement, type ReactNode } from 'react';
import { platform } from '../platform';
import type { WebViewProps } from './webview';

export type {
  NavigationAction,
  NavigationDecision,
  NavigationKind,
  WebViewComponent,
  WebViewController,
  WebViewProps,
  WebViewSettings,
} from './webview';
export { defaultWebViewSettings, WebViewErrorCode } from './webview';
export { PullToRefreshController, type PullToRefreshOptions, type PullState } from './pull-to-refresh-controller';
export { WebViewHistory } from './web-history';
export { normalizeUrlText } from './url-text';

/** The embedded web view of the installed platform (an `<iframe>` in a browser, a fake in tests). */
export function WebView(props: WebViewProps): ReactNode {
  return createElement(platform().webView, props);
}
