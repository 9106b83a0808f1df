import type { BuildSettings } from './settingsCheck';

/** The settings as the build checked them (vite.config.ts): only the checked ones, each by its key. */
declare const __CHECKED_BUILD_SETTINGS__: BuildSettings;

/**
 * This build's outside values. The build stops on a setting of the wrong form, so the app
 * carries the checked values and not the check.
 */
const CHECKED: BuildSettings = __CHECKED_BUILD_SETTINGS__;

export function buildSettings(): BuildSettings {
  return CHECKED;
}
