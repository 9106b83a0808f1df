/**
 * The contract for hearing lifecycle changes until the function `subscribe` returned is called.
 */
export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
