import { registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

const CACHE = 'later-files';

/** A build file's name carries its content's hash: the same name is the same file in any version. */
const HASHED = /\/assets\/.+-[\w-]{8}\.[^/]+$/;

/**
 * Files of the build that are not installed (parts of the app this configuration does not
 * show, fallback pictures): each is kept from its first fetch on, and answered from the cache
 * after that, offline too. A file with a stand-in (a narrower copy of a picture whose widest
 * copy is installed) is answered by the installed one, with no trip to the network. A
 * version that takes over drops what it does not list, and the files whose name does not
 * change with their content, which it fetches afresh when asked.
 */
export function cacheLaterFilesWhenUsed(
  files: readonly string[],
  standIns: Readonly<Record<string, string>>,
  scope: URL,
  installed: (url: string) => Promise<Response | undefined>,
): void {
  const urls = new Set(files.map((f) => new URL(f, scope).href));
  const standInOf = new Map(Object.entries(standIns).map(([f, s]) => [new URL(f, scope).href, new URL(s, scope).href]));
  registerRoute(
    ({ request, url }) => request.method === 'GET' && urls.has(url.origin + url.pathname),
    async ({ request, url }) => {
      const key = url.origin + url.pathname;
      const cache = await caches.open(CACHE);
      const cached = await cache.match(key);
      if (cached) return cached;
      const standIn = standInOf.get(key);
      const answer = standIn === undefined ? undefined : await installed(standIn);
      if (answer) return answer;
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
