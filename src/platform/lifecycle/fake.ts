import type { AppLifecycle, AppLifecycleState } from './types';

/** Lifecycle changes happen when a test emits them. */
export class FakeLifecycle implements AppLifecycle {
  private listeners: Array<(s: AppLifecycleState) => void> = [];
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  /** How many observers are registered. */
  get observers(): number {
    return this.listeners.length;
  }
  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
