import { runGuardedApp } from './app/startup/startup';
import { composeApp } from './composition';
import type { Platform } from './platform/platform';
import { createWebPlatform } from './platform/web';
import { buildSettings } from './config/settings';
import { afterPageLoad } from './core/afterPageLoad';
import { nextTask } from './core/nextTask';

/**
 * Builds the configuration and the app-wide objects once, and starts the app inside its
 * guarded run, each step a task of its own.
 */
export async function startApp(): Promise<void> {
  const platform = createWebPlatform({ pushVapidPublicKey: buildSettings().pushVapidPublicKey });
  await nextTask();
  const { services, parts } = composeApp(platform);
  await nextTask();
  void runGuardedApp(services, parts);
  if (import.meta.env.PROD) registerServiceWorker(platform);
}

/** Installs the offline copy once the first screen is up, so it never competes with it. */
function registerServiceWorker(platform: Platform): void {
  afterPageLoad(() => platform.appUpdates.register());
}
