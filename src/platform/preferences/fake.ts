import type { Preferences, PreferencesStore } from './types';

/** A store in memory; `values` shows and seeds what it holds. */
export class FakePreferencesStore implements PreferencesStore {
  constructor(readonly values: Map<string, unknown> = new Map()) {}
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

export class FakePreferences implements Preferences {
  loads = 0;
  constructor(readonly store: FakePreferencesStore = new FakePreferencesStore()) {}
  async load(): Promise<PreferencesStore> {
    this.loads += 1;
    return this.store;
  }
}
