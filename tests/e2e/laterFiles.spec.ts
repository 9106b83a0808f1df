import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, topPage, waitForServiceWorker } from './fixtures';
import { ROUTES } from './routes';
import { AppServer, testPort } from './support/appServer';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');
// The full-size copy of a tile's picture: the page draws a WebP copy in its place.
const FALLBACK_PICTURE = '/downloaded_assets/qibla_1648907163_9a1cb48a6e/file_1649341080235.jpg';
// A part this configuration does not show: the HLS player (no station streams HLS).
const HLS_PLAYER = `/assets/${readdirSync(resolve(DIST, 'assets')).find((f) => /^hls-.+\.js$/.test(f))}`;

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
  const cached = (path: string) => page.evaluate((p) => caches.match(p).then((r) => r !== undefined), path);
  expect(await cached(HLS_PLAYER)).toBe(false);
  expect(await cached(FALLBACK_PICTURE)).toBe(false);

  expect(await page.evaluate(status, FALLBACK_PICTURE)).toBe(200);
  await server.stop();
  expect(await page.evaluate(status, FALLBACK_PICTURE)).toBe(200);
  expect(await page.evaluate(status, HLS_PLAYER)).toBe('failed');
});
