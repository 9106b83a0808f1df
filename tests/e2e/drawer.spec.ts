import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HOME = '/dashboard_1648905952_525f4917ec';
const SECOND = '/dashboard_1649317477_afa39f05f3';

/** The drawer's rows in order, with the route each opens. */
const ROWS: readonly (readonly [string, string])[] = [
  ['Home', HOME],
  ['Qibla Finder', '/qibla_1648907163_9a1cb48a6e'],
  ['Islamic Radio', '/radioplayer_1648950537_7e4ec5c099'],
  ['የጠዋት ዚክር', '/custompage_1648907776_5c6ac7c0d3'],
  ['የማታ ዚክር', '/custompage_1648907763_2d237aa3b3'],
  ['Mirela Dolan', SECOND],
  ['1-5 ተርቲብ', '/custompage_1648906596_34abaab998'],
  ['6-10 ተርቲብ', '/custompage_1649317465_07aefd8613'],
  ['11-14 ተርቲብ', '/custompage_1649317467_17d8759bf3'],
  ['Mirela Dolan (Photo)', '/photogallery_1649318795_0c93d293e0'],
];

const pages = (page: Page) => page.locator('.route-page');
const topPage = (page: Page) => pages(page).last();
const drawerOf = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

async function openDrawer(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = drawerOf(page);
  await expect(drawer).toBeVisible();
  return drawer;
}

async function rowTitles(drawer: Locator): Promise<string[]> {
  return drawer.getByTestId('drawer-list').locator('.MuiListItemText-root').allInnerTexts();
}

test('the home dashboard opens the drawer: header, ten rows in two groups, About below; back closes it', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('Mirela Dolan', { exact: true }).first()).toBeVisible();
  await expect(drawer.getByText('(صلى الله عليه وسلم)')).toBeVisible();
  // The honorific reads right to left inside the left-to-right header: first word rightmost, both between the brackets.
  const wordsX = await drawer.locator('bdi').evaluate((el) => {
    const text = el.firstChild!;
    const x = (word: string) => {
      const r = document.createRange();
      const at = text.textContent!.indexOf(word);
      r.setStart(text, at);
      r.setEnd(text, at + word.length);
      return r.getBoundingClientRect().x;
    };
    return [x('('), x('صلى'), x('وسلم'), x(')')];
  });
  const [openX, firstX, lastX, closeX] = wordsX as [number, number, number, number];
  expect(firstX).toBeGreaterThan(lastX);
  expect(Math.min(openX, closeX)).toBeLessThan(lastX);
  expect(Math.max(openX, closeX)).toBeGreaterThan(firstX);
  expect(await rowTitles(drawer)).toEqual(ROWS.map(([title]) => title));
  await expect(drawer.getByTestId('drawer-list').getByRole('separator')).toHaveCount(2);
  const about = drawer.getByRole('button', { name: 'About' });
  await expect(about).toBeVisible();
  await expect(drawer.getByTestId('drawer-list').getByRole('button', { name: 'About' })).toHaveCount(0);
  // Row icons in the theme's opaque on-background; About's in the dark primary variant.
  const iconColor = (row: Locator) => row.locator('.app-icon').evaluate((el) => getComputedStyle(el).color);
  expect(await iconColor(drawer.getByRole('button', { name: 'Qibla Finder' }))).toBe('rgb(0, 0, 0)');
  expect(await iconColor(about)).toBe('rgb(21, 71, 58)');
  // The header picture loads from the app's own assets.
  const header = drawer.getByTestId('drawer-header');
  expect(await header.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
    'downloaded_assets/file_1649001958814.jpeg',
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('drawer.png') });

  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(pages(page)).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
});

test('every row opens its activity through the launcher, and back returns to the dashboard; About is never held by an ad', async ({
  page,
  openApp,
}) => {
  test.setTimeout(60_000);
  await openApp();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  let adsShown = 0;
  for (const [title, route] of ROWS) {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: title, exact: true }).click();
    await expect(drawer).toBeHidden();
    // The launcher's listeners see the opening: now and then an interstitial holds it until closed.
    await expect.poll(async () => (await ad.isVisible()) || (await pages(page).count()) === 2).toBe(true);
    if (await ad.isVisible()) {
      adsShown += 1;
      await expect(pages(page)).toHaveCount(1);
      await ad.getByRole('button', { name: 'Close' }).click();
    }
    await expect(pages(page)).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await page.goBack();
    await expect(pages(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  }
  expect(adsShown).toBeGreaterThan(0);

  await (await openDrawer(page)).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(ad).toHaveCount(0);
});

test('the second dashboard has the same drawer; choosing the dashboard on screen stacks a new copy', async ({
  page,
  openApp,
}) => {
  await openApp();
  await (await openDrawer(page)).getByRole('button', { name: 'Mirela Dolan', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', SECOND);
  let drawer = await openDrawer(page);
  expect(await rowTitles(drawer)).toEqual(ROWS.map(([title]) => title));
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(pages(page)).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route', SECOND);
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Mirela Dolan', exact: true }).click();
  await expect(pages(page)).toHaveCount(3);
  await expect(topPage(page)).toHaveAttribute('data-route', SECOND);
  await page.goBack();
  await expect(pages(page)).toHaveCount(2);
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
});

test('on a short screen the list scrolls between the fixed header and About, and keeps its place across screens', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 412, height: 520 });
  await openApp();
  let drawer = await openDrawer(page);
  const list = drawer.getByTestId('drawer-list');
  const about = drawer.getByRole('button', { name: 'About' });
  const aboutTop = (await about.boundingBox())!.y;
  const headerBox = (await drawer.getByTestId('drawer-header').boundingBox())!;
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const offset = await list.evaluate((el) => el.scrollTop);
  expect((await about.boundingBox())!.y).toBe(aboutTop);
  expect((await drawer.getByTestId('drawer-header').boundingBox())!.y).toBe(headerBox.y);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('drawer-short.png') });

  await drawer.getByRole('button', { name: 'Mirela Dolan', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', SECOND);
  drawer = await openDrawer(page);
  await expect.poll(() => drawer.getByTestId('drawer-list').evaluate((el) => el.scrollTop)).toBe(offset);
});
