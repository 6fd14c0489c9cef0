/** One call sent over a named channel to the host. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Returned by a handler for a method it does not implement. */
export const NOT_IMPLEMENTED: unique symbol = Symbol('notImplemented');

export type MethodCallHandler = (call: MethodCall) => unknown;

/** The host has no handler for the channel, or its handler does not implement the method. */
export class MissingPluginError extends Error {
  override name = 'MissingPluginError';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No host handler for method "${method}" on channel "${channel}".`);
  }
}

/** The host's handler answered with an error. */
export class PlatformCallError extends Error {
  override name = 'PlatformCallError';
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** The host's side: the handler of each channel, registered by channel name. */
export class MethodChannelHost {
  private readonly handlers = new Map<string, MethodCallHandler>();

  /** Registers (or with null removes) the handler of a channel; a later one replaces an earlier one. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Delivers one call as a message: never inside the caller's turn, values copied both ways. */
  async deliver(channel: string, call: MethodCall): Promise<unknown> {
    const message: MethodCall = { method: call.method, arguments: copyValue(call.arguments) };
    await Promise.resolve();
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, call.method);
    let answer: unknown;
    try {
      answer = await handler(message);
    } catch (error) {
      if (error instanceof PlatformCallError || error instanceof MissingPluginError) throw error;
      throw new PlatformCallError('error', error instanceof Error ? error.message : String(error), null);
    }
    if (answer === NOT_IMPLEMENTED) throw new MissingPluginError(channel, call.method);
    return copyValue(answer ?? null);
  }

  /** Removes every handler (a fresh host). */
  clear(): void {
    this.handlers.clear();
  }
}

// The standard codec carries plain data only; copying keeps both sides from sharing objects.
function copyValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  try {
    return structuredClone(value);
  } catch {
    throw new PlatformCallError('codec', 'The value cannot be sent over a method channel.', null);
  }
}

/** The host of this process. */
export const methodChannelHost = new MethodChannelHost();

/** The app's end of a named channel to the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: MethodChannelHost = methodChannelHost,
  ) {}

  /** Invokes a method of the host; fails with the host's error, or MissingPluginError without a handler. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return (await this.host.deliver(this.name, { method, arguments: args ?? null })) as T | null;
  }
}
