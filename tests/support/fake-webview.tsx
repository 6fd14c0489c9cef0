/*
 * Provides a web view component that loads no documents and lets a test play the browser.
 * Rendering it creates an instance, stores it in the shared `FakeWebViews` and starts it in an
 * effect, which hands the controller to the host and requests the initial document. Controller
 * calls only change a history and record what was asked. Load events do not follow by themselves:
 * the test fires progress, stop and error through the instance, which passes them to the current
 * props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PullToRefreshIndicator } from '../../src/platform/webview/pull-to-refresh-indicator';
import { normalizeUrlText } from '../../src/platform/webview/url-text';
import { WebViewHistory } from '../../src/platform/webview/web-history';
import {
  WebViewErrorCode,
  type NavigationDecision,
  type NavigationKind,
  type WebViewComponent,
  type WebViewController,
  type WebViewProps,
} from '../../src/platform/webview/webview';

/** A controller over a real history that loads nothing: tests drive the view's events themselves. */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  /** Every address handed to the view to load, in order (the first document included). */
  readonly loads: string[] = [];
  /** Every move through the history, by steps. */
  readonly moves: number[] = [];
  reloads = 0;

  constructor(private readonly assetUrl: (path: string) => string) {}

  loadFile = async (assetPath: string) => this.show(this.assetUrl(assetPath));
  loadUrl = async (url: string) => this.show(new URL(url, this.history.current ?? 'http://app.test/').href);
  reload = async () => {
    this.reloads += 1;
  };
  getUrl = async () => this.history.current;
  /**
   * Before the first document the current address is null, and this gives the text 'null', unlike
   * `getUrl`.
   */
  getUrlText = async () => String(this.history.current);
  canGoBack = async () => this.history.canGo(-1);
  canGoForward = async () => this.history.canGo(1);
  canGoBackOrForward = async (steps: number) => this.history.canGo(steps);
  goBack = async () => this.goBackOrForward(-1);
  goForward = async () => this.goBackOrForward(1);
  goBackOrForward = async (steps: number) => {
    // The step count is recorded even when it is 0, which leaves the history alone. `goBack` and
    // `goForward` arrive here as -1 and 1.
    this.moves.push(steps);
    if (steps !== 0) this.history.go(steps);
  };

  show(url: string): void {
    this.loads.push(url);
    this.history.push(url);
  }
}

/** One mounted fake web view; its methods play the browser's part. */
export class FakeWebViewInstance {
  readonly controller: FakeWebViewController;
  mounted = false;
  private created = false;

  constructor(public props: WebViewProps, assetUrl: (path: string) => string) {
    this.controller = new FakeWebViewController(assetUrl);
  }

  start(): void {
    this.mounted = true;
    // An effect can run again for the same instance, for example under React's Strict Mode. This
    // guard keeps `onCreated` and the first load to one time, while `mounted` is still set back to
    // true.
    if (this.created) return;
    this.created = true;
    // The host gets its controller before the first address is loaded. If both initial props are
    // given, the file wins and the URL is ignored.
    this.props.onCreated?.(this.controller);
    if (this.props.initialFile !== undefined) void this.controller.loadFile(this.props.initialFile);
    else if (this.props.initialUrl !== undefined) void this.controller.loadUrl(this.props.initialUrl);
  }

  progress(value: number): void {
    this.props.onProgressChanged?.(this.controller, value);
  }

  /**
   * The default applies when the argument is left out; passing null reports a null address.
   */
  loadStop(url: string | null = this.controller.history.current): void {
    this.props.onLoadStop?.(this.controller, url);
  }

  loadError(url: string | null = this.controller.history.current, code: number = WebViewErrorCode.fileNotFound, message = 'not found'): void {
    this.props.onLoadError?.(this.controller, url, code, message);
  }

  /** A navigation inside the document: asks the URL-loading callback; an allowed one becomes the next document. */
  async navigate(url: string, options: { isForMainFrame?: boolean; kind?: NavigationKind } = {}): Promise<NavigationDecision> {
    const ask = this.props.shouldOverrideUrlLoading;
    // The callback sees the normalised text of the address, while `show` below receives the
    // address as the test passed it.
    const action = { url: normalizeUrlText(url), isForMainFrame: options.isForMainFrame ?? true, kind: options.kind ?? 'link' };
    const decision = ask ? await ask(this.controller, action) : 'allow';
    // An allowed navigation in a subframe changes neither `loads` nor the history. Without a
    // callback the decision is 'allow'.
    if (decision === 'allow' && action.isForMainFrame) this.controller.show(url);
    return decision;
  }

  /** The user pulls the document down far enough and lets go. */
  pullToRefresh(): void {
    const pull = this.props.pullToRefreshController;
    if (!pull) throw new Error('The web view has no pull-to-refresh control');
    pull.pull(1000);
    pull.release();
  }
}

export class FakeWebViews {
  readonly created: FakeWebViewInstance[] = [];

  get last(): FakeWebViewInstance {
    const last = this.created.at(-1);
    if (!last) throw new Error('No web view was created');
    return last;
  }
}

/** The web view component of the fake platform: each mount is recorded in `views`. */
export function createFakeWebView(views: FakeWebViews, assetUrl: (path: string) => string): WebViewComponent {
  return function FakeWebView(props: WebViewProps): ReactNode {
    // The lazy initialiser keeps one instance across re-renders, so `created` does not grow when
    // only the props change.
    const [instance] = useState(() => {
      const made = new FakeWebViewInstance(props, assetUrl);
      views.created.push(made);
      return made;
    });
    // Refreshed on each render so that events fired by the test reach the latest callbacks rather
    // than those of the first render.
    instance.props = props;
    useEffect(() => {
      instance.start();
      // Unmounting only clears the flag; the instance stays in `created`, so a test can still
      // inspect it.
      return () => {
        instance.mounted = false;
      };
    }, [instance]);
    const pull = props.pullToRefreshController;
    return (
      <div data-testid="fake-web-view" style={{ position: 'relative' }}>
        {pull && <PullToRefreshIndicator controller={pull} />}
      </div>
    );
  };
}
