export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  /** The indicator's colour (CSS); the theme's primary colour when absent. */
  readonly color?: string;
  /** The round backing of the indicator (CSS); the theme's paper colour when absent. */
  readonly backgroundColor?: string;
  /** Runs when a pull is released far enough; without one the web view reloads its document. */
  readonly onRefresh?: () => void;
}

export type PullPhase = 'idle' | 'pulling' | 'refreshing';

export interface PullState {
  readonly phase: PullPhase;
  /** How far the indicator has come down, in pixels (0 when idle). */
  readonly offset: number;
  /** 0..1: how much of the distance that starts a refresh has been pulled. */
  readonly progress: number;
}

/** The pull distance, after resistance, at which a release refreshes. */
export const pullTriggerOffset = 64;
const maxOffset = 96;
const resistance = 0.5;

const idle: PullState = { phase: 'idle', offset: 0, progress: 0 };

/**
 * The pull-to-refresh control of a web view: made by its owner, attached to the web view, which feeds it the
 * pull gesture. The owner ends a refresh with `endRefreshing` once its reload has finished.
 */
export class PullToRefreshController {
  private current: PullState = idle;
  private enabledFlag: boolean;
  private readonly listeners = new Set<(state: PullState) => void>();
  private fallbackRefresh: (() => void) | undefined;

  constructor(private readonly options: PullToRefreshOptions = {}) {
    this.enabledFlag = options.enabled ?? true;
  }

  get state(): PullState {
    return this.current;
  }

  get color(): string | undefined {
    return this.options.color;
  }

  get backgroundColor(): string | undefined {
    return this.options.backgroundColor;
  }

  async isEnabled(): Promise<boolean> {
    return this.enabledFlag;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    this.enabledFlag = enabled;
    if (!enabled && this.current.phase === 'pulling') this.emit(idle);
  }

  async isRefreshing(): Promise<boolean> {
    return this.current.phase === 'refreshing';
  }

  /** Shows the refreshing indicator without running the refresh handler. */
  async beginRefreshing(): Promise<void> {
    this.emit({ phase: 'refreshing', offset: pullTriggerOffset, progress: 1 });
  }

  /** Hides the indicator: the refresh is over. */
  async endRefreshing(): Promise<void> {
    if (this.current.phase === 'refreshing') this.emit(idle);
  }

  subscribe(listener: (state: PullState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The web view's own refresh (reload), used when the owner gave no handler. */
  attachFallback(refresh: (() => void) | undefined): void {
    this.fallbackRefresh = refresh;
  }

  /** The gesture has pulled `distance` pixels down from the top of the document. */
  pull(distance: number): void {
    if (!this.enabledFlag || this.current.phase === 'refreshing') return;
    const offset = Math.min(Math.max(distance, 0) * resistance, maxOffset);
    this.emit({ phase: 'pulling', offset, progress: Math.min(offset / pullTriggerOffset, 1) });
  }

  /** The gesture let go: refreshes when it was pulled far enough, else the indicator goes back. */
  release(): void {
    if (this.current.phase !== 'pulling') return;
    if (this.current.offset < pullTriggerOffset) {
      this.emit(idle);
      return;
    }
    this.emit({ phase: 'refreshing', offset: pullTriggerOffset, progress: 1 });
    (this.options.onRefresh ?? this.fallbackRefresh)?.();
  }

  /** The gesture was given up (the pointer left the document). */
  cancel(): void {
    if (this.current.phase === 'pulling') this.emit(idle);
  }

  private emit(state: PullState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
