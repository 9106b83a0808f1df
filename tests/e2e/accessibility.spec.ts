/*
 * Walks through the app's screens in one session and runs axe on each, from home through the
 * drawer, activities, gallery and search to About. Each scan waits for the screen to settle and
 * adds its findings as text to one list. That list is compared only at the end, so a single run
 * reports the violations of all the screens visited.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { allowLocation, useTestCompass, calibrated } from './qiblaPage';
import { ROUTES } from './routes';

async function violations(page: Page, name: string): Promise<string[]> {
  await settle(page);
  const result = await new AxeBuilder({ page }).analyze();
  // One line for each broken rule, with the elements parted by bars, such as "home: color-contrast
  // (serious) .title | .note".
  return result.violations.map(
    (v) => `${name}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
}

/**
 * A phone's tap opens no tooltip, but the test's mouse stays where it clicked: it moves off,
 * and the screen's transitions end before axe measures colours.
 */
async function settle(page: Page): Promise<void> {
  // The bottom left pixel: x is 0 and y is one less than the height, the last row inside the
  // viewport.
  await page.mouse.move(0, page.viewportSize()!.height - 1);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  // Endless animations, such as a spinner's, are let through, since waiting for them to stop would
  // never finish.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test('every screen passes axe', async ({ page, home, context }) => {
  test.setTimeout(120_000);
  await allowLocation(context);
  await useTestCompass(page);
  await calibrated(page);
  const found: string[] = [];
  await home.open();
  found.push(...(await violations(page, 'home')));
  const drawer = await home.openDrawer();
  found.push(...(await violations(page, 'drawer')));
  await page.keyboard.press('Escape');
  // A tile under a drawer that is still closing could not take the next click.
  await expect(drawer.root).toBeHidden();
  await home.openTile('Islamic Radio', ROUTES.radio);
  found.push(...(await violations(page, 'radio')));
  await page.goBack();
  await home.openTile('Qibla Finder', ROUTES.qibla);
  found.push(...(await violations(page, 'qibla')));
  await page.goBack();
  await home.openTile('የጠዋት ዚክር', ROUTES.morning);
  // The reading page shows its text in a frame, so the heading inside it tells that there is a
  // document to scan.
  await expect(topPage(page).frameLocator('iframe').locator('h1')).toBeVisible();
  found.push(...(await violations(page, 'reading page')));
  await page.goBack();
  const second = await home.openSecond();
  found.push(...(await violations(page, 'second dashboard')));
  await second.openTile('Mirela Dolan (Photo)', ROUTES.gallery);
  // Waits for four loaded tiles, so that the scan sees pictures and not placeholders.
  await expect(topPage(page).locator('.gallery-tile[data-state="loaded"]')).toHaveCount(4);
  found.push(...(await violations(page, 'gallery')));
  await second.openPastInterstitial(topPage(page).getByRole('button', { name: '-3', exact: true }), '');
  await expect(topPage(page).locator('.photo-page')).toBeVisible();
  found.push(...(await violations(page, 'pager')));
  // Two steps back: from the pager to the gallery, then from the gallery to the second dashboard.
  await page.goBack();
  await page.goBack();
  await second.expectRoute(ROUTES.second);
  await (await second.openSearch()).fill('radio');
  await expect(second.button('Islamic Radio')).toBeVisible();
  found.push(...(await violations(page, 'search results')));
  await page.goBack();
  await second.openAbout();
  found.push(...(await violations(page, 'about')));
  expect(found).toEqual([]);
});
