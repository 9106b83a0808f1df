import { test, expect } from './fixtures';
import { ROUTES } from './routes';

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

test('an uncaught error reaches crash reporting with the release, user and scope tags', async ({ page, openApp }) => {
  // Inside the 0.1 error sample, so the one error is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const events: Record<string, unknown>[] = [];
  await page.route('https://crash.example.com/**', async (route) => {
    const lines = (route.request().postData() ?? '').split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]!) as { type: string }).type === 'event') events.push(JSON.parse(lines[i + 1]!));
    }
    await route.fulfill({ status: 200, body: '{}' });
  });
  await openApp();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown outside any handler');
    });
  });
  await expect.poll(() => events.length).toBe(1);
  const event = events[0] as {
    release: string;
    user: { id: string };
    tags: Record<string, string>;
    exception: { values: { value: string }[] };
  };
  expect(event.release).toBe('com.mirela_dolan+2.0+1008@2.32.2');
  expect(event.user).toEqual({ id: '000000' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.32.2',
    appId: 'com.mirela_dolan',
    appVersion: '2.0',
    versionCode: '1008',
  });
  expect(event.exception.values[0]!.value).toBe('thrown outside any handler');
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
  await home.expectRoute(ROUTES.second);
  await page.goBack();
  await home.expectRoute(HOME);
  await expect(home.pages).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
