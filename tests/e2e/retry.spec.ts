/*
 * Makes the fetches of one build file fail and shows that the app recovers without a reload once
 * the file can be had. The block is set before the app opens, so the first request already fails.
 * The counter proves that requests were made, and `release` lets later ones through.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, topPage } from './fixtures';

/** Fails every fetch of the build file whose name starts with `name` until `release` is called. */
async function blockBuildFile(page: Page, name: string): Promise<{ release: () => void; blocked: () => number }> {
  let blocking = true;
  let blocked = 0;
  await page.context().route(
    (url) => url.pathname.startsWith(`/assets/${name}-`),
    (route: Route) => {
      // The flag is read at each request, so `release` works without removing the route;
      // `fallback` hands the request to an earlier handler or the network.
      if (!blocking) return route.fallback();
      blocked += 1;
      return route.abort('internetdisconnected');
    },
  );
  return { release: () => (blocking = false), blocked: () => blocked };
}

test('a drawer whose file failed to load opens at the next tap', async ({ page, openApp }) => {
  const drawerFile = await blockBuildFile(page, 'NavigationDrawer');
  await openApp();
  const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  // The file is fetched after the first screen; the tap asks for it again, and fails again.
  await expect.poll(drawerFile.blocked).toBe(1);
  await menu.click();
  // Waiting for the second failure matters: the check for no dialog could otherwise pass before
  // the tap had any effect.
  await expect.poll(drawerFile.blocked).toBe(2);
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  drawerFile.release();
  await menu.click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
});

test('About whose file failed to load shows its frame and "Try again", which loads it', async ({ page, openApp }) => {
  const aboutFile = await blockBuildFile(page, 'AboutScreen');
  await openApp();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).click();
  const alert = topPage(page).getByRole('alert');
  await expect(alert).toContainText('Network error');
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  aboutFile.release();
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
});
