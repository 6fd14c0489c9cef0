export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** App lifecycle notices; subscribe answers the unsubscribe operation. */
export interface AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void;
}
