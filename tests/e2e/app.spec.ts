/*
 * Checks the app as a whole: its first screen, a tour of both dashboards that must stay quiet, and
 * the order in which back closes things. The tour relies on the fixtures to gather requests to
 * outside hosts and collects console errors itself, and both lists are judged after the last
 * screen.
 */
import { expect, openPastInterstitial, test } from './fixtures';
import { HOME_TILES, ROUTES, SECOND_TILES } from './routes';

const HOME = ROUTES.home;

test('opens on the home dashboard in the app background with the app title', async ({ page, openApp, pageErrors }) => {
  await openApp();
  const home = page.locator(`.route-page[data-route="${HOME}"]`);
  await expect(home).toBeVisible();
  await expect(page).toHaveTitle('Mirela Dolan');
  expect(await home.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(241, 247, 245)');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  expect(pageErrors).toEqual([]);
});

test('the default build reaches no outside host and logs no console error; an uncaught error is sent nowhere', async ({
  page,
  home,
  outsideRequests,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())));
  // The wait begins before the app opens, as the ping leaves during start-up and could otherwise
  // be missed.
  const ping = page.waitForResponse((r) => new URL(r.url()).pathname === '/v3/ping/');
  await home.open();
  expect((await ping).status()).toBe(200);
  // Inside the error sample: with a DSN it would be sent.
  await page.evaluate(() => {
    Math.random = () => 0.05;
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject the
    // evaluate call and fail the test.
    setTimeout(() => {
      throw new Error('thrown outside any handler');
    });
  });
  // The second dashboard is left out here because its own tiles are toured below.
  for (const [tile, route] of HOME_TILES.filter(([, r]) => r !== ROUTES.second)) {
    await openPastInterstitial(page, home.tile(tile), route);
    await page.goBack();
    await home.expectRoute(HOME);
  }
  const second = await home.openSecond();
  for (const [tile, route] of SECOND_TILES) {
    await openPastInterstitial(page, second.tile(tile), route);
    await page.goBack();
    await second.expectRoute(ROUTES.second);
  }
  await second.openAbout();
  expect(outsideRequests).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a pushed screen with a dialog over it leaves with two presses of back, the dialog first', async ({
  page,
  home,
  pageErrors,
}) => {
  await home.open();
  // The first opening never shows an interstitial, so the tap pushes the screen directly.
  await home.tile('Mirela Dolan').click();
  await home.expectRoute(ROUTES.second);
  const drawer = (await home.openDrawer()).root;

  await page.goBack();
  await expect(drawer).toBeHidden();
  // The route is unchanged after the first back: only the drawer has gone.
  await home.expectRoute(ROUTES.second);
  await page.goBack();
  await home.expectRoute(HOME);
  await expect(home.pages).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
