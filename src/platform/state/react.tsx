import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './state-holder';

interface Closable {
  close(): void;
}

/** Creates a holder with the calling view and closes it when the view leaves the tree. */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const ref = useRef<H | null>(null);
  ref.current ??= create();
  const holder = ref.current;
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

/** The holder's current state; the view rebuilds on every new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Calls the listener for every new state (not for the state at subscription). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

export interface HolderScope<H> {
  /** Offers a holder to its subtree; `lazy` makes it on the first read, else with the scope. */
  Provider(props: { create: () => H; lazy?: boolean; children?: ReactNode }): ReactNode;
  /** The nearest offered holder; fails outside a scope. */
  use(): H;
}

export function createHolderScope<H extends Closable>(name: string): HolderScope<H> {
  const Context = createContext<(() => H) | null>(null);

  function Provider({ create, lazy = false, children }: { create: () => H; lazy?: boolean; children?: ReactNode }) {
    const made = useRef<H | null>(null);
    const getter = useRef<(() => H) | null>(null);
    getter.current ??= () => (made.current ??= create());
    if (!lazy) getter.current();
    useEffect(() => () => {
      made.current?.close();
      made.current = null;
    }, []);
    return <Context.Provider value={getter.current}>{children}</Context.Provider>;
  }

  function use(): H {
    const get = useContext(Context);
    if (!get) throw new Error(`No ${name} found in the view tree.`);
    return get();
  }

  return { Provider, use };
}
