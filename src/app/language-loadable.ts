import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** An asynchronous value as views watch it: loading, failed with its error, or holding its data. */
export type Loadable<Value> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: Awaited<Value> };

const loading = { state: 'loading' } as const;

/** Watches an asynchronous value without suspending; a refresh of it shows loading again. */
export function loadable<Value>(source: Atom<Value>): Atom<Loadable<Value>> {
  const unwrapped = unwrap(source, () => loading);
  return atom((get): Loadable<Value> => {
    try {
      const data = get(unwrapped);
      if (data === loading) return loading;
      return { state: 'hasData', data: data as Awaited<Value> };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}
