import type { PreferencesStore } from './types';

/** Preferences held in memory for the run; `values` shows and seeds what it holds. */
export class MemoryPreferencesStore implements PreferencesStore {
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
