import { test, expect, waitForServiceWorker } from './fixtures';
import { ROUTES } from './routes';

test('after one visit the installed app opens offline, pictures included', async ({ page, openApp, pageErrors }) => {
  await openApp();
  // The worker takes the page over once it has cached the shell and what the page loaded.
  await waitForServiceWorker(page);
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (
          await Promise.all((await caches.keys()).map(async (k) => (await (await caches.open(k)).keys()).length))
        ).reduce((a, b) => a + b, 0),
      ),
    )
    .toBeGreaterThan(10);
  // Every picture the first visit loaded ends up in the cache.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cached = new Set<string>();
        for (const n of await caches.keys()) for (const r of await (await caches.open(n)).keys()) cached.add(r.url);
        const pictures = performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((u) => u.includes('/downloaded_assets/'));
        const missing = pictures.filter((u) => !cached.has(u));
        return pictures.length > 0 && missing.length === 0
          ? true
          : JSON.stringify({
              n: pictures.length,
              missing,
              controlled: !!navigator.serviceWorker.controller,
              cached: [...cached],
            });
      }),
    )
    .toBe(true);

  await page.context().setOffline(true);
  await page.reload();
  await expect(page.locator('.route-page').first()).toHaveAttribute('data-route', ROUTES.home);
  await expect(page).toHaveTitle('Mirela Dolan');
  const tile = page.getByRole('button', { name: 'Qibla Finder', exact: true });
  await expect(tile).toBeVisible();
  // The tile's picture still loads, from the cache.
  const picture = tile.locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(
    await page.evaluate(
      async (url) => (await fetch(url)).ok,
      await picture.evaluate((img: HTMLImageElement) => img.currentSrc),
    ),
  ).toBe(true);
  // Another screen's address opens that screen offline too, from the cached shell.
  await page.goto('/radioplayer_1648950537_7e4ec5c099');
  await expect(page.locator('.route-page:not([aria-hidden])').last()).toHaveAttribute(
    'data-route',
    '/radioplayer_1648950537_7e4ec5c099',
  );
  expect(pageErrors).toEqual([]);
});
