/*
 * Checks the two dashboards as a user meets them: where their tiles lead, how the home grid and
 * its collapsing header are laid out, and how both screens compare with stored pictures. The tests
 * work through the `home` fixture, whose openSecond gives a similar object for the second
 * dashboard. The tiles to visit come from the shared route lists, so the navigation test follows
 * those lists as they change.
 */
import { test, expect } from './fixtures';
import { fontsReady } from './pages';
import { HOME_TILES, ROUTES, SECOND_TILES } from './routes';

test('every tile of both dashboards opens its activity, and back returns to the dashboard', async ({
  page,
  home,
  pageErrors,
}) => {
  await home.open();
  for (const [name, route] of HOME_TILES) {
    await home.openTile(name, route);
    await page.goBack();
    // Waits for the return to finish before the next tile is tapped.
    await home.expectRoute(ROUTES.home);
  }
  const second = await home.openSecond();
  for (const [name, route] of SECOND_TILES) {
    await second.openTile(name, route);
    await page.goBack();
    await second.expectRoute(ROUTES.second);
  }
  expect(pageErrors).toEqual([]);
});

test('the home grid: full-width tiles twice as wide as high, the morning and evening tiles side by side', async ({
  page,
  home,
}) => {
  await home.open();
  const width = page.viewportSize()!.width;
  const cells = await home.cellBoxes();
  expect(cells).toHaveLength(5);
  // On a screen 412 wide these three measure 412 by 206, and the last two 206 by 206. A precision
  // of 0 allows for rounding of just under half a pixel.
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
  const band = await home.tile('የጠዋት ዚክር').evaluate((b) => {
    const card = b.closest('.dashboard-tile-card')!.getBoundingClientRect();
    const caption = b.querySelector('.dashboard-tile-caption')!.getBoundingClientRect();
    return { cardBottom: card.bottom, bandBottom: caption.bottom, height: caption.height };
  });
  expect(band.height).toBeGreaterThanOrEqual(67);
  // The band ends one pixel above the card's outer edge.
  expect(band.bandBottom).toBeCloseTo(band.cardBottom - 1, 0);
});

test('the header scrolls away, its toolbar fading over its own height, flat until the grid scrolls under it', async ({
  home,
}) => {
  await home.open();
  await expect(home.toolbar).toHaveCSS('opacity', '1');
  await expect(home.appBar).toHaveCSS('box-shadow', 'none');
  await home.scrollTo(28);
  // Half faded at 28 means a fade over 56 pixels; 200 is far past that, and the opacity stays at
  // 0.
  await expect(home.toolbar).toHaveCSS('opacity', '0.5');
  await expect(home.appBar).toHaveCSS('box-shadow', 'none');
  await home.scrollTo(200);
  await expect(home.toolbar).toHaveCSS('opacity', '0');
  await expect(home.appBar).not.toHaveCSS('box-shadow', 'none');
});

test('both dashboards look as they should', async ({ page, home }) => {
  await home.open();
  // Fallback fonts in the picture would make it differ from the stored one.
  await fontsReady(page);
  await expect(page).toHaveScreenshot('home.png');
  const second = await home.openSecond();
  await fontsReady(page);
  await expect(second.root.locator('.dashboard-tile-card').first()).toBeVisible();
  await expect(page).toHaveScreenshot('second-dashboard.png');
});
