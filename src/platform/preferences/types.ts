/**
 * Loading is awaited once; after that reads answer synchronously, with undefined for no usable
 * value.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

export interface Preferences {
  load(): Promise<PreferencesStore>;
}
