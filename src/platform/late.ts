/** The error of a single instance read before it was set, or set twice. */
export class LateInitializationError extends Error {
  override name = 'LateInitializationError';
}

/** A process-wide value that must be set once before it is read. */
export class Late<T> {
  private stored: { value: T } | undefined;

  constructor(readonly fieldName: string) {}

  get isSet(): boolean {
    return this.stored !== undefined;
  }

  get value(): T {
    if (!this.stored) {
      throw new LateInitializationError(`Field '${this.fieldName}' has not been initialized.`);
    }
    return this.stored.value;
  }

  set(value: T): void {
    if (this.stored) {
      throw new LateInitializationError(`Field '${this.fieldName}' has already been initialized.`);
    }
    this.stored = { value };
  }

  /** Forgets the value; only a fresh process (or a test) starts over. */
  reset(): void {
    this.stored = undefined;
  }
}
