import { test, expect } from './fixtures';

test('without a shop the product page build file is never fetched, not even after the first screen', async ({
  page,
  openApp,
}) => {
  const files: string[] = [];
  page.on('request', (request) => files.push(new URL(request.url()).pathname));
  await openApp();
  // The parts fetched once the first screen is up have come: the idle time has passed.
  await expect.poll(() => files.some((f) => /NavigationDrawer-.*\.js$/.test(f))).toBe(true);
  await page.waitForTimeout(500);
  expect(files.filter((f) => /ProductScreen/.test(f))).toEqual([]);
});
