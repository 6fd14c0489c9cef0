import { useEffect, useRef } from 'react';
import { useRouteScope } from './navigator-context';

/**
 * While `active`, the calling view's route holds a local history entry (an open drawer):
 * the next pop or Back calls `onRemove` instead of leaving the route. Turning `active` off
 * takes the entry away without calling `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const { entry } = useRouteScope();
  const latest = useRef(onRemove);
  useEffect(() => {
    latest.current = onRemove;
  });
  useEffect(() => {
    if (!active) return undefined;
    return entry.addLocalHistoryEntry(() => latest.current());
  }, [entry, active]);
}
