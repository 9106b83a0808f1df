import { registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

const CACHE = 'later-files';

/** A build file's name carries its content's hash: the same name is the same file in any version. */
const HASHED = /\/assets\/.+-[\w-]{8}\.[^/]+$/;

/**
 * Files of the build that are not installed (parts of the app this configuration does not
 * show, fallback pictures): each is kept from its first fetch on, and answered from the cache
 * after that, offline too. A version that takes over drops what it does not list, and the
 * files whose name does not change with their content, which it fetches afresh when asked.
 */
export function cacheLaterFilesWhenUsed(files: readonly string[], scope: URL): void {
  const urls = new Set(files.map((f) => new URL(f, scope).href));
  registerRoute(
    ({ request, url }) => request.method === 'GET' && urls.has(url.origin + url.pathname),
    async ({ request, url }) => {
      const key = url.origin + url.pathname;
      const cache = await caches.open(CACHE);
      const cached = await cache.match(key);
      if (cached) return cached;
      const response = await fetch(request);
      if (response.ok && response.type === 'basic') await cache.put(key, response.clone());
      return response;
    },
  );
  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches.open(CACHE).then(async (cache) => {
        for (const request of await cache.keys()) {
          if (!urls.has(request.url) || !HASHED.test(new URL(request.url).pathname)) await cache.delete(request);
        }
      }),
    );
  });
}
