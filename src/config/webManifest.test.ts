/*
 * Reads the web manifest as raw text and holds its two colours to those of the app theme.
 */
import manifestText from '../../public/manifest.webmanifest?raw';
import { appTheme } from './appConfig';
import { cssColor } from './colors';

it('the installed app takes its colours from the configuration', () => {
  const manifest = JSON.parse(manifestText) as Record<string, string>;
  const theme = appTheme();
  // Only the manifest's side is lower-cased, so `cssColor` has to give lower case; a missing
  // colour throws here and fails the test.
  expect(manifest.theme_color!.toLowerCase()).toBe(cssColor(theme.primaryColor));
  expect(manifest.background_color!.toLowerCase()).toBe(cssColor(theme.backgroundColor));
});
