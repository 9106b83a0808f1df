import { installPushHandlers } from './push';

declare const self: ServiceWorkerGlobalScope;

// Offline cache of the installed app.
// - the app's pages (top-level navigations): network first, the cached app shell offline;
// - hashed build files (assets/) and the picture bundle (downloaded_assets/): cache first.
// Only this origin's GET requests are answered here; every other request goes to the
// network untouched. The cache is named by the caching rules' version and by the build
// that registered this worker, so a new build starts a fresh cache and drops the old ones.
const VERSION = 1;
const BUILD = new URL(self.location.href).searchParams.get('build') || 'dev';
const CACHE = `app-v${VERSION}-${BUILD}`;
const SCOPE = new URL(self.registration.scope);
const SHELL_URL = new URL('./', SCOPE).href;
const STATIC_FILES = ['manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png'];
const CACHE_FIRST = ['assets/', 'downloaded_assets/'].map((dir) => SCOPE.pathname + dir);

installPushHandlers();

self.addEventListener('install', (event) => {
  event.waitUntil(precacheShell());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n.startsWith('app-v') && n !== CACHE).map((n) => caches.delete(n)));
      await self.clients.claim();
    })(),
  );
});

// The page hands over what it fetched before this worker controlled it (pictures, fonts).
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, urls } = data as { type?: unknown; urls?: unknown };
  if (type === 'cache-loaded' && Array.isArray(urls)) event.waitUntil(cacheLoaded(urls.slice(0, 500)));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (CACHE_FIRST.some((dir) => url.pathname.startsWith(dir))) {
    // Media range requests stay with the network: a cached full body cannot answer them.
    if (!request.headers.has('range')) event.respondWith(cacheFirst(request));
  } else if (request.mode === 'navigate' && request.destination === 'document') {
    event.respondWith(networkFirst(request));
  }
});

/** The page and the files it names, so the app opens offline after its first visit. */
async function precacheShell(): Promise<void> {
  const cache = await caches.open(CACHE);
  const page = await fetch(SHELL_URL, { cache: 'no-cache' });
  if (!page.ok) return;
  const html = await page.clone().text();
  await cache.put(SHELL_URL, page);
  const named = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => new URL(m[1]!, SHELL_URL));
  const files = new Set([
    ...STATIC_FILES.map((f) => new URL(f, SCOPE).href),
    ...named.filter((u) => u.origin === self.location.origin && u.href !== SHELL_URL).map((u) => u.href),
  ]);
  // One missing file must not stop the worker from installing.
  await Promise.all([...files].map((f) => cache.add(f).catch(() => undefined)));
}

async function cacheLoaded(urls: unknown[]): Promise<void> {
  const cache = await caches.open(CACHE);
  const wanted = new Set<string>();
  for (const u of urls) {
    let url: URL;
    try {
      url = new URL(String(u));
    } catch {
      continue;
    }
    if (url.origin === self.location.origin && CACHE_FIRST.some((dir) => url.pathname.startsWith(dir)))
      wanted.add(url.href);
  }
  await Promise.all(
    [...wanted].map(async (href) => {
      if (!(await cache.match(href, { ignoreVary: true }))) await cache.add(href).catch(() => undefined);
    }),
  );
}

async function networkFirst(request: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    // Every page of the app is the same shell; keep the newest copy of it.
    const isHtml = (response.headers.get('content-type') || '').includes('text/html');
    if (response.ok && response.type === 'basic' && isHtml) await cache.put(SHELL_URL, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(SHELL_URL);
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  // Static files do not vary; a module script's Origin header must not miss the copy.
  const cached = await cache.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}
