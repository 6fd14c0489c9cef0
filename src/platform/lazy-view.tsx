import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen } from './first-screen';

export interface LazyView<P extends object> {
  /** Draws the fallback, or nothing, until the view's code has arrived, then the view. */
  readonly View: (props: P) => ReactNode;
  /** Fetches the code (once); resolves to the view. */
  readonly load: () => Promise<ComponentType<P>>;
}

const loaders: (() => Promise<unknown>)[] = [];

// A prefetch that fails is tried again when the view is first drawn.
afterFirstScreen(() => void loadLazyViews().catch(() => {}));

/**
 * A view whose code lives in a chunk of its own, fetched when the browser is idle after the first
 * screen (`afterFirstScreen`). Without a fallback it is also fetched on first use, and it shows
 * nothing half-built: until the chunk is there, nothing is drawn in its place. With a fallback (a complete stand-in of
 * the view, such as nothing for a closed drawer), the fallback is drawn until the code is there,
 * which drawing asks for only when `loadWhen` holds for the props (a drawer being opened).
 * A failed fetch is tried again on the next use.
 */
export function lazyView<P extends object>(
  importView: () => Promise<ComponentType<P>>,
  { fallback: Fallback, loadWhen }: { fallback?: ComponentType<P>; loadWhen?: (props: P) => boolean } = {},
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<(view: ComponentType<P>) => void>();
  // Asks for the code only when first drawn; after a failed fetch the next drawing asks again.
  const makeLazy = () => lazy(async () => ({ default: await load() }));
  const load = (): Promise<ComponentType<P>> =>
    (loading ??= importView().then(
      (view) => {
        loaded = view;
        listeners.forEach((listener) => listener(view));
        listeners.clear();
        return view;
      },
      (error: unknown) => {
        loading = undefined;
        Lazy = makeLazy();
        throw error;
      },
    ));
  let Lazy = makeLazy();
  function View(props: P): ReactNode {
    // Code that is already here is drawn at once; a view made while it loads keeps its boundary.
    const [Ready, setReady] = useState(() => loaded);
    useEffect(() => {
      if (Ready || !Fallback) return;
      if (loaded) return setReady(() => loaded);
      const listener = (view: ComponentType<P>) => setReady(() => view);
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }, [Ready]);
    const wanted = !Ready && Fallback !== undefined && loadWhen?.(props) === true;
    useEffect(() => {
      if (wanted) void load().catch(() => {});
    }, [wanted]);
    if (Ready) return <Ready {...props} />;
    if (Fallback) return <Fallback {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  loaders.push(load);
  return { View, load };
}

/** Fetches the code of every lazy view made so far; a failed fetch rejects. */
export async function loadLazyViews(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
