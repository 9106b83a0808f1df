import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { AppUpdates } from '../../platform/appUpdates/types';

/** A return to the app after this long asks the server for a new version. */
export const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

/**
 * The browser looks for a new version at every start; an app that stays open in the
 * background is asked again when it comes back after a while. Returns the stop.
 */
export function watchForUpdates(
  updates: AppUpdates,
  lifecycle: AppLifecycle,
  now: () => number = Date.now,
): () => void {
  let lastCheck = now();
  return lifecycle.subscribe((state) => {
    if (state !== 'resumed' || now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    lastCheck = now();
    updates.checkForUpdate();
  });
}
