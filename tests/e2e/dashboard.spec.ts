import { test, expect } from './fixtures';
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

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('.route-page:not([aria-hidden])').last();

const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

test('screenshots of both dashboards', async ({ page, openApp }) => {
  await openApp();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shell/home.png' });
  await tile(page, 'Mirela Dolan').click();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.second);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shell/second.png' });
});
