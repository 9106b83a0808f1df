/*
 * Counts the update calls for a test, which plays the part of the arriving version by calling
 * announce.
 */
import type { AppUpdates } from './types';

/** Updates that a test announces and counts. */
export class FakeAppUpdates implements AppUpdates {
  registered = 0;
  checks = 0;
  applied = 0;
  private readonly listeners = new Set<() => void>();

  register(): void {
    this.registered += 1;
  }
  checkForUpdate(): void {
    this.checks += 1;
  }
  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  applyUpdate(): void {
    this.applied += 1;
  }
  /** A new version finished installing. */
  announce(): void {
    // Runs over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // this round.
    for (const listener of [...this.listeners]) listener();
  }
}
