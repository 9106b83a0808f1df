import { PREFERENCE_KEYS, type PreferenceKey, type PreferenceValue } from '../../config/preferenceKeys';
import type { Preferences, PreferencesStore } from '../../platform/preferences/types';

/** The preferences store, fetched on the first call and kept for the run; values by the key table. */
export class SharedPreferences {
  private pending: Promise<PreferencesStore> | null = null;

  constructor(private readonly preferences: Preferences) {}

  once(): Promise<PreferencesStore> {
    // A failed fetch is not kept: the next call tries again.
    return (this.pending ??= this.preferences.load().catch((e: unknown) => {
      this.pending = null;
      throw e;
    }));
  }

  /** The stored value of `key`; absent when none, or when one of another type is stored. */
  async read<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | undefined> {
    const store = await this.once();
    const value = PREFERENCE_KEYS[key] === 'bool' ? store.getBool(key) : store.getString(key);
    return value as PreferenceValue<K> | undefined;
  }

  async write<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    const store = await this.once();
    if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setString(key, value);
  }
}
