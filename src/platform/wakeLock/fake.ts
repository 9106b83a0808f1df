/*
 * Keeps a flag only: enable sets it, disable clears it.
 */
import type { WakeLock } from './types';

export class FakeWakeLock implements WakeLock {
  on = false;
  async enable(): Promise<void> {
    this.on = true;
  }
  async disable(): Promise<void> {
    this.on = false;
  }
}
