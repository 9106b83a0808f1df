import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, topPage, waitForServiceWorker } from './fixtures';
import { ROUTES } from './routes';
import { AppServer, testPort } from './support/appServer';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');
// The full-size copy of a tile's picture: the page draws a WebP copy in its place.
const FALLBACK_PICTURE = '/downloaded_assets/qibla_1648907163_9a1cb48a6e/file_1649341080235.jpg';
const built = (name: RegExp) => `/assets/${readdirSync(resolve(DIST, 'assets')).find((f) => name.test(f))}`;
// A part this configuration does not show: the HLS player (no station streams HLS).
const HLS_PLAYER = built(/^hls-.+\.js$/);
// The full icon font: the install holds it cut to the configuration's icons.
const FULL_ICON_FONT = built(/^fa-solid-900-[\w-]{8}\.woff2$/);
// A narrower copy of a tile's picture, and the widest, which is installed.
const TILE = '/downloaded_assets/qibla_1648907163_9a1cb48a6e/file_1649341080235';
const NARROW_COPY = `${TILE}-360w.webp`;
const WIDEST_COPY = `${TILE}-720w.webp`;

let server: AppServer;
test.beforeEach(async ({}, testInfo) => {
  server = new AppServer(testPort(testInfo.parallelIndex), DIST);
  await server.start();
});
test.afterEach(() => server.stop());

const status = (path: string) =>
  fetch(path).then(
    (r) => r.status,
    () => 'failed',
  );

test('files the configuration does not show are not installed, and once fetched they are there offline', async ({
  page,
}) => {
  await page.goto(`${server.origin}/`);
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);
  await waitForServiceWorker(page);
  // Installed files not named by their content carry their revision in the cache key.
  const cached = (path: string) =>
    page.evaluate((p) => caches.match(p, { ignoreSearch: true }).then((r) => r !== undefined), path);
  for (const file of [HLS_PLAYER, FALLBACK_PICTURE, FULL_ICON_FONT, NARROW_COPY])
    expect(await cached(file)).toBe(false);
  expect(await cached(WIDEST_COPY)).toBe(true);

  expect(await page.evaluate(status, FALLBACK_PICTURE)).toBe(200);
  await server.stop();
  expect(await page.evaluate(status, FALLBACK_PICTURE)).toBe(200);
  expect(await page.evaluate(status, HLS_PLAYER)).toBe('failed');
  expect(await page.evaluate(status, FULL_ICON_FONT)).toBe('failed');
  // The narrower copy, never fetched, is answered offline by the installed widest one.
  const size = (path: string) => page.evaluate((p) => fetch(p).then(async (r) => (await r.blob()).size), path);
  expect(await size(NARROW_COPY)).toBe(await size(WIDEST_COPY));
});
