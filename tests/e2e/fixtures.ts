import { test as base, expect, type Page, type Route } from '@playwright/test';

/**
 * Every scenario runs with the outside world faked: requests that leave the
 * app's own origin are answered by `outside` (aborted unless a test routes
 * them), so no test reaches the network. Page errors are collected.
 */
export interface AppFixtures {
  pageErrors: string[];
  outsideRequests: string[];
  openApp: (page?: Page) => Promise<Page>;
}

export const test = base.extend<AppFixtures>({
  pageErrors: async ({}, use) => {
    await use([]);
  },
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, baseURL, pageErrors, outsideRequests }, use) => {
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.context().route(
      (url) => !url.href.startsWith(baseURL!) && !url.protocol.startsWith('data') && !url.protocol.startsWith('blob'),
      (route: Route) => {
        outsideRequests.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    await use(page);
  },
  openApp: async ({ page }, use) => {
    await use(async (p = page) => {
      await p.goto('/');
      await expect(p.locator('.route-page').first()).toBeVisible();
      return p;
    });
  },
});

export { expect };
