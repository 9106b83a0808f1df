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
  const picture = await tile.evaluate((el) => {
    const withImage = [el, ...el.querySelectorAll('*')].find((e) =>
      getComputedStyle(e).backgroundImage.startsWith('url('),
    );
    return /url\("(.+)"\)/.exec(getComputedStyle(withImage!).backgroundImage)![1]!;
  });
  expect(await page.evaluate(async (url) => (await fetch(url)).ok, picture)).toBe(true);
  expect(pageErrors).toEqual([]);
});
