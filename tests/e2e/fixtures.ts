import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import { HomeDashboard, ScreenFrame } from './pages';

/**
 * Every scenario runs with the outside world faked: requests that leave the
 * app's own origin are answered by `outside` (aborted unless a test routes
 * them), so no test reaches the network. Page errors are collected.
 */
export interface AppFixtures {
  pageErrors: string[];
  outsideRequests: string[];
  openApp: (page?: Page) => Promise<Page>;
  /** The home dashboard's model; `await home.open()` loads the app. */
  home: HomeDashboard;
  /** The model of whatever screen is on top. */
  screenFrame: ScreenFrame;
  /**
   * Policy violations a scenario expects (as "directive blocked-URI"): the browser blocking
   * what hostile content carried, which shows the policy at work rather than the app breaking it.
   */
  expectedViolations: string[];
}

export const test = base.extend<AppFixtures>({
  pageErrors: async ({}, use) => {
    await use([]);
  },
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  expectedViolations: [[], { option: true }],
  page: async ({ page, baseURL, pageErrors, outsideRequests, expectedViolations }, use) => {
    page.on('pageerror', (e) => pageErrors.push(e.message));
    // Every scenario runs under the app's Content-Security-Policy and must not break it.
    const violations: string[] = [];
    await page.exposeFunction('__reportCspViolation', (v: string) => violations.push(v));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { __reportCspViolation(v: string): void }).__reportCspViolation(
          `${e.effectiveDirective} ${e.blockedURI}`,
        ),
      ),
    );
    await page.context().route(
      // Every server of the test run listens on the same local host (several serve a build of their own).
      (url) =>
        url.hostname !== new URL(baseURL!).hostname &&
        !url.protocol.startsWith('data') &&
        !url.protocol.startsWith('blob'),
      (route: Route) => {
        outsideRequests.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    await use(page);
    expect(
      violations.filter((v) => !expectedViolations.includes(v)),
      'Content-Security-Policy violations',
    ).toEqual([]);
  },
  openApp: async ({ page }, use) => {
    await use(async (p = page) => {
      await new HomeDashboard(p).open();
      return p;
    });
  },
  home: async ({ page }, use) => {
    await use(new HomeDashboard(page));
  },
  screenFrame: async ({ page }, use) => {
    await use(new ScreenFrame(page));
  },
});

/** The page on top of the stack (covered pages are hidden from assistive technology). */
export const topPage = (page: Page) => new ScreenFrame(page).root;

/** Taps something that opens an activity and waits for its route; a test interstitial that comes first is closed. */
export async function openPastInterstitial(page: Page, target: Locator, route: string): Promise<void> {
  await new ScreenFrame(page).openPastInterstitial(target, route);
}

/** Waits until the offline cache's worker controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

export { expect };
