/*
 * Drives the search box of the second dashboard: a query brings up a result that opens its screen,
 * and closing the box restores the tiles. The scenarios on closing differ in the means used,
 * because the back key serves the box while it is open and the screen afterwards.
 */
import { test, expect } from './fixtures';
import { ROUTES } from './routes';

test('search on the second dashboard finds the radio and opens it', async ({ home, pageErrors }) => {
  await home.open();
  const second = await home.openSecond();
  const field = await second.openSearch();
  await field.fill('radio');
  const result = second.button('Islamic Radio');
  await expect(result).toBeVisible();
  await second.openPastInterstitial(result, ROUTES.radio);
  expect(pageErrors).toEqual([]);
});

test('the back key closes the search box first, then leaves the screen', async ({ page, home }) => {
  await home.open();
  const second = await home.openSecond();
  const field = await second.openSearch();
  await field.fill('photo');
  await expect(second.root.getByRole('button', { name: 'Mirela Dolan (Photo)' }).first()).toBeVisible();
  await page.goBack();
  await expect(field).toBeHidden();
  await second.expectRoute(ROUTES.second);
  // Closing the box ran the empty query: the grid is back.
  await expect(second.tile('1-5 ተርቲብ')).toBeVisible();
  await page.goBack();
  await second.expectRoute(ROUTES.home);
});

test('closed with its own back arrow, the box leaves the back key to the screen', async ({ page, home }) => {
  await home.open();
  const second = await home.openSecond();
  await (await second.openSearch()).fill('lesson');
  await second.button('Close search').click();
  await expect(second.searchField).toBeHidden();
  await expect(second.tile('1-5 ተርቲብ')).toBeVisible();
  // One press must reach home: a step left over from the closed box would use it up and keep the
  // second dashboard on screen.
  await page.goBack();
  await second.expectRoute(ROUTES.home);
});
