/**
 * A browser tab's session history as a browser keeps it: entries of documents, same-document
 * entries made by pushState, traversals that arrive later as popstate, and a traversal onto
 * another document's entry, which leaves the app (no popstate). A reload keeps the entries, all
 * of the app's document, as Chromium does: a new run binds to the same tab.
 */
interface Entry {
  state: unknown;
  url: URL;
  document: number;
}

export class FakeSessionHistory {
  private entries: Entry[];
  private index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  /** The address the tab went to when a traversal left the app's document. */
  leftTo: string | undefined;

  constructor(address = 'https://app.test/', previousSite: string | undefined = 'https://previous.test/') {
    this.entries = previousSite === undefined ? [] : [{ state: null, url: new URL(previousSite), document: 0 }];
    this.entries.push({ state: null, url: new URL(address), document: 1 });
    this.index = this.entries.length - 1;
    this.window = this.makeWindow();
  }

  /** What the binding sees of the window. */
  readonly window: Window;

  private makeWindow(): Window {
    const tab = this;
    const history = {
      get state() {
        return tab.current.state;
      },
      get length() {
        return tab.entries.length;
      },
      pushState(state: unknown, _unused: string, url: string) {
        tab.entries.splice(tab.index + 1);
        tab.entries.push({ state: structuredClone(state), url: new URL(url, tab.current.url), document: tab.current.document });
        tab.index += 1;
      },
      replaceState(state: unknown, _unused: string, url: string) {
        tab.entries[tab.index] = { state: structuredClone(state), url: new URL(url, tab.current.url), document: tab.current.document };
      },
      go: (delta: number) => tab.go(delta),
    };
    const location = {
      get hash() {
        return tab.current.url.hash;
      },
      get pathname() {
        return tab.current.url.pathname;
      },
      get search() {
        return tab.current.url.search;
      },
    };
    return {
      addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => tab.listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => tab.listeners.delete(listener),
      history,
      location,
    } as unknown as Window;
  }

  private get current(): Entry {
    return this.entries[this.index];
  }

  get address(): string {
    return this.current.url.hash;
  }

  /** The app's entries (this document's) and where the tab is among them. */
  get appEntries(): { at: number; count: number; forward: boolean } {
    const mine = this.entries.filter((entry) => entry.document === this.current.document);
    const first = this.entries.indexOf(mine[0]);
    return { at: this.index - first, count: mine.length, forward: this.index < this.entries.length - 1 };
  }

  /** The index the app wrote on the current entry. */
  get stateIndex(): number | undefined {
    return (this.current.state as { index?: number } | null)?.index;
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** A fragment typed into the address bar: a new entry without state, then popstate. */
  type(hash: string): void {
    this.entries.splice(this.index + 1);
    const url = new URL(this.current.url);
    url.hash = hash;
    this.entries.push({ state: null, url, document: this.current.document });
    this.index += 1;
    this.dispatch(null);
  }

  private go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      const from = this.current.document;
      this.index = target;
      if (this.current.document !== from) this.leftTo = this.current.url.href;
      else this.dispatch(this.current.state);
    });
  }

  private dispatch(state: unknown): void {
    const event = new PopStateEvent('popstate', { state: state === null ? null : structuredClone(state) });
    for (const listener of [...this.listeners]) listener(event);
  }
}

