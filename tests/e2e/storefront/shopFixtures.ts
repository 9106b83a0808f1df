import type { Page, Route } from '@playwright/test';
import type { ShopFault } from '../../shop/shopServer';
import { test as base, expect, topPage } from '../fixtures';
import { appTookOver, ScreenFrame } from '../pages';
import { ROUTES } from '../routes';

import { PICTURE_ORIGIN, SHOP_ORIGIN } from './shopOrigins';

export interface ShopControl {
  /** How the shop answers the next requests; null: as a shop does. */
  fault: ShopFault | null;
  /** The HTML description every product of the next answers carries; null: its own. */
  description: string | null;
  /** The operations the app sent, in order. */
  readonly operations: string[];
  /** The keys of each request body the app sent, in order. */
  readonly bodyKeys: string[][];
  /** Takes the device off the network (and back): the shop's requests fail as a lost connection does. */
  setOffline(offline: boolean): Promise<void>;
}

/**
 * The app's requests to its shop go to the local test shop, which answers them (or fails
 * them, as `shop.fault` says) from the fixture catalogue.
 */
export const test = base.extend<{ shop: ShopControl }>({
  shop: async ({ page }, use) => {
    let offline = false;
    const control: ShopControl = {
      fault: null,
      description: null,
      operations: [],
      bodyKeys: [],
      setOffline: async (value) => {
        offline = value;
        await page.context().setOffline(value);
      },
    };
    const serve = async (route: Route) => {
      // Requests the tests route are served even off the network: this one stands in for it.
      if (offline) return route.abort('internetdisconnected');
      const request = route.request();
      const url = new URL(request.url());
      if (request.method() === 'POST') {
        const body = request.postDataJSON() as { query?: string };
        control.operations.push(/query (\w+)/.exec(body.query ?? '')?.[1] ?? '?');
        control.bodyKeys.push(Object.keys(body));
      }
      try {
        const response = await route.fetch({
          url: `http://127.0.0.1:${process.env.E2E_SHOP_PORT}${url.pathname}${url.search}`,
          headers: {
            ...request.headers(),
            'x-shop-fault': control.fault ?? '',
            'x-shop-description': encodeURIComponent(control.description ?? ''),
          },
        });
        await route.fulfill({ response });
      } catch {
        // The page went away while the shop held the request.
      }
    };
    await page.route(`${SHOP_ORIGIN}/**`, serve);
    await page.route(`${PICTURE_ORIGIN}/**`, serve);
    await use(control);
  },
});

/** From the home dashboard to the searchable second dashboard, then a search that finds `query`'s products. */
export async function searchShop(page: Page, query: string) {
  await page.goto('/');
  await appTookOver(page);
  const frame = new ScreenFrame(page);
  await frame.openPastInterstitial(frame.button('Mirela Dolan'), ROUTES.second);
  await (await frame.openSearch()).fill(query);
}

/** Opens the product page of a search hit; gives the page's content. */
export async function openProduct(page: Page, query: string, title: string) {
  await searchShop(page, query);
  await topPage(page).getByRole('button', { name: title }).click();
  const product = topPage(page).locator('.product-page');
  await expect(product).toBeVisible();
  return product;
}

export { expect, topPage, ROUTES, PICTURE_ORIGIN, SHOP_ORIGIN };
