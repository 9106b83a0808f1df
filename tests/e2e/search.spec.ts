import { test, expect, openPastInterstitial, topPage } from './fixtures';
import type { Page } from '@playwright/test';

const SECOND = '/dashboard_1649317477_afa39f05f3';
const HOME = '/dashboard_1648905952_525f4917ec';
const RADIO = '/radioplayer_1648950537_7e4ec5c099';

async function openSecondDashboard(page: Page) {
  await openPastInterstitial(page, topPage(page).getByRole('button', { name: 'Mirela Dolan', exact: true }), SECOND);
}

test('search on the second dashboard finds the radio and opens it', async ({ page, openApp, pageErrors }) => {
  await openApp();
  await openSecondDashboard(page);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('radio');
  const result = topPage(page).getByRole('button', { name: 'Islamic Radio' });
  await expect(result).toBeVisible();
  await page.waitForTimeout(450);
  await page.screenshot({ path: 'test-results/shell/search.png' });
  await openPastInterstitial(page, result, RADIO);
  expect(pageErrors).toEqual([]);
});

test('the back key closes the search box first, then leaves the screen', async ({ page, openApp }) => {
  await openApp();
  await openSecondDashboard(page);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await field.fill('photo');
  await expect(topPage(page).getByRole('button', { name: 'Mirela Dolan (Photo)' }).first()).toBeVisible();
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-route', SECOND);
  // Closing the box ran the empty query: the grid is back.
  await expect(topPage(page).getByRole('button', { name: '1-5 ተርቲብ', exact: true })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
});

test('closed with its own back arrow, the box leaves the back key to the screen', async ({ page, openApp }) => {
  await openApp();
  await openSecondDashboard(page);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('lesson');
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/shell/search-open.png' });
  await topPage(page).getByRole('button', { name: 'Close search' }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeHidden();
  await expect(topPage(page).getByRole('button', { name: '1-5 ተርቲብ', exact: true })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
});
