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
import { nextTask } from './core/nextTask';
import { holdInputUntilTakenOver } from './app/startup/heldInput';
import { PRERENDERED_ATTRIBUTE } from './app/startup/startup';

/**
 * Builds the configuration and the app-wide objects once, and starts the app inside its
 * guarded run. Each step is a task of its own after the scripts' own, so a tap on the
 * drawn first screen never waits behind all of them.
 */
async function main(): Promise<void> {
  const drawn = document.getElementById('root');
  if (drawn?.hasAttribute(PRERENDERED_ATTRIBUTE)) holdInputUntilTakenOver(drawn);
  await nextTask();
  const platform = createWebPlatform({ pushVapidPublicKey: buildSettings().pushVapidPublicKey });
  const { services, parts } = composeApp(platform);
  await nextTask();
  void runGuardedApp(services, parts);
  if (import.meta.env.PROD) registerServiceWorker(platform);
}

/** Installs the offline copy once the first screen is up, so it never competes with it. */
function registerServiceWorker(platform: Platform): void {
  afterPageLoad(() => platform.appUpdates.register());
}

void main();
