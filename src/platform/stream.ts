/** A single-subscription stream: one listener at most, events before it are buffered. */
export class SingleSubscriptionStream<T> {
  private listener: ((value: T) => void) | undefined;
  private buffer: T[] = [];
  private listened = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = listener;
    // `splice(0)` empties the buffer as it hands it over: values 1 and 2 added earlier reach the
    // listener in that order, before `listen` returns.
    for (const value of this.buffer.splice(0)) listener(value);
    return () => {
      this.listener = undefined;
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    // Once the listener has been cancelled, values are dropped instead of buffered, because
    // `listened` stays true and no second listener can come.
    if (this.listener) this.listener(value);
    else if (!this.listened) this.buffer.push(value);
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffer = [];
  }
}
