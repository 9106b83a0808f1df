/**
 * The app bar's buttons get their tooltips once the tooltip code has arrived, after the first
 * screen. A finger on a button or the keyboard's focus on it when that code comes must not be
 * lost to the button being drawn anew.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Drawer, type HomeDashboard } from './pages';

/**
 * Opens home with the tooltip code held back, and returns once the page has asked for it:
 * `letIn` lets it through, and `arrived` settles once the page has run it.
 */
async function openHoldingTooltips(page: Page, home: HomeDashboard) {
  let letIn = () => {};
  const gate = new Promise<void>((resolve) => (letIn = resolve));
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/assets\/Tooltip-[^/]+\.js$/, async (route) => {
    asked();
    await gate;
    await route.continue();
  });
  const arrived = async () => {
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/assets\/Tooltip-[^/]+\.js$/.test(e.name)),
    );
    // The part is handed to the buttons in a task of its own, and drawn in the next frame.
    await page.evaluate(
      () => new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), 50)),
    );
  };
  await home.open();
  await requested;
  return { letIn, arrived };
}

const menuButton = (page: Page) =>
  page.locator('.route-page:not([aria-hidden])').getByRole('button', { name: 'Open navigation menu' });

test('a finger on the menu button when the tooltips arrive opens the drawer as it lifts', async ({
  page,
  home,
  pageErrors,
}) => {
  const tooltips = await openHoldingTooltips(page, home);
  const box = (await menuButton(page).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  tooltips.letIn();
  await tooltips.arrived();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(new Drawer(page).root).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the keyboard focus on the menu button stays there when the tooltips arrive, and the tooltip follows it', async ({
  page,
  home,
}) => {
  const tooltips = await openHoldingTooltips(page, home);
  await menuButton(page).focus();
  tooltips.letIn();
  await tooltips.arrived();
  await expect(menuButton(page)).toBeFocused();
  // Once focus has moved on, the button gets its tooltip, which a later focus by keyboard shows.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(menuButton(page)).toBeFocused();
  await expect(page.getByRole('tooltip', { name: 'Open navigation menu' })).toBeVisible();
});
