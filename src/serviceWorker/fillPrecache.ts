import type { PrecacheController } from 'workbox-precaching';

/** About as many requests as a browser keeps open to one host. */
const AT_ONCE = 6;

/**
 * Workbox installs its list one file after another, so on a slow line a first visit waits a
 * round trip for every file. This fetches the files several at a time into the precache
 * first, under Workbox's own keys; its install then finds each of them there and fetches
 * only what is missing, so a file that cannot be had still keeps the version from installing.
 */
export async function fillPrecache(precache: PrecacheController): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const pending = [...precache.getURLsToCacheKeys()];
  const next = async (): Promise<void> => {
    for (let item = pending.shift(); item; item = pending.shift()) {
      const [url, cacheKey] = item;
      if (await cache.match(cacheKey)) continue;
      try {
        // A file listed with a revision is fetched past the browser's cache, as Workbox does.
        const response = await fetch(url, {
          cache: cacheKey === url ? 'default' : 'reload',
          credentials: 'same-origin',
        });
        if (response.status === 200 && !response.redirected) await cache.put(cacheKey, response);
      } catch {
        // Left to Workbox's install, which tries again and fails the version if it must.
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, next));
}
