// First, so that every later import() of a build file finds its loader.
import './core/moduleImport';
import './fonts.css';
import './styles.css';
import { runGuardedApp } from './app/startup/startup';
import { composeApp } from './composition';
import type { Platform } from './platform/platform';
import { createWebPlatform } from './platform/web';
import { buildSettings } from './app/config/settings';
import { afterPageLoad } from './core/afterPageLoad';

/** Builds the configuration and the app-wide objects once, and starts the app inside its guarded run. */
function main(): void {
  const platform = createWebPlatform({ pushVapidPublicKey: buildSettings().pushVapidPublicKey });
  const { services, parts } = composeApp(platform);
  void runGuardedApp(services, parts);
  if (import.meta.env.PROD) registerServiceWorker(platform);
}

/** Installs the offline copy once the first screen is up, so it never competes with it. */
function registerServiceWorker(platform: Platform): void {
  afterPageLoad(() => platform.appUpdates.register());
}

main();
