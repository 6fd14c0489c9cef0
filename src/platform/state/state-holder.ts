/*
 * Keeps one current state and passes each differing successor to its subscribers until it is
 * closed. A derived holder takes events instead: they wait in a queue that a microtask drains in
 * order, one handler finishing before the next starts. An error from a handler is reported and the
 * queue goes on.
 */
import { reportToolkitError } from '../frame';

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/**
 * Only the first argument's `equals` is asked; without one `Object.is` decides, so a fresh plain
 * object with the same fields counts as different.
 */
export function sameState<S>(a: S, b: S): boolean {
  return isEquatable(a) ? a.equals(b) : Object.is(a, b);
}

export class StateHolderClosedError extends Error {
  override name = 'StateHolderClosedError';
}

export type StateListener<S> = (state: S) => void;

/** Holds one state; never re-emits a state equal to the current one (by `equals` where the state has it). */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(next: S): void {
    if (this.closed) throw new StateHolderClosedError('Cannot emit new states after calling close');
    if (sameState(this.current, next)) return;
    this.current = next;
    // Runs over a copy, so listeners may subscribe or unsubscribe meanwhile; `state` already
    // returns the new value when they are called.
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  protected onClose(): void {}
}

/** A holder that turns events into states, one event at a time, after the sending call returns. */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  private readonly queue: E[] = [];
  private draining = false;

  add(event: E): void {
    if (this.isClosed) throw new StateHolderClosedError('Cannot add new events after calling close');
    this.queue.push(event);
    // Two adds in one call schedule a single microtask, and an add during a drain joins the
    // running loop.
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => void this.drain());
    }
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  private async drain(): Promise<void> {
    // Closing while a handler is awaited ends the loop after it; events still queued are dropped.
    while (this.queue.length > 0 && !this.isClosed) {
      const event = this.queue.shift() as E;
      try {
        await this.onEvent(event);
      } catch (error) {
        reportToolkitError(error, `while handling an event of ${this.constructor.name}`);
      }
    }
    this.queue.length = 0;
    this.draining = false;
  }
}
