import type { BuildSettings } from './settingsCheck';

/** The station words of the radio, in the list's order; three come from the build settings. */
export function radioStationWords(s: BuildSettings): readonly string[] {
  return [
    'tarateel',
    s.radioStationPerson,
    'sakeenah',
    'mix',
    s.radioStationReciter1,
    s.radioStationReciter2,
    'sahabah',
    'albaqarah',
    'athkar_masa',
    'athkar_sabah',
    'eid',
  ];
}

/** A station's address: its word under the radio host's (or the app's own server's) `/radio/`. */
export function radioStationUrl(host: string, word: string): string {
  return `${host.replace(/\/$/, '')}/radio/${word}`;
}
