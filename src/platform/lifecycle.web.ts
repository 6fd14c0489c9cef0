import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './lifecycle';

/**
 * Page visibility mapped to the phone's notices: going to the background passes
 * inactive, hidden and paused; coming back passes hidden, inactive and resumed.
 */
export function createWebLifecycle(doc: Document = document, win: Window = window): AppLifecycle {
  const listeners = new Set<AppLifecycleListener>();
  let current: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';

  const emit = (states: AppLifecycleState[]) => {
    for (const state of states) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    }
  };

  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden' && current === 'resumed') emit(['inactive', 'hidden', 'paused']);
    else if (doc.visibilityState === 'visible' && current === 'paused') emit(['hidden', 'inactive', 'resumed']);
  });
  win.addEventListener('pagehide', (event) => {
    if (!event.persisted) emit(['detached']);
  });

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
