import { test, expect, openPastInterstitial, topPage } from './fixtures';
import type { Page } from '@playwright/test';

const ROUTES = {
  qibla: '/qibla_1648907163_9a1cb48a6e',
  radio: '/radioplayer_1648950537_7e4ec5c099',
  morning: '/custompage_1648907776_5c6ac7c0d3',
  evening: '/custompage_1648907763_2d237aa3b3',
  lessons1: '/custompage_1648906596_34abaab998',
  lessons2: '/custompage_1649317465_07aefd8613',
  lessons3: '/custompage_1649317467_17d8759bf3',
  gallery: '/photogallery_1649318795_0c93d293e0',
  home: '/dashboard_1648905952_525f4917ec',
  second: '/dashboard_1649317477_afa39f05f3',
};

const HOME_TILES: [string, string][] = [
  ['Mirela Dolan', ROUTES.second],
  ['Qibla Finder', ROUTES.qibla],
  ['Islamic Radio', ROUTES.radio],
  ['የጠዋት ዚክር', ROUTES.morning],
  ['የማታ ዚክር', ROUTES.evening],
];
const SECOND_TILES: [string, string][] = [
  ['1-5 ተርቲብ', ROUTES.lessons1],
  ['6-10 ተርቲብ', ROUTES.lessons2],
  ['11-14 ተርቲብ', ROUTES.lessons3],
  ['Mirela Dolan (Photo)', ROUTES.gallery],
];

const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const openTile = (page: Page, name: string, route: string) => openPastInterstitial(page, tile(page, name), route);

async function cellBoxes(page: Page) {
  return topPage(page)
    .locator('.dashboard-cell')
    .evaluateAll((cells) =>
      cells.map((c) => c.getBoundingClientRect().toJSON() as { x: number; y: number; width: number; height: number }),
    );
}

test('every tile of both dashboards opens its activity, and back returns to the dashboard', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  for (const [name, route] of HOME_TILES) {
    await openTile(page, name, route);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);
  }
  await openTile(page, 'Mirela Dolan', ROUTES.second);
  for (const [name, route] of SECOND_TILES) {
    await openTile(page, name, route);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.second);
  }
  expect(pageErrors).toEqual([]);
});

test('the home grid: full-width tiles twice as wide as high, the morning and evening tiles side by side', async ({
  page,
  openApp,
}) => {
  await openApp();
  const width = page.viewportSize()!.width;
  const cells = await cellBoxes(page);
  expect(cells).toHaveLength(5);
  for (const c of cells.slice(0, 3)) {
    expect(c.width).toBeCloseTo(width, 0);
    expect(c.height).toBeCloseTo(width / 2, 0);
  }
  const [morning, evening] = cells.slice(3);
  expect(morning!.y).toBeCloseTo(evening!.y, 1);
  expect(morning!.x).toBeCloseTo(0, 1);
  expect(evening!.x).toBeCloseTo(width / 2, 0);
  expect(morning!.width).toBeCloseTo(morning!.height, 0);
  // Rows follow each other without gaps.
  expect(cells[1]!.y - cells[0]!.y).toBeCloseTo(width / 2, 0);

  // The caption band lies at the bottom of its card and is at least 67 high.
  const band = await tile(page, 'የጠዋት ዚክር').evaluate((b) => {
    const card = b.closest('.dashboard-tile-card')!.getBoundingClientRect();
    const caption = b.querySelector('.dashboard-tile-caption')!.getBoundingClientRect();
    return { cardBottom: card.bottom, bandBottom: caption.bottom, height: caption.height };
  });
  expect(band.height).toBeGreaterThanOrEqual(67);
  expect(band.bandBottom).toBeCloseTo(band.cardBottom - 1, 0);
});

test('the header scrolls away, its toolbar fading over its own height, flat until the grid scrolls under it', async ({
  page,
  openApp,
}) => {
  await openApp();
  const scroller = topPage(page).locator('.dashboard-scroll');
  const toolbar = topPage(page).locator('.activity-app-bar .MuiToolbar-root');
  const appBar = topPage(page).locator('.activity-app-bar .MuiAppBar-root');
  await expect(toolbar).toHaveCSS('opacity', '1');
  await expect(appBar).toHaveCSS('box-shadow', 'none');
  await scroller.evaluate((el) => el.scrollTo(0, 28));
  await expect(toolbar).toHaveCSS('opacity', '0.5');
  await expect(appBar).toHaveCSS('box-shadow', 'none');
  await scroller.evaluate((el) => el.scrollTo(0, 200));
  await expect(toolbar).toHaveCSS('opacity', '0');
  await expect(appBar).not.toHaveCSS('box-shadow', 'none');
});

test('screenshots of both dashboards', async ({ page, openApp }) => {
  await openApp();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/shell/home.png' });
  await topPage(page)
    .locator('.dashboard-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: 'test-results/shell/home-bottom.png' });
  await topPage(page)
    .locator('.dashboard-scroll')
    .evaluate((el) => el.scrollTo(0, 0));
  await tile(page, 'Mirela Dolan').click();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.second);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/shell/second.png' });
  await topPage(page)
    .locator('.dashboard-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: 'test-results/shell/second-bottom.png' });
});
