import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { clientsClaim } from 'workbox-core';
import { installPushHandlers } from './push';
import { fillPrecache } from './fillPrecache';
import { cacheLaterFilesWhenUsed } from './laterFiles';
import { cachedPageFor, isAppNavigation } from './shell';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  __LATER_FILES: readonly string[];
  __STAND_INS: Readonly<Record<string, string>>;
};

const scope = new URL(self.registration.scope);
const shell = new URL('index.html', scope).href;
const precache = new PrecacheController();

// Every app route answers at once with this version's copy of the app's page (the home
// address's with the home screen drawn in, every other address's the shell), so a start
// never waits for the network and the page always matches the files this version cached.
// A newer deployment is found by the browser's update check that the navigation starts,
// and takes over at the next start or on RELOAD. Registered before the precache route,
// which would answer "/" without the address rules.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isAppNavigation(url, request.destination, scope),
  async ({ request, url }) =>
    (await precache.matchPrecache(new URL(cachedPageFor(url, scope), scope).href)) ??
    (await precache.matchPrecache(shell)) ??
    fetch(request),
);

// Offline after one visit: the build lists every file this configuration can show (build
// files, fonts, pictures, pages, icons, the manifest) with its content's revision, and this
// worker installs only once all of them are cached. The previous version's files stay until
// this worker takes over, so an open page never misses one of its files. Anything not
// listed (radio streams, other hosts) is left to the network and never stored.
// A build file asked for again after a failed fetch carries a retry mark; it is the same file.
precache.addToCacheList(self.__WB_MANIFEST);
self.addEventListener('install', (event) => {
  event.waitUntil(fillPrecache(precache).then(() => precache.install(event)));
});
self.addEventListener('activate', (event) => void precache.activate(event));
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] }));
cleanupOutdatedCaches();
// The build's other files (another configuration's screens, pictures only a browser without
// WebP asks for) are cached when first fetched; a narrower copy of a picture is answered by
// the installed widest one.
cacheLaterFilesWhenUsed(self.__LATER_FILES, self.__STAND_INS, scope, (url) => precache.matchPrecache(url));
// The first version takes the page it was installed from over at once (its files are the
// ones just cached); a later version waits for the next start or the user's RELOAD.
clientsClaim();

installPushHandlers();

// The page asks a waiting version to take over at once when the user accepts the update.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
