import { lazy } from '../../core/lazy';
import { validateBuildSettings, type BuildSettings } from './settingsCheck';

/** This build's outside values, checked once on first use. */
export const buildSettings: () => BuildSettings = lazy(() =>
  validateBuildSettings(import.meta.env as unknown as Record<string, string | undefined>),
);
