/** Code in a chunk of its own, fetched and run once, then used synchronously by what runs after it. */
export interface LateCode<M> {
  /** Fetches and runs the code (once); after a failed fetch the next call tries again. */
  load(): Promise<M>;
  /** The code's exports; only for code that runs after `load` has resolved. */
  get(): M;
}

export function lateCode<M>(name: string, importCode: () => Promise<M>): LateCode<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load: () =>
      (loading ??= importCode().then(
        (code) => (loaded = code),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    get() {
      if (loaded === undefined) throw new Error(`${name} is used before its code has loaded.`);
      return loaded;
    },
  };
}
