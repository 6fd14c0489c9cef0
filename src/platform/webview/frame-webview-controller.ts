import { reportToolkitError } from '../frame';
import { installFramePullGesture } from './frame-pull-gesture';
import { interceptFrameNavigations, type FrameNavigationRequest, type FrameNavigationSink } from './frame-interceptor';
import { installFrameZoom } from './frame-zoom';
import { builtInErrorPage } from './built-in-error-page';
import { normalizeUrlText, withoutFragment } from './url-text';
import { WebViewHistory } from './web-history';
import {
  defaultWebViewSettings,
  WebViewErrorCode,
  type NavigationAction,
  type NavigationDecision,
  type WebViewController,
  type WebViewProps,
  type WebViewSettings,
} from './webview';

/** The frame that shows the documents. */
export interface FrameHost {
  /** Shows the address in place of the frame's document, adding no entry to the browser's history. */
  replace(url: string): void;
  /** Loads the showing document again. */
  reload(): void;
  /** The frame's window while its document can be read (it is of the app's origin), else null. */
  readableWindow(): Window | null;
  /** The HTTP status of the readable document, where the browser tells it; undefined where it does not. */
  documentStatus(): number | undefined;
}

export interface FrameWebViewOptions {
  readonly host: FrameHost;
  /** The web view's latest properties (callbacks, settings, pull-to-refresh control). */
  readonly props: () => WebViewProps;
  /** HTTP for the checks before a load. */
  readonly fetcher: typeof fetch;
  /** The browser address of a packaged file. */
  readonly assetUrl: (path: string) => string;
  /** The app's own origin: documents of it can be looked into. */
  readonly appOrigin: string;
  /** Whether an address of the app's origin names a packaged file; no other document of the app's origin loads. */
  readonly packagedFile: (url: string) => boolean;
  /** Resolves relative addresses given before any document was shown. */
  readonly baseUrl: string;
}

/** A document handed to the frame and not yet loaded. */
interface PendingLoad {
  readonly seq: number;
  readonly url: string;
  /** The loaded document will be readable (of the app's origin). */
  readonly readable: boolean;
  /** The document that was showing when the load started: a load event of it is a late one. */
  readonly previous: Document | null;
  /** The web view's own error page, shown after a failure. */
  readonly errorPage: boolean;
  /** Started by the owner from its load-error callback: a failure of it is not reported again. */
  readonly recovery: boolean;
  /** Whether the host of another origin answered; undefined while its check runs. */
  reachable?: boolean;
  frameLoaded: boolean;
}

/** How long a loaded page of another origin waits for its reachability check before it counts as loaded. */
const reachabilityWaitMs = 10_000;
/** How long an unreachable page of another origin waits for the frame's own failed load before it is reported. */
const settleWaitMs = 3_000;

/**
 * The controller of an `<iframe>` web view. It keeps the history of documents itself and loads every
 * document with `location.replace`, so the browser's history stays the app navigator's. Only packaged files
 * load from the app's origin; the status of a loaded one shows whether the file is there (a packaged file that
 * is missing is a load error, as on a phone). A page of another origin loads at once while a no-cors request
 * shows whether its host can be reached. Each readable document is hooked so that its navigations are decided
 * first: from its first script on where the server puts the hook script at the top of the document
 * (`documentStarted`), else once it has loaded.
 */
export class FrameWebViewController implements WebViewController {
  private readonly history = new WebViewHistory();
  private seq = 0;
  private pending: PendingLoad | undefined;
  private readonly hooked = new WeakSet<Document>();
  /** The hooked document that is showing, and what takes its hooks off. */
  private hookedNow: { readonly doc: Document; readonly unhook: () => void } | undefined;
  private started = false;
  private detached = false;
  /** True while the owner's load-error callback runs. */
  private inLoadErrorCallback = false;

  constructor(private readonly options: FrameWebViewOptions) {}

  // --- life of the view

  /** Tells the owner about the controller and starts the first load; runs once, however often the view mounts. */
  start(): void {
    this.detached = false;
    if (this.started) {
      // Back in the tree with the same frame: its document is hooked again.
      const win = this.options.host.readableWindow();
      if (win) this.hook(win);
      return;
    }
    this.started = true;
    const props = this.options.props();
    props.onCreated?.(this);
    if (props.initialFile !== undefined) void this.loadFile(props.initialFile);
    else if (props.initialUrl !== undefined) void this.loadUrl(props.initialUrl);
  }

  /**
   * The address of the first load when it is a packaged file of the app, as it will be asked of the
   * host: the frame can be made with it as its source, so its loading starts as the frame is made.
   */
  firstPackagedFile(): string | undefined {
    const file = this.options.props().initialFile;
    if (file === undefined || this.started) return undefined;
    const url = this.options.assetUrl(file);
    try {
      const address = new URL(url);
      return address.origin === this.options.appOrigin && this.options.packagedFile(address.href) ? url : undefined;
    } catch {
      return undefined;
    }
  }

  /** The view left the tree: nothing is reported or loaded any more until it comes back. */
  detach(): void {
    this.detached = true;
    // Whatever still holds the closed view (its frame element, a late event) must not hold the frame's window.
    const hooked = this.hookedNow;
    this.hookedNow = undefined;
    if (hooked) {
      hooked.unhook();
      this.hooked.delete(hooked.doc);
    }
  }

  /** The hook script at the top of a document of the frame runs: the document is hooked before its own scripts. */
  documentStarted(win: Window): void {
    if (!this.detached) this.hook(win);
  }

  /** The frame finished loading a document. */
  frameLoaded(): void {
    const win = this.options.host.readableWindow();
    if (win) this.hook(win);
    const pending = this.pending;
    if (pending) {
      const doc = win?.document ?? null;
      // A late load event of the document that was showing, or of one the frame is leaving.
      if (doc !== null && (doc === pending.previous || !pending.readable)) return;
      if (pending.errorPage) {
        this.pending = undefined;
        this.progress(100);
        return;
      }
      if (pending.readable) {
        // A document that cannot be read is the browser's own error page (the server was not reached), or the
        // late load event of a page of another origin that the frame was leaving: the server tells which.
        void this.checkFile(pending, win !== null);
        return;
      }
      pending.frameLoaded = true;
      if (pending.reachable === true) this.finish(pending);
      else if (pending.reachable === false) this.failUnreachable(pending);
      else setTimeout(() => this.assumeReachable(pending), reachabilityWaitMs);
      return;
    }
    // A load the document made itself: a page of another origin following its own links, a reload by script.
    if (win && win.location.href === 'about:blank') return;
    if (win) this.history.push(win.location.href);
    this.progress(100);
    this.notifyLoadStop(this.history.current);
  }

  // --- the controller

  async loadFile(assetPath: string): Promise<void> {
    await this.begin(this.options.assetUrl(assetPath), 'push');
  }

  async loadUrl(url: string): Promise<void> {
    let target = url;
    try {
      target = new URL(url, this.history.current ?? this.options.baseUrl).href;
    } catch {
      // Not an address: its load fails as such.
    }
    await this.begin(target, 'push');
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    if (url !== null) await this.begin(url, 'reload');
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async getUrlText(): Promise<string> {
    return String(this.history.current);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGo(-1);
  }

  async canGoForward(): Promise<boolean> {
    return this.history.canGo(1);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBack(): Promise<void> {
    await this.goBackOrForward(-1);
  }

  async goForward(): Promise<void> {
    await this.goBackOrForward(1);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps === 0) return;
    const url = this.history.go(steps);
    if (url !== null) await this.begin(url, 'traverse');
  }

  // --- loading

  private settings(): WebViewSettings {
    return { ...defaultWebViewSettings, ...this.options.props().settings };
  }

  private async begin(url: string, mode: 'push' | 'reload' | 'traverse'): Promise<void> {
    const seq = ++this.seq;
    const recovery = this.inLoadErrorCallback;
    if (mode === 'push') this.history.push(url);
    this.pending = undefined;
    this.progress(10);
    const fail = (code: number, message: string) => this.fail(seq, url, code, message, recovery);
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      fail(WebViewErrorCode.badUrl, `${url} is not a valid web address.`);
      return;
    }
    const scheme = address.protocol.slice(0, -1);
    const reload = mode === 'reload';
    if (scheme === 'http' || scheme === 'https') {
      if (address.origin === this.options.appOrigin) {
        if (this.options.packagedFile(address.href)) this.show(seq, url, { readable: true, reload, recovery });
        else fail(WebViewErrorCode.fileNotFound, `The file at ${url} was not found.`);
        return;
      }
      const pending = this.show(seq, url, { readable: false, reload, recovery });
      const reachable = await this.hostReachable(url);
      if (!this.isPending(pending)) return;
      pending.reachable = reachable;
      if (!reachable) {
        // The frame's own attempt fails too; a load started before the browser has put its error page in the
        // frame can lose to that page arriving, so the failure is reported once the frame has settled.
        if (pending.frameLoaded) this.failUnreachable(pending);
        else setTimeout(() => this.failUnreachable(pending), settleWaitMs);
        return;
      }
      if (pending.frameLoaded) this.finish(pending);
      return;
    }
    if (scheme === 'about' || scheme === 'data' || scheme === 'blob') {
      this.show(seq, url, { readable: scheme !== 'data', reachable: true, reload, recovery });
      return;
    }
    fail(WebViewErrorCode.unsupportedScheme, `A web view cannot show ${scheme}: addresses (${url}).`);
  }

  private show(
    seq: number,
    url: string,
    how: { readable: boolean; reachable?: boolean; reload: boolean; errorPage?: boolean; recovery?: boolean },
  ): PendingLoad {
    const host = this.options.host;
    const win = host.readableWindow();
    const pending: PendingLoad = {
      seq,
      url,
      readable: how.readable,
      previous: win?.document ?? null,
      errorPage: how.errorPage ?? false,
      recovery: how.recovery ?? false,
      reachable: how.reachable,
      frameLoaded: false,
    };
    this.pending = pending;
    if (how.reload && win && win.location.href === url) {
      host.reload();
    } else {
      host.replace(url);
      // A jump to a fragment of the showing document loads nothing: it is done at once.
      if (win && url.includes('#') && withoutFragment(win.location.href) === withoutFragment(url) && host.readableWindow()?.document === pending.previous) {
        this.finish(pending);
      }
    }
    return pending;
  }

  private isPending(pending: PendingLoad): boolean {
    return this.pending === pending;
  }

  private finish(pending: PendingLoad): void {
    if (!this.isPending(pending)) return;
    this.pending = undefined;
    this.progress(100);
    this.notifyLoadStop(pending.url);
  }

  private assumeReachable(pending: PendingLoad): void {
    if (this.pending !== pending || pending.reachable !== undefined) return;
    pending.reachable = true;
    this.finish(pending);
  }

  private failUnreachable(pending: PendingLoad): void {
    this.failPending(pending, WebViewErrorCode.hostUnreachable, `The host of ${pending.url} could not be reached.`);
  }

  private failPending(pending: PendingLoad, code: number, message: string): void {
    if (this.isPending(pending)) this.fail(pending.seq, pending.url, code, message, pending.recovery);
  }

  /**
   * Tells the owner; a load the owner started from that callback (its own error page) that fails as well is not
   * reported again, so one failed navigation makes one such load. Unless the owner has loaded something else,
   * the web view's own error page shows, which needs no server.
   */
  private fail(seq: number, url: string, code: number, message: string, recovery: boolean): void {
    this.pending = undefined;
    if (!this.detached && !recovery) {
      this.inLoadErrorCallback = true;
      try {
        this.options.props().onLoadError?.(this, url, code, message);
      } finally {
        this.inLoadErrorCallback = false;
      }
    }
    if (seq !== this.seq || this.detached) return;
    this.show(seq, builtInErrorPage(url, message), { readable: false, reachable: true, reload: false, errorPage: true });
  }

  /**
   * A packaged file has loaded (`loaded`), or the frame loaded something it cannot read: the file counts as
   * loaded when the server had it, else as missing or unreachable. A found file whose document has not loaded
   * yet waits for its own load event.
   */
  private async checkFile(pending: PendingLoad, loaded: boolean): Promise<void> {
    const status = loaded ? this.options.host.documentStatus() : undefined;
    const file = status !== undefined ? (status < 400 ? 'found' : 'missing') : await this.fileState(pending.url);
    if (file === 'found') {
      if (loaded) this.finish(pending);
    } else if (file === 'missing') this.failPending(pending, WebViewErrorCode.fileNotFound, `The file at ${pending.url} was not found.`);
    else this.failPending(pending, WebViewErrorCode.hostUnreachable, `The app's server could not be reached for ${pending.url}.`);
  }

  /** Asks the server (or the service worker, which keeps the packaged files), where the frame cannot tell. */
  private async fileState(url: string): Promise<'found' | 'missing' | 'unreachable'> {
    try {
      const response = await this.options.fetcher(url, { cache: 'no-cache' });
      return response.ok ? 'found' : 'missing';
    } catch {
      return 'unreachable';
    }
  }

  private async hostReachable(url: string): Promise<boolean> {
    try {
      await this.options.fetcher(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }

  // --- navigations inside the documents

  private readonly sink: FrameNavigationSink = {
    request: (navigation) => void this.decide(navigation),
    traverse: (steps) => void this.goBackOrForward(steps),
    urlChanged: (url) => {
      if (!this.pending) this.history.replaceCurrent(url);
    },
    isOwnNavigation: (url) => this.pending?.url === url,
  };

  private async decide(navigation: FrameNavigationRequest): Promise<void> {
    const decision = await this.askUrlLoading({ url: normalizeUrlText(navigation.url), isForMainFrame: navigation.isForMainFrame, kind: navigation.kind });
    if (decision !== 'allow' || this.detached) return;
    if (navigation.perform) navigation.perform();
    else await this.begin(navigation.url, 'push');
  }

  private async askUrlLoading(action: NavigationAction): Promise<NavigationDecision> {
    const ask = this.options.props().shouldOverrideUrlLoading;
    if (!ask || !this.settings().urlLoadingInterception) return 'allow';
    try {
      return await ask(this, action);
    } catch (error) {
      // The owner's decision failed: the web view's default is to load.
      reportToolkitError(error, 'while deciding a navigation of the web view');
      return 'allow';
    }
  }

  private hook(win: Window): void {
    const doc = win.document;
    if (this.hooked.has(doc) || doc.URL === 'about:blank' || !doc.documentElement) return;
    this.hooked.add(doc);
    this.hookedNow?.unhook();
    const onPageHide = () => {
      // The document leaves on a navigation of its own (a reload, a native form post): it starts loading.
      if (!this.pending && !this.detached) this.progress(10);
    };
    win.addEventListener('pagehide', onPageHide);
    const unhook = [
      interceptFrameNavigations(win, this.sink),
      installFrameZoom(win, () => this.settings().zoomEnabled),
      installFramePullGesture(win, () => this.options.props().pullToRefreshController),
      () => win.removeEventListener('pagehide', onPageHide),
    ];
    this.hookedNow = { doc, unhook: () => unhook.forEach((undo) => undo()) };
  }

  // --- callbacks

  private progress(value: number): void {
    if (!this.detached) this.options.props().onProgressChanged?.(this, value);
  }

  private notifyLoadStop(url: string | null): void {
    if (!this.detached) this.options.props().onLoadStop?.(this, url);
  }
}
