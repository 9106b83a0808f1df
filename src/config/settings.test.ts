/*
 * Compares sorted key lists, so a missing or extra setting fails whatever the order.
 */
import { buildSettings } from './settings';
import { SETTINGS } from './settingsCheck';

it('hands the app every checked setting by its key, and nothing else', () => {
  expect(Object.keys(buildSettings()).sort()).toEqual(SETTINGS.map((s) => s.key).sort());
});
