/*
 * Drives the frame web view's controller without a browser frame and checks its history, load
 * errors, navigation decisions and clean-up. The make function joins a controller to a FakeFrame
 * and to the fake HTTP layer, both answering from the same table of pages. The controller hands
 * addresses to the frame, the frame later calls frameLoaded, and the controller's callbacks append
 * texts to events and requests to actions. Tests mostly wait for the load stop to be the latest
 * event before their next step, as loads end on a timer. The last test renders the React view
 * itself.
 */
import { render } from '@testing-library/react';
import { JSDOM } from 'jsdom';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FrameWebViewController, type FrameHost } from '../../../src/platform/webview/frame-webview-controller';
import { WebViewErrorCode, type NavigationAction, type NavigationDecision, type WebViewProps } from '../../../src/platform/webview/webview';
import { FrameWebView, frameHookProperty } from '../../../src/platform/webview/webview.web';
import { namesPackagedFile } from '../../../src/platform/asset-bundle';
import { fakePlatform } from '../../support/fake-platform';

const base = 'http://app.test/';
/**
 * Lies inside a packaged folder, so files under it may be shown; files directly under the base,
 * such as index.html, may not.
 */
const archive = `${base}downloaded_assets/archive1/`;

/**
 * Plays the browser's frame: each document the controller hands it becomes a jsdom window that then loads,
 * answered 404 when it is not among the pages. Offline, a document of the app's origin becomes the browser's
 * error page, which cannot be read.
 */
class FakeFrame implements FrameHost {
  /**
   * Each address handed to the frame, in order, reloads included. Tests compare it to prove that
   * something was loaded once, or not at all.
   */
  readonly shown: string[] = [];
  /**
   * Undefined stands for a document the app cannot read: one of another origin, or any document
   * while offline.
   */
  dom: JSDOM | undefined;
  status: number | undefined;
  /**
   * Assigned by make after construction, because the controller needs its host first and the host
   * needs the controller to report loads.
   */
  controller!: FrameWebViewController;
  /** The browser keeps the status of a document to itself. */
  statusHidden = false;
  offline = false;
  /** The old document stays until the new one has loaded, so a load event can come late, for a document left. */
  switchOnLoad = false;
  /** Documents whose load takes this long, or never ends (Infinity). */
  loadMs: (url: string) => number = () => 1;
  /** Loads started and not yet ended. */
  inFlight = 0;

  constructor(private readonly pages: Record<string, string>) {}

  /**
   * Starts a load and returns at once; the load event follows from a timer. The address must be
   * absolute, or new URL throws.
   */
  replace(url: string): void {
    this.shown.push(url);
    // Fixed when the load starts, so switching offline later does not change a load already under
    // way.
    const readable = new URL(url).origin === new URL(base).origin && !this.offline;
    const show = () => {
      this.status = url in this.pages ? 200 : 404;
      this.dom = readable ? new JSDOM(this.pages[url] ?? 'Not found', { url }) : undefined;
    };
    // By default the new document shows at once and only its load event is delayed. With
    // switchOnLoad the old document and status stay readable until the timer fires.
    if (!this.switchOnLoad) show();
    const ms = this.loadMs(url);
    // A load that never ends is not counted in inFlight and never calls frameLoaded.
    if (ms === Infinity) return;
    this.inFlight++;
    setTimeout(() => {
      // Counted down before frameLoaded runs, so an error callback called from there already sees
      // this load as ended.
      this.inFlight--;
      if (this.switchOnLoad) show();
      this.controller.frameLoaded();
    }, ms);
  }
  documentStatus(): number | undefined {
    return this.statusHidden ? undefined : this.status;
  }
  reload(): void {
    this.replace(this.dom!.window.location.href);
  }
  /**
   * Null for an unreadable document, so the controller has no window to hook or inspect, as with a
   * frame of another origin.
   */
  readableWindow(): Window | null {
    return this.dom?.window ?? null;
  }
  get document(): Document {
    // Throws for an unreadable document, so tests use it only after a page of the app's own origin
    // has loaded.
    return this.dom!.window.document;
  }
}

interface Made {
  controller: FrameWebViewController;
  frame: FakeFrame;
  events: string[];
  actions: NavigationAction[];
}

function make(options: {
  pages?: Record<string, string>;
  decide?: (action: NavigationAction) => NavigationDecision;
  props?: Partial<WebViewProps>;
} = {}): Made {
  const pages = options.pages ?? {};
  // The server answers from the same table as the frame, so both agree on which files exist. Tests
  // that need an unreachable host replace this handler after calling make.
  fakePlatform().fakes.http.handler = (url) => new Response(null, { status: url in pages ? 200 : 404 });
  const frame = new FakeFrame(pages);
  const events: string[] = [];
  const actions: NavigationAction[] = [];
  // The caller's props are spread last and replace these callbacks. A test that passes its own
  // onLoadError must therefore push the error text itself if it wants to find it in events.
  const props: WebViewProps = {
    onProgressChanged: (_, progress) => events.push(`progress ${progress}`),
    onLoadStop: (_, url) => events.push(`stop ${url}`),
    onLoadError: (_, url, code) => events.push(`error ${url} ${code}`),
    shouldOverrideUrlLoading: (_, action) => {
      actions.push(action);
      // Without a decide function each navigation is allowed, but it is still recorded in actions
      // first.
      return options.decide?.(action) ?? 'allow';
    },
    ...options.props,
  };
  const controller = new FrameWebViewController({
    host: frame,
    props: () => props,
    fetcher: fakePlatform().http,
    assetUrl: (path) => fakePlatform().assets.url(path),
    appOrigin: new URL(base).origin,
    packagedFile: (url) => namesPackagedFile(url, base),
    baseUrl: base,
  });
  frame.controller = controller;
  return { controller, frame, events, actions };
}

/**
 * Resolves when the latest event is the load stop of this address; an earlier stop followed by
 * something else does not count. Await it, or the next step runs during the load.
 */
const loaded = (made: Made, url: string) => vi.waitFor(() => expect(made.events.at(-1)).toBe(`stop ${url}`));

function click(made: Made, selector: string): void {
  const doc = made.frame.document;
  const element = doc.querySelector(selector) as HTMLElement;
  // The event class comes from the document's own window, because jsdom refuses events made in
  // another one. It must be cancelable, so that a handler can stop the link's default action.
  element.dispatchEvent(new doc.defaultView!.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
}

/** Three documents that link on to each other. */
const chain: Record<string, string> = {
  [`${archive}a.html`]: '<a id="next" href="b.html">B</a>',
  [`${archive}b.html`]: '<a id="next" href="c.html">C</a>',
  [`${archive}c.html`]: '<a id="next" href="a.html">A</a>',
  [`${archive}d.html`]: '<p>D</p>',
};

describe('FrameWebViewController history', () => {
  it('answers no address, as the text "null", and no history before the first load', async () => {
    const { controller } = make();
    expect(await controller.getUrl()).toBeNull();
    expect(await controller.getUrlText()).toBe('null');
    // Even an offset of 0 is refused, as there is no current entry to stay on.
    expect(await controller.canGoBackOrForward(0)).toBe(false);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('keeps its own history of followed links and moves through it by n', async () => {
    const made = make({ pages: chain });
    const { controller, frame } = made;
    await controller.loadFile('downloaded_assets/archive1/a.html');
    await loaded(made, `${archive}a.html`);
    click(made, '#next');
    await loaded(made, `${archive}b.html`);
    click(made, '#next');
    await loaded(made, `${archive}c.html`);

    // The history is a, b, c with c current: two steps back reach a, a third would pass the start,
    // and nothing lies ahead.
    expect(await controller.canGoBackOrForward(-2)).toBe(true);
    expect(await controller.canGoBackOrForward(-3)).toBe(false);
    expect(await controller.canGoBackOrForward(1)).toBe(false);

    await controller.goBackOrForward(-2);
    await loaded(made, `${archive}a.html`);
    expect(await controller.getUrl()).toBe(`${archive}a.html`);
    expect(frame.shown.at(-1)).toBe(`${archive}a.html`);
    // Going back moves the position without dropping entries, so c can still be reached two steps
    // ahead.
    expect(await controller.canGoBackOrForward(2)).toBe(true);
    expect(await controller.canGoBack()).toBe(false);

    await controller.goForward();
    await loaded(made, `${archive}b.html`);
    // A new document drops what lay ahead.
    await controller.loadFile('downloaded_assets/archive1/d.html');
    await loaded(made, `${archive}d.html`);
    expect(await controller.canGoForward()).toBe(false);
    // Loading d from b replaced c, leaving a, b, d: two steps back exist, three do not.
    expect(await controller.canGoBackOrForward(-2)).toBe(true);
    expect(await controller.canGoBackOrForward(-3)).toBe(false);
  });

  it('steps through the history when the document calls history.back(), never the browser history', async () => {
    const made = make({ pages: chain });
    await made.controller.loadFile('downloaded_assets/archive1/a.html');
    await loaded(made, `${archive}a.html`);
    click(made, '#next');
    await loaded(made, `${archive}b.html`);
    // The length of the test page's own history; a step taken through the browser would add to or
    // move that history instead of the controller's.
    const before = window.history.length;
    made.frame.dom!.window.history.back();
    await loaded(made, `${archive}a.html`);
    expect(window.history.length).toBe(before);
    expect(await made.controller.canGoForward()).toBe(true);
  });

  it('reports progress below 100 while loading, then exactly 100 and the load stop', async () => {
    const made = make({ pages: chain });
    await made.controller.loadFile('downloaded_assets/archive1/a.html');
    await loaded(made, `${archive}a.html`);
    const progress = made.events.filter((e) => e.startsWith('progress')).map((e) => Number(e.split(' ')[1]));
    expect(progress.at(-1)).toBe(100);
    // Only the last value may be 100, so a progress bar driven by these events cannot finish early
    // and start again.
    expect(progress.slice(0, -1).every((p) => p < 100)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
  });
});

describe('FrameWebViewController first packaged file', () => {
  it.each<[string, Partial<WebViewProps>, string | undefined]>([
    ['a packaged file', { initialFile: 'downloaded_assets/archive1/a.html' }, `${archive}a.html`],
    ['a file outside the packaged folders', { initialFile: 'index.html' }, undefined],
    ['an address to load', { initialUrl: `${archive}a.html` }, undefined],
    ['nothing to load', {}, undefined],
  ])('is the frame’s source for %s', (_, props, expected) => {
    // Asked before start(). The third row names the same file through initialUrl and still gives
    // undefined: only initialFile counts.
    expect(make({ props }).controller.firstPackagedFile()).toBe(expected);
  });

  it('is gone once the first load has started', async () => {
    const made = make({ pages: chain, props: { initialFile: 'downloaded_assets/archive1/a.html' } });
    made.controller.start();
    await loaded(made, `${archive}a.html`);
    expect(made.controller.firstPackagedFile()).toBeUndefined();
  });
});

describe('FrameWebViewController load errors', () => {
  it('reports a missing packaged file as a load error and shows the file the owner loads instead', async () => {
    const made = make({
      pages: { [`${base}assets/error.html`]: '<p>error</p>' },
      props: { onLoadError: (controller, url, code) => {
        made.events.push(`error ${url} ${code}`);
        // The owner reacts from inside the error callback, so the controller must accept a new
        // load while it is still reporting the old one. The void marks the promise as deliberately
        // not awaited.
        void controller.loadFile('assets/error.html');
      } },
    });
    await made.controller.loadFile('downloaded_assets/archive1/missing.html');
    await loaded(made, `${base}assets/error.html`);
    expect(made.events).toContain(`error ${archive}missing.html ${WebViewErrorCode.fileNotFound}`);
    expect(made.events).not.toContain(`stop ${archive}missing.html`);
    // The server's answer is told by its status, without asking the server again; the missing file's entry
    // stays under the error page.
    expect(made.frame.shown).toEqual([`${archive}missing.html`, `${base}assets/error.html`]);
    expect(fakePlatform().fakes.http.requests).toEqual([]);
    // The history is missing.html, then error.html: one step back exists, a second does not.
    expect(await made.controller.canGoBackOrForward(-1)).toBe(true);
    expect(await made.controller.canGoBackOrForward(-2)).toBe(false);
  });

  it('asks the server where the browser keeps the status of a document to itself', async () => {
    const made = make({ pages: chain });
    made.frame.statusHidden = true;
    await made.controller.loadFile('downloaded_assets/archive1/a.html');
    await loaded(made, `${archive}a.html`);
    await made.controller.loadFile('downloaded_assets/archive1/missing.html');
    await vi.waitFor(() => expect(made.events).toContain(`error ${archive}missing.html ${WebViewErrorCode.fileNotFound}`));
    // One request for each document, also for the page that loads well: without a status, the
    // controller cannot tell the two apart by itself.
    expect(fakePlatform().fakes.http.requests).toEqual([`${archive}a.html`, `${archive}missing.html`]);
  });

  it.each([
    ['a missing error page', false],
    ['no network', true],
  ])('with %s, loads the owner\'s error page once per failed navigation, then shows its own', async (_, offline) => {
    const made = make({
      props: { onLoadError: (controller, url, code) => {
        made.events.push(`error ${url} ${code}`);
        void controller.loadFile('assets/error.html');
      } },
    });
    made.frame.offline = offline;
    await made.controller.loadFile('downloaded_assets/archive1/missing.html');
    // A data: address is the controller's own error page, shown once the owner's page has failed
    // too.
    await vi.waitFor(() => expect(made.frame.shown.at(-1)).toMatch(/^data:text\/html/));
    await made.controller.loadFile('downloaded_assets/archive1/gone.html');
    await vi.waitFor(() => expect(made.frame.shown.filter((url) => url.startsWith('data:'))).toHaveLength(2));
    // Leaves time for a further round of failure and reload to show up before the counts below are
    // taken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Two navigations failed, and each got one try at the owner's page. The failures of error.html
    // itself are not reported, so there are two errors and not four; otherwise the callback would
    // load it again without end.
    expect(made.frame.shown.filter((url) => url === `${base}assets/error.html`)).toHaveLength(2);
    expect(made.events.filter((e) => e.startsWith('error'))).toHaveLength(2);
    expect(decodeURIComponent(made.frame.shown.at(-1)!)).toContain('Web page not available');
  });

  it.each([
    ['first', []],
    ['after a packaged page', [`${archive}a.html`]],
  ])('takes a late load event of an unreachable page of another origin, loaded %s, for no failure of the error page after it', async (_, before) => {
    const made = make({
      pages: { [`${base}assets/error.html`]: '<p>error</p>', [`${archive}a.html`]: '<p>a</p>' },
      props: { onLoadError: (controller, url, code) => {
        made.events.push(`error ${url} ${code}`);
        void controller.loadFile('assets/error.html');
      } },
    });
    for (const url of before) {
      await made.controller.loadUrl(url);
      await loaded(made, url);
    }
    // From here the old document stays until a load ends, so the event of the unreachable page can
    // arrive when the error page has already been asked for.
    made.frame.switchOnLoad = true;
    // Kept so that only down.example fails, while the error page is still answered from the table.
    const served = fakePlatform().fakes.http.handler;
    fakePlatform().fakes.http.handler = (url) => (url.startsWith('https://down.example/') ? Promise.reject(new TypeError('Failed to fetch')) : served(url));
    await made.controller.loadUrl('https://down.example/page');
    await loaded(made, `${base}assets/error.html`);
    expect(made.events.filter((e) => e.startsWith('error'))).toEqual([`error https://down.example/page ${WebViewErrorCode.hostUnreachable}`]);
    expect(made.frame.shown).toEqual([...before, 'https://down.example/page', `${base}assets/error.html`]);
  });

  it.each([
    ['the app\'s own index page', `${base}index.html`],
    ['an address above the packaged folders', `${base}downloaded_assets/../index.html`],
    ['a file beside the packaged folders', `${base}settings.json`],
    ['a malformed escape', `${archive}%zz.html`],
    ['an overlong escape of ..', `${archive}%c0%ae%c0%ae/index.html`],
  ])('never loads %s: it is a missing file, and nothing is asked of the server', async (_, url) => {
    const made = make();
    // No waiting is needed: the refusal is reported by the time loadUrl resolves. The URL parser
    // turns the second row's .. into the index page, while the last two rows hold escapes that do
    // not decode as UTF-8.
    await made.controller.loadUrl(url);
    expect(made.events.find((e) => e.startsWith('error'))).toMatch(new RegExp(` ${WebViewErrorCode.fileNotFound}$`));
    // The controller's own error page is the only thing shown; the refused address never reaches
    // the frame.
    expect(made.frame.shown).toHaveLength(1);
    expect(made.frame.shown[0]).toMatch(/^data:text\/html/);
    expect(fakePlatform().fakes.http.requests).toEqual([]);
  });

  it.each(['https://x:99999/', 'http://', 'https://['])('fails on %s, which is no address, without an uncaught error', async (url) => {
    const made = make({
      pages: { ...chain, [`${base}assets/error.html`]: '<p>error</p>' },
      props: { onLoadError: (controller, failed, code) => {
        made.events.push(`error ${failed} ${code}`);
        void controller.loadFile('assets/error.html');
      } },
    });
    await made.controller.loadFile('downloaded_assets/archive1/a.html');
    await loaded(made, `${archive}a.html`);
    // The link is added after the load has ended, so clicks must also be caught on elements that
    // were not there when the document was hooked.
    made.frame.document.body.insertAdjacentHTML('beforeend', `<a id="bad" href="${url}">bad</a>`);
    click(made, '#bad');
    await vi.waitFor(() => expect(made.events).toContain(`error ${url} ${WebViewErrorCode.badUrl}`));
    await loaded(made, `${base}assets/error.html`);
    expect(made.frame.shown).toEqual([`${archive}a.html`, `${base}assets/error.html`]);
    expect(fakePlatform().fakes.http.requests).toEqual([]);
    // Under the error page lies the failed address, then the page that held the link.
    expect(await made.controller.canGoBackOrForward(-3)).toBe(false);
    // The history is a.html, the failed address, error.html: two steps back land on a.html,
    // stepping over the failed address without trying it again.
    await made.controller.goBackOrForward(-2);
    await loaded(made, `${archive}a.html`);
    // Called directly, a bad address is also reported through the callback, and the promise
    // resolves rather than rejects.
    await expect(made.controller.loadUrl(url)).resolves.toBeUndefined();
  });

  it('treats a folder as a missing file without asking the server', async () => {
    const made = make();
    await made.controller.loadFile('downloaded_assets/archive1/');
    expect(made.events).toContain(`error ${archive} ${WebViewErrorCode.fileNotFound}`);
    expect(fakePlatform().fakes.http.requests).toEqual([]);
  });

  it('shows its own error page when the owner loads nothing else', async () => {
    const made = make();
    await made.controller.loadFile('downloaded_assets/archive1/missing.html');
    // The first entry is the missing file itself, the second the controller's page. The s flag
    // below lets the dot match line breaks in its markup.
    await vi.waitFor(() => expect(made.frame.shown).toHaveLength(2));
    expect(decodeURIComponent(made.frame.shown[1])).toMatch(/^data:text\/html.*Web page not available/s);
  });

  it('reports a host that cannot be reached, and no load stop for it', async () => {
    const made = make();
    // The frame cannot read a page of another origin, so a rejected request is the sign that the
    // host is down.
    fakePlatform().fakes.http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    await made.controller.loadUrl('https://unreachable.example/page');
    await vi.waitFor(() => expect(made.events).toContain(`error https://unreachable.example/page ${WebViewErrorCode.hostUnreachable}`));
    expect(made.events.some((e) => e.startsWith('stop'))).toBe(false);
  });

  it.each([
    ['once its own failed load has ended', 30],
    ['after a while when its own load never ends', Infinity],
  ])('reports an unreachable host %s, so that the error page never races that load', async (_, ms) => {
    // Simulated time lets the never-ending case pass its wait without the test waiting that long.
    vi.useFakeTimers();
    try {
      const inFlightAtError: number[] = [];
      const made = make({
        pages: { [`${base}assets/error.html`]: '<p>error</p>' },
        props: { onLoadError: (controller) => {
          inFlightAtError.push(made.frame.inFlight);
          void controller.loadFile('assets/error.html');
        } },
      });
      // Only the address of the other origin is slow; the error page still loads after 1 ms.
      made.frame.loadMs = (url) => (url.startsWith('https://') ? ms : 1);
      fakePlatform().fakes.http.handler = (url) => (url.startsWith('https://') ? Promise.reject(new TypeError('Failed to fetch')) : new Response(null));
      await made.controller.loadUrl('https://down.example/page');
      // At 20 ms the request has already been rejected, but the 30 ms load is still running, so
      // nothing may be reported yet.
      await vi.advanceTimersByTimeAsync(20);
      expect(inFlightAtError).toEqual([]);
      await vi.advanceTimersByTimeAsync(5_000);
      // One report, with no load in flight. In the endless case the 0 comes from FakeFrame not
      // counting such loads; that row checks that the report still comes within the 5,000 ms.
      expect(inFlightAtError).toEqual([0]);
      expect(made.frame.shown).toEqual(['https://down.example/page', `${base}assets/error.html`]);
    } finally {
      // In finally, so that a failed expectation does not leave simulated timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('loads a reachable page of another origin in place', async () => {
    const made = make();
    await made.controller.loadUrl('https://store.example/apps?id=1');
    // The table of pages is empty, so the server answers 404 here. For another origin any answer
    // counts as reachable; only a rejected request is a failure.
    await loaded(made, 'https://store.example/apps?id=1');
    expect(made.frame.shown).toEqual(['https://store.example/apps?id=1']);
  });

  it.each(['ftp://files.example/song.txt', 'foo:bar'])('cannot show %s', async (url) => {
    const made = make();
    await made.controller.loadUrl(url);
    expect(made.events).toContain(`error ${url} ${WebViewErrorCode.unsupportedScheme}`);
  });
});

describe('FrameWebViewController navigation decisions', () => {
  const page = `${archive}index.html`;
  const html = `
    <iframe name="side"></iframe>
    <a id="relative" href="song-2.html">song</a>
    <a id="deep" href="QUORVELV3://Archive1/Page.html">deep</a>
    <a id="mail" href="MAILTO:Someone@Mail.example">mail</a>
    <a id="blank" href="song-3.html" target="_blank">new window</a>
    <a id="framed" href="side.html" target="side">in the side frame</a>
    <a id="fragment" href="#chorus">chorus</a>
    <a id="script" href="javascript:void 0">script</a>
    <a id="handled" href="song-4.html">handled by the page</a>
    <form id="search" action="search.html"><input name="q" value="rain song"><button id="go">go</button></form>`;
  // search.html and side.html are left out, as the tests that lead there cancel the navigation.
  const pages = { [page]: html, [`${archive}song-2.html`]: '<p>2</p>', [`${archive}song-3.html`]: '<p>3</p>' };

  // Opens the page by loadFile, which is not put to the callback: actions is still empty
  // afterwards and holds only what the document itself starts.
  async function opened(decide?: (action: NavigationAction) => NavigationDecision) {
    const made = make({ pages, decide });
    await made.controller.loadFile('downloaded_assets/archive1/index.html');
    await loaded(made, page);
    return made;
  }

  // Addresses arrive as the URL parser writes them: scheme and host of the deep link become lower
  // case while its path keeps its capitals, and a mail address changes in its scheme alone. The
  // framed link targets the iframe named "side", so it is not for the main frame.
  it.each([
    ['#relative', { url: `${archive}song-2.html`, isForMainFrame: true, kind: 'link' }],
    ['#deep', { url: 'quorvelv3://archive1/Page.html', isForMainFrame: true, kind: 'link' }],
    ['#mail', { url: 'mailto:Someone@Mail.example', isForMainFrame: true, kind: 'link' }],
    ['#blank', { url: `${archive}song-3.html`, isForMainFrame: true, kind: 'link' }],
    ['#framed', { url: `${archive}side.html`, isForMainFrame: false, kind: 'link' }],
  ])('puts a click on %s to the URL-loading callback first', async (selector, action) => {
    const made = await opened(() => 'cancel');
    click(made, selector);
    await vi.waitFor(() => expect(made.actions).toEqual([action]));
    // A cancelled navigation leaves the frame on the page it was showing.
    expect(made.frame.shown).toEqual([page]);
  });

  it('loads an allowed link in place, a link with a target too', async () => {
    const made = await opened();
    click(made, '#blank');
    await loaded(made, `${archive}song-3.html`);
    expect(made.frame.shown.at(-1)).toBe(`${archive}song-3.html`);
  });

  it('asks nothing for an in-page jump, a script link or a click the page handled itself', async () => {
    const made = await opened();
    // The page's listener sits on the link itself and runs before the click bubbles up, so the
    // controller finds the default action already prevented.
    made.frame.document.querySelector('#handled')!.addEventListener('click', (event) => event.preventDefault());
    for (const selector of ['#fragment', '#script', '#handled']) click(made, selector);
    // Proving that nothing happens needs a pause, or a late callback would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made.actions).toEqual([]);
    expect(made.frame.shown).toEqual([page]);
  });

  it('puts a form submit to the callback with its query', async () => {
    const made = await opened(() => 'cancel');
    const form = made.frame.document.querySelector('#search') as HTMLFormElement;
    form.dispatchEvent(new made.frame.dom!.window.Event('submit', { bubbles: true, cancelable: true }));
    // The form has no method and so uses GET: its field goes into the query, with the space
    // written as +. The button has no name and adds nothing.
    await vi.waitFor(() => expect(made.actions).toEqual([{ url: `${archive}search.html?q=rain+song`, isForMainFrame: true, kind: 'form' }]));
  });

  it('turns window.open into a navigation of the web view itself', async () => {
    const made = await opened();
    // The page gets null, as if the window had been blocked, while the address, resolved against
    // the page, loads in place.
    expect(made.frame.dom!.window.open('song-2.html', '_blank')).toBeNull();
    await loaded(made, `${archive}song-2.html`);
    expect(made.actions).toEqual([{ url: `${archive}song-2.html`, isForMainFrame: true, kind: 'window' }]);
  });

  it('allows every navigation when interception is off', async () => {
    const made = make({ pages, props: { settings: { urlLoadingInterception: false } } });
    await made.controller.loadFile('downloaded_assets/archive1/index.html');
    await loaded(made, page);
    click(made, '#relative');
    await loaded(made, `${archive}song-2.html`);
    // The link was followed without the callback being asked, so nothing was recorded, although
    // the default decision would have allowed it anyway.
    expect(made.actions).toEqual([]);
  });
});

describe('FrameWebViewController leaving the tree', () => {
  it('takes its hooks off the showing document when the view leaves, and puts them back when it comes back', async () => {
    const made = make({ pages: chain, props: { initialFile: 'downloaded_assets/archive1/a.html' } });
    made.controller.start();
    await loaded(made, `${archive}a.html`);
    click(made, '#next');
    await loaded(made, `${archive}b.html`);
    // Held across detach and start, because the same document stays in the frame and only the
    // hooks on it come and go.
    const win = made.frame.dom!.window;

    made.controller.detach();
    win.history.back();
    // With the hooks gone, history.back() no longer reaches the controller, so the frame is given
    // no new address.
    expect(made.frame.shown).toEqual([`${archive}a.html`, `${archive}b.html`]);

    made.controller.start();
    // Hooked again, the same call moves the controller from b.html back to a.html, so its history
    // outlived the detach.
    win.history.back();
    await loaded(made, `${archive}a.html`);
    expect(made.frame.shown.at(-1)).toBe(`${archive}a.html`);
  });

  it('leaves no hook of the closed view on its frame element', () => {
    const view = render(createElement(FrameWebView, { title: 'Lyrics' }));
    // The reference is kept so that the element can still be examined after unmount has taken it
    // out of the page.
    const iframe = view.container.querySelector('iframe') as HTMLIFrameElement & Record<string, unknown>;
    expect(typeof iframe[frameHookProperty]).toBe('function');
    view.unmount();
    expect(iframe[frameHookProperty]).toBeUndefined();
  });
});
