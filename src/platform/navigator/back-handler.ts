import { useEffect, useRef } from 'react';
import { useRouteScope } from './navigator-context';
import type { BackHandler } from './route-entry';

/**
 * Registers a Back handler with the calling view's route while `enabled`.
 * The handler answers true to keep the route; the route is left only when no handler does.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const { entry } = useRouteScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return entry.addBackHandler(() => latest.current());
  }, [entry, enabled]);
}
