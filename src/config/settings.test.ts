import { SETTING_VALUES } from './settings';
import { SETTINGS } from './settingsCheck';

it('reads every checked setting by its name, and nothing else', () => {
  expect(Object.keys(SETTING_VALUES).sort()).toEqual(SETTINGS.map((s) => s.env).sort());
});
