import { reportToolkitError } from '../frame';
import type { AppRoute } from './route';

/** What the binding needs of a navigator. */
export interface HistoryBoundNavigator {
  readonly routes: readonly AppRoute[];
  readonly initialRouteName: string;
  subscribe(listener: () => void): () => void;
  hasNamedRoute(name: string): boolean;
  pushNamed(name: string): Promise<unknown>;
  systemBack(): Promise<boolean>;
}

/** Our mark on a browser history entry: the ids of the routes from the first one to this entry's. */
interface EntryState {
  readonly zembrioNavigator: string;
  readonly chain: readonly number[];
}

let lastSession = 0;

/**
 * Keeps the browser history in line with the navigator's stack, so the browser's Back is the
 * system Back. Below the first route's entry lies a guard entry: Back there lands on the guard,
 * runs the system Back (which cannot pop the first route) and the first route's entry comes
 * back, so the app stays. Entry k (k >= 1) stands for a stack of k routes; the browser is only
 * ever moved one traversal at a time, and every change is checked again when it arrives.
 */
export class BrowserHistoryBinding {
  private readonly session = `${Date.now().toString(36)}.${++lastSession}`;
  /** The chain of the browser's current entry. */
  private browserChain: readonly number[] = [];
  private started = false;
  private attached = false;
  private traversing = false;
  private backsRunning = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly navigator: HistoryBoundNavigator,
    private readonly window: Window,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.window.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.navigator.subscribe(() => this.sync());
    if (!this.started) {
      this.started = true;
      const named = this.routeNameOfUrl();
      this.window.history.replaceState(this.stateOf([]), '', this.urlOf(0));
      this.browserChain = [];
      if (named !== undefined) void this.navigator.pushNamed(named);
    }
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.window.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** A route of the table named by the address's hash at start, other than the initial route. */
  private routeNameOfUrl(): string | undefined {
    const hash = this.window.location.hash;
    if (hash.length < 2) return undefined;
    let name: string;
    try {
      name = decodeURI(hash.slice(1));
    } catch {
      return undefined;
    }
    return name !== this.navigator.initialRouteName && this.navigator.hasNamedRoute(name) ? name : undefined;
  }

  private sync(): void {
    if (!this.attached || this.traversing || this.backsRunning > 0) return;
    const wanted = this.navigator.routes.map((route) => route.id);
    let shared = 0;
    while (shared < this.browserChain.length && shared < wanted.length && this.browserChain[shared] === wanted[shared]) {
      shared += 1;
    }
    if (this.browserChain.length > shared) {
      // Back to the entry of the routes still on the stack; the rest follows when it arrives.
      this.traversing = true;
      this.window.history.go(shared - this.browserChain.length);
      return;
    }
    for (let length = shared + 1; length <= wanted.length; length += 1) {
      this.window.history.pushState(this.stateOf(wanted.slice(0, length)), '', this.urlOf(length - 1));
    }
    this.browserChain = wanted;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = this.ownState(event.state);
    if (!state) {
      // Not one of ours: it becomes the guard, and the stack's entries are laid above it
      // again. A hash typed into the address bar (an entry without state) that names a
      // route opens it; an entry of an earlier load opens nothing.
      const typed = event.state === null ? this.routeNameOfUrl() : undefined;
      this.traversing = false;
      this.window.history.replaceState(this.stateOf([]), '', this.urlOf(0));
      this.browserChain = [];
      if (typed !== undefined) void this.navigator.pushNamed(typed);
      this.sync();
      return;
    }
    const before = this.browserChain;
    this.browserChain = state.chain;
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    if (state.chain.length < before.length) {
      this.backsRunning += 1;
      this.navigator.systemBack()
        .catch((error: unknown) => reportToolkitError(error, 'while handling the system Back'))
        .finally(() => {
          this.backsRunning -= 1;
          this.sync();
        });
      return;
    }
    this.sync();
  };

  private ownState(value: unknown): EntryState | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    const state = value as Partial<EntryState>;
    if (state.zembrioNavigator !== this.session || !Array.isArray(state.chain)) return undefined;
    return state as EntryState;
  }

  private stateOf(chain: readonly number[]): EntryState {
    return { zembrioNavigator: this.session, chain: [...chain] };
  }

  /** The address of the entry whose top route has that index: the nearest named page at or below it. */
  private urlOf(index: number): string {
    const routes = this.navigator.routes;
    let name = this.navigator.initialRouteName;
    for (let i = Math.min(index, routes.length - 1); i >= 0; i -= 1) {
      const route = routes[i];
      if (route.kind === 'page' && route.name !== undefined) {
        name = route.name;
        break;
      }
    }
    const { pathname, search } = this.window.location;
    return `${pathname}${search}#${encodeURI(name)}`;
  }
}
