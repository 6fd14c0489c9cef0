import type { ReactNode } from 'react';
import { reportToolkitError } from '../frame';
import type { NavigatorObserver } from './navigator-observer';
import type {
  DialogOptions,
  NavigatorHandle,
  PageRouteOptions,
  ShowMenuOptions,
} from './navigator-handle';
import type { AppRoute } from './route';
import { RouteEntry, type RouteContent } from './route-entry';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/**
 * What a system Back did: took something off (a local history entry or the top route), stayed
 * (a Back handler kept the route), or found nothing to take off (the first route alone).
 */
export type SystemBackOutcome = 'popped' | 'stayed' | 'first';

/** One thing that Back takes off, bottom to top: a route, or a local history entry of the route. */
export interface BackStep {
  readonly key: string;
  readonly route: AppRoute;
  readonly isRoute: boolean;
}

/** The stack of one navigator; views render its snapshot, observers hear of each change. */
export class NavigatorController implements NavigatorHandle {
  private stack: readonly RouteEntry[];
  private readonly listeners = new Set<() => void>();
  private table: RouteTable;
  private observers: readonly NavigatorObserver[];
  private started = false;

  constructor(table: RouteTable, readonly initialRouteName: string, observers: readonly NavigatorObserver[] = []) {
    this.table = table;
    this.observers = observers;
    this.stack = [this.entry(initialRouteName, { kind: 'page', build: this.builderOf(initialRouteName) })];
  }

  /** Takes the latest route table and observers of the view that owns the navigator. */
  configure(table: RouteTable, observers: readonly NavigatorObserver[]): void {
    // Entries already on the stack keep the builder they were created with; a new table only
    // affects later lookups by name.
    this.table = table;
    this.observers = observers;
  }

  /** Tells the observers of the initial route, once. */
  start(): void {
    // `add` calls this too, so a push that comes before the view has started the navigator still
    // reports the initial route first, and the view's later call does nothing.
    if (this.started) return;
    this.started = true;
    this.notify((observer) => observer.didPush?.(this.stack[0].route, undefined));
  }

  /**
   * An arrow function held in a field keeps its `this` and its identity when handed over as a bare
   * callback. A new function on each render would make `useSyncExternalStore` subscribe again.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Must return the same array until the stack changes: `useSyncExternalStore` compares snapshots
   * by identity and would keep rendering if a copy were made here.
   */
  readonly getSnapshot = (): readonly RouteEntry[] => this.stack;

  get routes(): readonly AppRoute[] {
    return this.stack.map((entry) => entry.route);
  }

  /** Every route with its local history entries after it, bottom to top. */
  get backSteps(): readonly BackStep[] {
    const steps: BackStep[] = [];
    for (const entry of this.stack) {
      steps.push({ key: `r${entry.route.id}`, route: entry.route, isRoute: true });
      for (const id of entry.localHistoryIds) steps.push({ key: `l${id}`, route: entry.route, isRoute: false });
    }
    return steps;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  hasNamedRoute(name: string): boolean {
    // Own properties only, so a name such as "toString" does not match what the table inherits
    // from `Object.prototype`.
    return Object.hasOwn(this.table, name);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.add(this.entry(name, { kind: 'page', build: this.builderOf(name) })) as Promise<T | undefined>;
  }

  push<T = unknown>(page: PageRouteOptions): Promise<T | undefined> {
    return this.add(this.entry(page.name, { kind: 'page', build: page.build })) as Promise<T | undefined>;
  }

  showDialog<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const content = {
      kind: 'dialog' as const,
      build: build as (close: (result?: unknown) => void) => ReactNode,
      barrierDismissible: options.barrierDismissible ?? true,
    };
    return this.add(this.entry(options.name, content)) as Promise<T | undefined>;
  }

  showMenu<T = unknown>(options: ShowMenuOptions<T>): Promise<T | undefined> {
    const dx = options.offset?.dx ?? 0;
    const dy = options.offset?.dy ?? 0;
    const given = options.anchor;
    const anchor = 'getBoundingClientRect' in given
      ? given.getBoundingClientRect()
      : { left: given.left, top: given.top, right: given.right ?? given.left };
    const content = {
      kind: 'popup' as const,
      anchor: { left: anchor.left + dx, top: anchor.top + dy, right: anchor.right + dx },
      background: options.background,
      items: options.items,
    };
    return this.add(this.entry(undefined, content)) as Promise<T | undefined>;
  }

  pop<T = unknown>(result?: T): void {
    const top = this.top;
    // When a local history entry is closed instead of the route, `result` is dropped and the
    // route's promise stays pending.
    if (top.popLocalHistoryEntry()) return;
    if (this.stack.length < 2) return;
    this.remove(top, result);
  }

  async maybePop(): Promise<boolean> {
    return (await this.back(false)) === 'popped';
  }

  /** The system Back (the browser's Back button). */
  systemBack(): Promise<SystemBackOutcome> {
    return this.back(true);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  indexOf(entry: RouteEntry): number {
    return this.stack.indexOf(entry);
  }

  /** Takes the entry off wherever it lies (a dialog closed under a newer route); never the first route. */
  remove(entry: RouteEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    // Index 0 is the first route and -1 an entry already gone, so closing the same dialog twice
    // has no second effect.
    if (index < 1) return;
    this.stack = this.stack.filter((other) => other !== entry);
    this.changed();
    // Filtering leaves the positions below `index` as they were. With A, B, C on the stack,
    // removing B (index 1) reports A as the route below, although C stays on top.
    const below = this.stack[index - 1].route;
    this.notify((observer) => observer.didPop?.(entry.route, below));
    entry.complete(result);
  }

  private async back(fromSystem: boolean): Promise<SystemBackOutcome> {
    const top = this.top;
    if (top.popLocalHistoryEntry()) return 'popped';
    // The first route's handlers are asked too (a search bar closes there), though it never leaves.
    if (await top.asksToStay() || this.top !== top) return 'stayed';
    if (this.stack.length < 2) return 'first';
    if (fromSystem && top.route.kind === 'page') {
      // The browser gives no gesture of its own: its Back counts as one that starts and
      // completes at once, so observers hear of it just before the page route goes.
      const below = this.stack[this.stack.length - 2].route;
      this.notify((observer) => observer.didStartUserGesture?.(top.route, below));
    }
    this.remove(top, undefined);
    return 'popped';
  }

  private add(entry: RouteEntry): Promise<unknown> {
    this.start();
    const previous = this.top.route;
    this.stack = [...this.stack, entry];
    this.changed();
    this.notify((observer) => observer.didPush?.(entry.route, previous));
    return entry.result;
  }

  private entry(name: string | undefined, content: RouteContent): RouteEntry {
    return new RouteEntry(name, content, () => this.changed());
  }

  private builderOf(name: string): () => ReactNode {
    if (!Object.hasOwn(this.table, name)) throw new Error(`No route named "${name}" in the navigator's route table.`);
    return this.table[name];
  }

  private changed(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes others does not alter
    // the round in progress.
    for (const listener of [...this.listeners]) listener();
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      // Each observer is guarded on its own: one that throws is reported, the next ones are still
      // told, and the push or removal runs to its end.
      try {
        tell(observer);
      } catch (error) {
        reportToolkitError(error, 'while notifying a navigator observer');
      }
    }
  }
}
