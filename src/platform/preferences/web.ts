import { developerLog } from '../../core/log';
import { MemoryPreferencesStore } from './memoryStore';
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
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  /**
   * A browser that keeps no storage for the page (blocked cookies, some private modes)
   * throws on the first touch of it; the app then starts with the defaults and keeps
   * this run's values in memory.
   */
  async load(): Promise<PreferencesStore> {
    try {
      const storage = this.storage();
      storage.getItem(PREFIX);
      return new LocalStorageStore(storage);
    } catch (e) {
      developerLog(`Preferences are kept for this run only: ${String(e)}`);
      return new MemoryPreferencesStore();
    }
  }
}
