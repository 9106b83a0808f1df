/*
 * Tests the navigation drawer over both dashboards: its contents and look, where its rows lead,
 * and how it behaves with the back button and on a short screen. An open drawer takes a back step
 * of its own without being a screen, so the tests tell closing it from leaving a dashboard by the
 * number of stacked pages and the top route. Each openDrawer call returns an object for the drawer
 * just opened, and the expected rows come from the shared route list.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { Interstitial } from './pages';
import { DRAWER_ROWS as ROWS, ROUTES } from './routes';

const HOME = ROUTES.home;
const SECOND = ROUTES.second;

test('the home dashboard opens the drawer: header, ten rows in two groups, About below; back closes it', async ({
  page,
  home,
  screenFrame: screen,
}) => {
  await home.open();
  const menu = await home.openDrawer();
  const drawer = menu.root;
  await expect(drawer.getByText('Mirela Dolan', { exact: true }).first()).toBeVisible();
  await expect(drawer.getByText('(صلى الله عليه وسلم)')).toBeVisible();
  // The honorific reads right to left inside the left-to-right header: first word rightmost, both between the brackets.
  const wordsX = await drawer.locator('bdi').evaluate((el) => {
    const text = el.firstChild!;
    const x = (word: string) => {
      const r = document.createRange();
      // A word that is not in the text gives -1, and setStart then throws, so a changed text fails
      // here instead of yielding a wrong position.
      const at = text.textContent!.indexOf(word);
      r.setStart(text, at);
      r.setEnd(text, at + word.length);
      return r.getBoundingClientRect().x;
    };
    return [x('('), x('صلى'), x('وسلم'), x(')')];
  });
  const [openX, firstX, lastX, closeX] = wordsX as [number, number, number, number];
  expect(firstX).toBeGreaterThan(lastX);
  // Brackets are mirrored in right-to-left text, so the check takes the outer two positions
  // without caring which bracket is on which side.
  expect(Math.min(openX, closeX)).toBeLessThan(lastX);
  expect(Math.max(openX, closeX)).toBeGreaterThan(firstX);
  expect(await menu.rowTitles()).toEqual(ROWS.map(([title]) => title));
  // The group lines are drawn only: hidden from assistive technology, so the list holds list items alone.
  await expect(menu.list.getByRole('separator', { includeHidden: true })).toHaveCount(2);
  // Role queries skip hidden elements by default, so the same two lines that were just counted
  // must vanish here.
  await expect(menu.list.getByRole('separator')).toHaveCount(0);
  const about = menu.about;
  await expect(about).toBeVisible();
  await expect(menu.list.getByRole('button', { name: 'About' })).toHaveCount(0);
  // Row icons in the theme's opaque on-background; About's in the dark primary variant.
  const iconColor = (row: Locator) => row.locator('.app-icon').evaluate((el) => getComputedStyle(el).color);
  expect(await iconColor(menu.row('Qibla Finder'))).toBe('rgb(0, 0, 0)');
  expect(await iconColor(about)).toBe('rgb(21, 71, 58)');
  // The header picture loads from the app's own assets.
  expect(await menu.header.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
    'downloaded_assets/file_1649001958814.jpeg',
  );
  await expect(page).toHaveScreenshot('drawer.png');

  await page.goBack();
  await expect(drawer).toBeHidden();
  // The back step was used up by the drawer: home is still the only page.
  await expect(screen.pages).toHaveCount(1);
  await screen.expectRoute(HOME);
});

test('every row opens its activity through the launcher, and back returns to the dashboard; About is never held by an ad', async ({
  page,
  home,
}) => {
  // Ten round trips, some with an interstitial to close, can outlast Playwright's default of 30
  // seconds.
  test.setTimeout(60_000);
  await home.open();
  const ad = new Interstitial(page);
  let adsShown = 0;
  for (const [title, route] of ROWS) {
    const drawer = await home.openDrawer();
    await drawer.row(title).click();
    await expect(drawer.root).toBeHidden();
    // The launcher's listeners see the opening: now and then an interstitial holds it until closed.
    await expect.poll(async () => (await ad.isVisible()) || (await home.pages.count()) === 2).toBe(true);
    // The poll ends on whichever comes first, so it still has to be found out which one it was.
    // Without an ad the activity is already open.
    if (await ad.isVisible()) {
      adsShown += 1;
      // While the ad shows, the activity is held back and only the dashboard is on the stack.
      await expect(home.pages).toHaveCount(1);
      await ad.close();
    }
    await expect(home.pages).toHaveCount(2);
    await home.expectRoute(route);
    await page.goBack();
    await expect(home.pages).toHaveCount(1);
    await home.expectRoute(HOME);
  }
  // Guards the loop itself: had no interstitial come up in ten openings, the holding and closing
  // above would have gone untested.
  expect(adsShown).toBeGreaterThan(0);

  await home.openAbout();
  await expect(ad.dialog).toHaveCount(0);
});

test('the second dashboard has the same drawer; choosing the dashboard on screen stacks a new copy', async ({
  page,
  home,
}) => {
  await home.open();
  await (await home.openDrawer()).row('Mirela Dolan').click();
  await home.expectRoute(SECOND);
  let drawer = await home.openDrawer();
  expect(await drawer.rowTitles()).toEqual(ROWS.map(([title]) => title));
  // This first step back only closes the drawer; the second dashboard stays on top of home.
  await page.goBack();
  await expect(drawer.root).toBeHidden();
  await expect(home.pages).toHaveCount(2);
  await home.expectRoute(SECOND);
  drawer = await home.openDrawer();
  await drawer.row('Mirela Dolan').click();
  // Home, the second dashboard and its copy. The two back steps below take them off one at a time.
  await expect(home.pages).toHaveCount(3);
  await home.expectRoute(SECOND);
  await page.goBack();
  await expect(home.pages).toHaveCount(2);
  await page.goBack();
  await expect(home.pages).toHaveCount(1);
  await home.expectRoute(HOME);
});

test('on a short screen the list scrolls between the fixed header and About, and keeps its place across screens', async ({
  page,
  home,
}) => {
  // Set before the app opens, and low enough that the rows do not all fit; otherwise there would
  // be nothing to scroll.
  await page.setViewportSize({ width: 412, height: 520 });
  await home.open();
  let drawer = await home.openDrawer();
  const list = drawer.list;
  const about = drawer.about;
  // Both positions are taken before the list scrolls, to show afterwards that neither part moved
  // with it.
  const aboutTop = (await about.boundingBox())!.y;
  const headerBox = (await drawer.header.boundingBox())!;
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The scroll asked for the full height, which the browser cuts to the furthest possible offset,
  // so the real value is read back.
  const offset = await list.evaluate((el) => el.scrollTop);
  expect((await about.boundingBox())!.y).toBe(aboutTop);
  expect((await drawer.header.boundingBox())!.y).toBe(headerBox.y);

  // The row has to be in view already: Playwright scrolls a target into view before clicking,
  // which would move the list away from `offset`.
  await drawer.row('Mirela Dolan').click();
  await home.expectRoute(SECOND);
  drawer = await home.openDrawer();
  // This drawer belongs to another screen, yet must open at the place where the list on home was
  // left.
  await expect.poll(() => drawer.list.evaluate((el) => el.scrollTop)).toBe(offset);
});
