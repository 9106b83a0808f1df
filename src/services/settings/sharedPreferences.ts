import type { Preferences, PreferencesStore } from '../../platform/preferences/types';

/** The preferences store, fetched on the first call and kept for the run. */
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
}
