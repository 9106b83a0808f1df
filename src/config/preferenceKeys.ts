/**
 * Every preference the app keeps, with the type of its value: the one table that
 * reads and writes go through, so a key cannot be misspelt or read as the wrong type.
 */
export const PREFERENCE_KEYS = {
  /** Read only: whether analytics may run (absent counts as true). */
  FIREBASE_ANALYTICS_ENABLED: 'bool',
  /** Written once the user confirms the compass's first calibration. */
  initialCalibrationCompleted: 'bool',
} as const satisfies Record<string, 'bool' | 'string'>;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;

export type PreferenceValue<K extends PreferenceKey> = (typeof PREFERENCE_KEYS)[K] extends 'bool' ? boolean : string;
