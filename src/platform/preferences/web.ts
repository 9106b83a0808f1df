import type { Preferences, PreferencesStore } from './types';

const PREFIX = 'flutter.';

/** Values are kept as JSON under a common prefix so foreign keys never collide. */
class LocalStorageStore implements PreferencesStore {
  constructor(private readonly storage: Storage) {}
  private read(key: string): unknown {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }
  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

export class WebPreferences implements Preferences {
  async load(): Promise<PreferencesStore> {
    return new LocalStorageStore(window.localStorage);
  }
}
