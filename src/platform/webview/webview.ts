import type { ReactNode } from 'react';
import type { PullToRefreshController } from './pull-to-refresh-controller';

/** Whether the web view loads a navigation itself. */
export type NavigationDecision = 'allow' | 'cancel';

/** What started a navigation inside the web view. */
export type NavigationKind = 'link' | 'form' | 'window' | 'script';

/** A navigation that starts inside the web view, put to `shouldOverrideUrlLoading` before it happens. */
export interface NavigationAction {
  /**
   * The address in its normalised text form: scheme and host in lower case, path, query and fragment as
   * written; null when the navigation has none (then its text is "null").
   */
  readonly url: string | null;
  /** True for the web view's own document, false for a frame inside it. */
  readonly isForMainFrame: boolean;
  readonly kind: NavigationKind;
}

/** The `code` of a load error. */
export const WebViewErrorCode = {
  /** A file of the app that is not there (the server answers it with an error status). */
  fileNotFound: -1,
  /** A host that cannot be reached: no network, a name that does not resolve, a refused connection. */
  hostUnreachable: -2,
  /** An address of a scheme that a web view cannot show ("ftp:", "foo:"). */
  unsupportedScheme: -3,
  /** Text that is no valid address ("http://", "https://x:99999/"). */
  badUrl: -4,
} as const;

/**
 * Drives one web view. The web view keeps its own history of documents, so the browser's history stays the
 * app's navigator's; every query answers asynchronously, as from a platform view.
 */
export interface WebViewController {
  /** Loads a file packaged with the app, by its asset path ("downloaded_assets/.../index.html"). */
  loadFile(assetPath: string): Promise<void>;
  /** Loads an address (absolute, or relative to the current document). */
  loadUrl(url: string): Promise<void>;
  /** Loads the current document again. */
  reload(): Promise<void>;
  /** The current document's address, null before the first load. */
  getUrl(): Promise<string | null>;
  /** The current address as text: the text "null" before the first load. */
  getUrlText(): Promise<string>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** Whether the history holds a document `steps` away (negative: back); 0 is always possible once loaded. */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** Moves `steps` through the history and shows that document; does nothing when it is not there. */
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewSettings {
  /** Puts every navigation to `shouldOverrideUrlLoading` first; off, every navigation is allowed. */
  readonly urlLoadingInterception: boolean;
  /** Pinch and ctrl+wheel zoom of the document (the web view's own zoom, never the app's). */
  readonly zoomEnabled: boolean;
}

export const defaultWebViewSettings: WebViewSettings = { urlLoadingInterception: true, zoomEnabled: true };

export interface WebViewProps {
  /** The first document: a packaged file by asset path... */
  readonly initialFile?: string;
  /** ...or an address (used when no file is given). */
  readonly initialUrl?: string;
  readonly settings?: Partial<WebViewSettings>;
  /** Pull-to-refresh at the top of the document, with its indicator; none without a controller. */
  readonly pullToRefreshController?: PullToRefreshController;
  /** The accessible name of the embedded document. */
  readonly title?: string;
  /** Once, when the web view is created, before its first load starts. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** 0..100: below 100 while a document loads, exactly 100 once it has loaded. */
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  /** A document has loaded. */
  readonly onLoadStop?: (controller: WebViewController, url: string | null) => void;
  /** A document could not be loaded (codes in `WebViewErrorCode`); no load stop follows for it. */
  readonly onLoadError?: (controller: WebViewController, url: string | null, code: number, message: string) => void;
  /** Decides each navigation that starts inside the web view; nothing loads before the answer. */
  readonly shouldOverrideUrlLoading?: (
    controller: WebViewController,
    action: NavigationAction,
  ) => NavigationDecision | Promise<NavigationDecision>;
}

export type WebViewComponent = (props: WebViewProps) => ReactNode;
