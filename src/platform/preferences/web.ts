import { developerLog } from '../../core/log';
import { MemoryPreferencesStore } from './memoryStore';
import type { Preferences, PreferencesStore } from './types';

const PREFIX = 'flutter.';

/**
 * Values are kept as JSON under a common prefix so foreign keys never collide. A write
 * the storage refuses (full, say, or taken away since the start) is kept in memory instead,
 * so it holds for the run; a later write that the storage takes replaces it there.
 */
class LocalStorageStore implements PreferencesStore {
  private readonly unsaved = new Map<string, unknown>();
  constructor(private readonly storage: Storage) {}
  private read(key: string): unknown {
    if (this.unsaved.has(key)) return this.unsaved.get(key);
    try {
      const raw = this.storage.getItem(PREFIX + key);
      return raw === null ? undefined : (JSON.parse(raw) as unknown);
    } catch {
      // Not JSON, or the storage taken away since the start: as if nothing were stored.
      return undefined;
    }
  }
  private write(key: string, value: unknown): void {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      this.unsaved.delete(key);
    } catch (e) {
      if (!this.unsaved.has(key)) developerLog(`The preference "${key}" is kept for this run only: ${String(e)}`);
      this.unsaved.set(key, value);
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
    this.write(key, value);
  }
  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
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
