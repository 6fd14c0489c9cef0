import { reportToolkitError } from '../frame';
import type { BackStep, SystemBackOutcome } from './navigator-controller';
import { modalSurfaces, type ModalSurfaces } from './modal-surfaces';

/** What the binding needs of a navigator. */
export interface HistoryBoundNavigator {
  readonly initialRouteName: string;
  readonly backSteps: readonly BackStep[];
  subscribe(listener: () => void): () => void;
  hasNamedRoute(name: string): boolean;
  systemBack(): Promise<SystemBackOutcome>;
}

/** Our mark on a browser history entry. */
interface EntryState {
  readonly zembrioNavigator: string;
  /** Position among the app's entries; the first route's entry is 0. */
  readonly index: number;
  /** Keys of what Back takes off, from the first route up to this entry's top. */
  readonly chain: readonly string[];
  /** The named page on top of this entry, which Forward can open again. */
  readonly reopen?: string;
  /** Stands for the same stack as the entry below: the next step laid on the stack takes it over. */
  readonly spare?: boolean;
}

/** One step of the wanted history: its key, the address it shows, the page Forward could open again. */
interface WantedStep {
  readonly key: string;
  readonly address: string;
  readonly reopen: string | undefined;
}

let lastSession = 0;

const sameChain = (a: readonly string[], b: readonly string[]) => a.length === b.length && isPrefix(a, b);
const isPrefix = (a: readonly string[], b: readonly string[]) => a.length <= b.length && a.every((key, i) => key === b[i]);

/**
 * Keeps the browser history in line with what Back takes off (routes, their local history
 * entries such as an open drawer, and the surfaces over the app), so the browser's Back is the
 * system Back. The first route's entry is the lowest of the app's: Back there leaves the app.
 * An address (at start, typed, or an entry Forward lands on) opens its page through
 * `openAddress`, never straight onto the stack. The browser is only ever moved one traversal at
 * a time, and every change is checked again when it arrives.
 */
export class BrowserHistoryBinding {
  private readonly session = `${Date.now().toString(36)}.${++lastSession}`;
  /** The app's browser entries as far as they are known, by index; `current` is the browser's. */
  private entries: EntryState[] = [];
  private current = 0;
  private started = false;
  private attached = false;
  private traversing = false;
  private backsRunning = 0;
  private unsubscribe: (() => void)[] = [];

  constructor(
    private readonly navigator: HistoryBoundNavigator,
    private readonly window: Window,
    /** Opens a route named by an address; the app sends it through its navigation service. */
    private readonly openAddress: (routeName: string) => void,
    private readonly surfaces: ModalSurfaces = modalSurfaces,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.window.addEventListener('popstate', this.onPopState);
    this.unsubscribe = [this.navigator.subscribe(() => this.sync()), this.surfaces.subscribe(() => this.sync())];
    if (!this.started) {
      this.started = true;
      const named = this.addressedRoute();
      const before = this.appState(this.window.history.state);
      // A reload in the middle of the app's entries keeps its place among them: what the address
      // names takes this entry over, and Back reaches the earlier run's entries below, which the
      // stack takes over in turn.
      const reloadedAt = before && before.index > 0 && before.index < this.window.history.length ? before.index : 0;
      this.current = reloadedAt;
      this.entries = [];
      this.write('replace', 1, reloadedAt > 0);
      if (named !== undefined) this.openAddress(named);
    }
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.window.removeEventListener('popstate', this.onPopState);
    for (const unsubscribe of this.unsubscribe) unsubscribe();
    this.unsubscribe = [];
  }

  /** A route of the table named by the address's hash, other than the first route. */
  private addressedRoute(): string | undefined {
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

  /** The steps the browser history should hold, bottom to top: the navigator's, then the surfaces. */
  private wanted(): WantedStep[] {
    const steps: WantedStep[] = [];
    let address = this.navigator.initialRouteName;
    for (const step of this.navigator.backSteps) {
      const named = step.isRoute && step.route.kind === 'page' ? step.route.name : undefined;
      if (named !== undefined) address = named;
      steps.push({ key: `${this.session}/${step.key}`, address, reopen: named });
    }
    for (const surface of this.surfaces.shown) {
      steps.push({ key: `${this.session}/s${surface.id}`, address, reopen: undefined });
    }
    return steps;
  }

  private sync(): void {
    if (!this.attached || this.traversing || this.backsRunning > 0) return;
    const wanted = this.wanted();
    const keys = wanted.map((step) => step.key);
    const here = this.entries[this.current];
    if (here && sameChain(here.chain, keys)) return;
    let below = this.current;
    while (below >= 0 && !(this.entries[below] && isPrefix(this.entries[below].chain, keys))) below -= 1;
    if (below < 0) {
      // An entry of an earlier run (below a reload): it stands for the stack from now on.
      this.write('replace', wanted.length, false, wanted);
      return;
    }
    if (below < this.current) {
      if (below === this.current - 1 && here && (here.reopen === undefined || here.spare)) {
        // Nothing Forward could open again lies here (a dialog, the drawer, an ad that closed):
        // the entry becomes a spare copy of the one below rather than a dead Forward entry.
        this.write('replace', this.entries[below].chain.length, true, wanted);
      } else {
        // Back to the entry of what is still on the stack; the rest follows when it arrives.
        this.traversing = true;
        this.window.history.go(below - this.current);
        return;
      }
    }
    for (let length = this.entries[this.current].chain.length + 1; length <= wanted.length; length += 1) {
      this.write(this.entries[this.current].spare ? 'replace' : 'push', length, false, wanted);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = this.appState(event.state);
    if (!state) {
      // A fragment typed into the address bar: a new entry without state above ours. It stands
      // for the stack as it is until what the address names (if anything) opens over it.
      if (event.state !== null) return;
      const named = this.addressedRoute();
      this.traversing = false;
      this.current += 1;
      this.entries.length = this.current;
      this.writeSpare();
      if (named !== undefined) this.openAddress(named);
      this.sync();
      return;
    }
    const from = this.current;
    this.current = state.index;
    this.entries[state.index] = state;
    if (this.traversing) {
      this.traversing = false;
      this.sync();
    } else if (state.index < from) {
      void this.back(from - state.index);
    } else if (state.index > from) {
      this.forward(state);
    } else {
      this.sync();
    }
  };

  /** The browser went back `steps` entries: as many system Backs, the surfaces on top first. */
  private async back(steps: number): Promise<void> {
    this.backsRunning += 1;
    let outcome: SystemBackOutcome = 'first';
    try {
      for (let step = 0; step < steps; step += 1) {
        const surface = this.surfaces.top;
        if (surface) {
          surface.dismiss();
          outcome = 'popped';
          continue;
        }
        const result = await this.navigator.systemBack();
        if (outcome !== 'popped') outcome = result;
      }
    } catch (error) {
      reportToolkitError(error, 'while handling the system Back');
    } finally {
      this.backsRunning -= 1;
    }
    if (this.backsRunning > 0) return;
    if (outcome === 'first' && this.wanted().length === 1) {
      // Back on the first route, with nothing over it: the app is left for what came before it.
      this.window.history.go(-(this.current + 1));
      return;
    }
    this.sync();
    const ahead = this.entries[this.current + 1];
    if (!this.traversing && ahead && (ahead.reopen === undefined || ahead.spare || outcome === 'stayed')) {
      // What was left cannot be opened again by Forward: no Forward entry is left for it.
      this.entries.length = this.current + 1;
      this.writeSpare('push');
    }
  }

  /** The browser went forward onto an entry Back had left: its page opens again through the address road. */
  private forward(state: EntryState): void {
    this.writeSpare();
    const name = state.spare ? undefined : state.reopen;
    if (name !== undefined && this.navigator.hasNamedRoute(name)) this.openAddress(name);
    this.sync();
  }

  /** The current entry (or a new one above it) stands for the stack as it is now. */
  private writeSpare(how: 'replace' | 'push' = 'replace'): void {
    const wanted = this.wanted();
    const index = how === 'push' ? this.current + 1 : this.current;
    const below = this.entries[index - 1];
    const spare = below !== undefined && sameChain(below.chain, wanted.map((step) => step.key));
    this.write(how, wanted.length, spare, wanted);
  }

  /** Writes the entry of the first `length` wanted steps over the current one, or pushes it above. */
  private write(how: 'replace' | 'push', length: number, spare: boolean, wanted = this.wanted()): void {
    const top = wanted[length - 1];
    const index = how === 'push' ? this.current + 1 : this.current;
    const state: EntryState = {
      zembrioNavigator: this.session,
      index,
      chain: wanted.slice(0, length).map((step) => step.key),
      ...(top?.reopen !== undefined && !spare ? { reopen: top.reopen } : {}),
      ...(spare ? { spare: true } : {}),
    };
    const url = this.urlOf(top?.address ?? this.navigator.initialRouteName);
    if (how === 'push') this.window.history.pushState(state, '', url);
    else this.window.history.replaceState(state, '', url);
    this.current = index;
    // A push drops every entry above it; a replacement leaves them.
    if (how === 'push') this.entries.length = index;
    this.entries[index] = state;
  }

  private appState(value: unknown): EntryState | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    const state = value as Partial<EntryState>;
    if (typeof state.zembrioNavigator !== 'string' || typeof state.index !== 'number' || !Array.isArray(state.chain)) return undefined;
    return state as EntryState;
  }

  private urlOf(routeName: string): string {
    const { pathname, search } = this.window.location;
    return `${pathname}${search}#${encodeURI(routeName)}`;
  }
}
