import type { NavigationKind } from './webview';
import { withoutFragment } from './url-text';

/** A navigation caught inside a document of the web view, held until it is decided. */
export interface FrameNavigationRequest {
  /** The absolute address, as the browser resolved it. */
  readonly url: string;
  readonly isForMainFrame: boolean;
  readonly kind: NavigationKind;
  /**
   * Carries the navigation out where the web view cannot load it as a new document of its own: a frame
   * inside the document, a form sent with POST. Absent for the web view's own document.
   */
  readonly perform?: () => void;
}

export interface FrameNavigationSink {
  request(navigation: FrameNavigationRequest): void;
  /** The document asked to move through the history (`history.back()` and the like). */
  traverse(steps: number): void;
  /** The document changed its own address in place (fragment, replaced state). */
  urlChanged(url: string): void;
  /** A navigation the web view started itself, which must pass. */
  isOwnNavigation(url: string): boolean;
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly cancelable: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
}

type FrameWindow = Window & typeof globalThis & { navigation?: EventTarget };

/**
 * Puts every navigation of a same-origin document to the sink before it happens: link clicks (whatever their
 * target), form submits, `window.open`, and, through the Navigation API where the browser has it, script
 * navigations such as location assignments. In-page fragment jumps and history moves never add an entry to
 * the browser's history, which belongs to the app. Answers a function that takes the hooks off.
 */
export function interceptFrameNavigations(win: Window, sink: FrameNavigationSink): () => void {
  const frame = win as FrameWindow;
  const doc = frame.document;
  const disposers: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, listener: (event: Event) => void) => {
    target.addEventListener(type, listener);
    disposers.push(() => target.removeEventListener(type, listener));
  };
  // Navigations we carry out natively after they were allowed; the Navigation API lets them pass.
  const passing = new Set<string>();
  let resubmitting = false;

  const namedFrame = (target: string): Window | null => {
    if (target === '' || target.startsWith('_')) return null;
    for (const element of doc.querySelectorAll('iframe[name], frame[name]')) {
      if (element.getAttribute('name') === target) return (element as HTMLIFrameElement).contentWindow;
    }
    return null;
  };
  const baseTarget = () => doc.querySelector('base[target]')?.getAttribute('target') ?? '';
  const replaceIn = (target: Window, url: string) => () => target.location.replace(url);

  listen(frame, 'click', (event) => {
    const mouse = event as MouseEvent;
    if (mouse.defaultPrevented || mouse.button !== 0) return;
    const link = linkOf(mouse);
    if (!link || link.hasAttribute('download')) return;
    const url = link.href;
    // "javascript:" links run in the document; they are no navigation.
    if (url === '' || /^javascript:/i.test(url)) return;
    const subframe = namedFrame(link.target || baseTarget());
    mouse.preventDefault();
    if (!subframe && isFragmentOf(url, doc.URL)) {
      frame.location.replace(url);
      return;
    }
    sink.request({ url, isForMainFrame: !subframe, kind: 'link', perform: subframe ? replaceIn(subframe, url) : undefined });
  });

  listen(frame, 'submit', (event) => {
    const submit = event as SubmitEvent;
    if (resubmitting || submit.defaultPrevented) return;
    const form = submit.target as HTMLFormElement;
    const submitter = submit.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (method === 'dialog') return;
    submit.preventDefault();
    const action = new URL(submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? doc.URL, doc.baseURI);
    const subframe = namedFrame(submitter?.getAttribute('formtarget') ?? (form.getAttribute('target') || baseTarget()));
    if (method === 'post') {
      // A POST body cannot be replayed by loading an address; the browser sends the form itself once allowed.
      const url = action.href;
      sink.request({
        url,
        isForMainFrame: !subframe,
        kind: 'form',
        perform: () => {
          passing.add(url);
          resubmitting = true;
          try {
            form.requestSubmit(submitter ?? undefined);
          } finally {
            resubmitting = false;
          }
        },
      });
      return;
    }
    const query = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter ?? undefined)) {
      query.append(name, typeof value === 'string' ? value : value.name);
    }
    action.search = query.toString();
    const url = action.href;
    sink.request({ url, isForMainFrame: !subframe, kind: 'form', perform: subframe ? replaceIn(subframe, url) : undefined });
  });

  // With multiple windows off a new window is the same web view; a script may not open one without a gesture.
  const ownOpen = frame.open;
  frame.open = ((url?: string | URL) => {
    const activation = frame.navigator.userActivation;
    if (activation && !activation.isActive) return null;
    if (url === undefined || String(url) === '') return null;
    sink.request({ url: new URL(String(url), doc.baseURI).href, isForMainFrame: true, kind: 'window' });
    return null;
  }) as typeof frame.open;
  disposers.push(() => {
    frame.open = ownOpen;
  });

  // The document's history is the web view's: moving through it never moves the app's.
  const history = frame.history;
  const historyApi = frame.History.prototype;
  const replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    historyApi.replaceState.call(history, data, unused, url);
    sink.urlChanged(frame.location.href);
  };
  Object.assign(history, {
    back: () => sink.traverse(-1),
    forward: () => sink.traverse(1),
    go: (steps = 0) => (steps === 0 ? frame.location.reload() : sink.traverse(steps)),
    pushState: replaceState,
    replaceState,
  });
  disposers.push(() => {
    for (const name of ['back', 'forward', 'go', 'pushState', 'replaceState']) delete (history as unknown as Record<string, unknown>)[name];
  });
  listen(frame, 'hashchange', () => sink.urlChanged(frame.location.href));

  if (frame.navigation) {
    listen(frame.navigation, 'navigate', (event) => {
      const navigate = event as NavigateEventLike;
      const url = navigate.destination.url;
      if (passing.delete(url) || sink.isOwnNavigation(url)) return;
      if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
      if (!navigate.cancelable || navigate.downloadRequest !== null) return;
      if (navigate.hashChange) {
        if (navigate.navigationType === 'push') {
          navigate.preventDefault();
          frame.location.replace(url);
        }
        return;
      }
      navigate.preventDefault();
      if (navigate.formData) {
        // A form sent by script (form.submit()), which fires no submit event: only its address can be replayed.
        sink.request({ url, isForMainFrame: true, kind: 'form' });
        return;
      }
      sink.request({ url, isForMainFrame: true, kind: 'script' });
    });
  }

  return () => {
    for (const dispose of disposers.splice(0)) dispose();
  };
}

/** The link (`a` or `area` with an address) that a click landed on, in whatever realm it lives. */
function linkOf(event: MouseEvent): HTMLAnchorElement | null {
  for (const target of event.composedPath()) {
    const element = target as Element;
    if (element.nodeType !== 1) continue;
    if ((element.localName === 'a' || element.localName === 'area') && element.hasAttribute('href')) return element as HTMLAnchorElement;
  }
  return null;
}

/** A jump to a fragment of the document that is showing. */
function isFragmentOf(url: string, documentUrl: string): boolean {
  return url.includes('#') && withoutFragment(url) === withoutFragment(documentUrl);
}
