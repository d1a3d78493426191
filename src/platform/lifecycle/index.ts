/** Paused: the app went to the background. Resumed: it is back in the foreground. */
export type LifecycleState = 'resumed' | 'paused' | 'other';

export interface AppLifecycle {
  /** Calls the listener on each change of the app's state; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
