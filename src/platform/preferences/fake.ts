import { MemoryPreferencesStore } from './memoryStore';
import type { Preferences, PreferencesStore } from './types';

/** A store in memory; `values` shows and seeds what it holds. */
export class FakePreferencesStore extends MemoryPreferencesStore {}

export class FakePreferences implements Preferences {
  loads = 0;
  constructor(readonly store: FakePreferencesStore = new FakePreferencesStore()) {}
  async load(): Promise<PreferencesStore> {
    this.loads += 1;
    return this.store;
  }
}
