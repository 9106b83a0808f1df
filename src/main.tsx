import './fonts.css';
import './styles.css';
import { runGuardedApp } from './app/startup/startup';
import { composeApp } from './composition';
import { developerLog } from './core/log';
import { createWebPlatform } from './platform/web';
import { buildSettings } from './app/config/settings';

/** Builds the configuration and the app-wide objects once, and starts the app inside its guarded run. */
function main(): void {
  const { services, parts } = composeApp(createWebPlatform({ pushVapidPublicKey: buildSettings().pushVapidPublicKey }));
  void runGuardedApp(services, parts);
  if (import.meta.env.PROD) registerServiceWorker();
}

/**
 * Registers the offline cache once the page has loaded, so it never competes with the
 * first screen for the network. The entry file's hashed name tells the worker which
 * build it serves: a new build gets a new worker and a fresh cache.
 */
function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    const build = new URL(import.meta.url).pathname.split('/').pop() ?? '';
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js?build=${encodeURIComponent(build)}`, {
        scope: import.meta.env.BASE_URL,
      })
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => {
        // What this page fetched before the worker controlled it, for offline use.
        const handOver = (entries: PerformanceEntryList) =>
          registration.active?.postMessage({ type: 'cache-loaded', urls: entries.map((entry) => entry.name) });
        handOver(performance.getEntriesByType('resource'));
        // Requests that started before the worker took the page over pass it by, and some end
        // only after this point (the first screen's pictures, parts fetched after it), even when
        // the page is already controlled by now: hand those over as they end, for a while.
        const observer = new PerformanceObserver((list) => handOver(list.getEntries()));
        observer.observe({ type: 'resource' });
        setTimeout(() => observer.disconnect(), 30_000);
      })
      .catch((e: unknown) => developerLog(`Service worker registration failed: ${String(e)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

main();
