/*
 * Drives the product page and its providers against a local shop server, so repository, query
 * client and views run together, with a few checks made directly on the error title and the
 * reviews source. The server is started once and shared by the whole run; a fault set on it
 * changes its answers, and its request log shows what was read. Each page is mounted through a
 * navigator, as a route inside a storefront scope. A test sets its fault before rendering, because
 * reading starts with the first render.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { startShopServer, SHOP_TOKEN, type ShopServer } from '../../../tests/shop/shopServer';
import { PRODUCT_IDS } from '../../../tests/shop/products';
import { appTheme } from '../../config/appConfig';
import type { StorefrontProductActivity } from '../../config/records';
import { NavigatorState } from '../../app/navigation/navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { OptionPayload } from '../data/product';
import { ProductPage, productErrorTitle } from './ProductPage';
import { StorefrontProviders, StorefrontScope } from './providers';
import {
  MissingStorefrontSettingsError,
  PRODUCT_LOAD_ERROR,
  PRODUCT_NOT_FOUND,
  createStorefrontRepository,
} from '../data/repository';
import { muiThemeOf } from '../../app/common/muiTheme';

// The page waits on a real server; a busy machine answers slowly.
configure({ asyncUtilTimeout: 5000 });
// Has to stay above the sum of a test's waits: two waits of 5 seconds each can take 10 seconds, so
// a slow query fails with its own message before the test itself is cut off.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Assigned before the first test and read only when a request is made, so the helpers below can
 * refer to it at module level.
 */
let shop: ShopServer;
beforeAll(async () => {
  shop = await startShopServer();
});
afterAll(() => shop.close());
beforeEach(() => {
  // The one server outlives each test, so a leftover fault or logged request would leak into the
  // next one.
  shop.setFault(null);
  shop.requests.length = 0;
});

const DOMAIN = 'shop.example.test/';
/** Providers over a repository whose requests reach the local shop. */
const shopProviders = () =>
  new StorefrontProviders(() =>
    createStorefrontRepository(
      { shopDomain: DOMAIN, accessToken: SHOP_TOKEN, cacheEnabled: false, reviewsSource: null },
      {
        fetch: (input, init) => fetch(String(input).replace(`https://${DOMAIN}`, `${shop.url}/`), init),
        deviceOffline: () => false,
      },
    ),
  );

/**
 * An empty record is enough: the page only hands it down to the recommendation cards, which pass
 * it on when tapped, and no test here taps one.
 */
const activity = {} as StorefrontProductActivity;

function renderPage(providers: StorefrontProviders, productId: string) {
  const navigator = new NavigatorState({
    '/': () => (
      <StorefrontScope providers={providers}>
        <ProductPage productId={productId} activity={activity} />
      </StorefrontScope>
    ),
  });
  navigator.setInitialRoute('/');
  return render(
    <ThemeProvider theme={muiThemeOf(appTheme())}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
}

describe('productErrorTitle', () => {
  // Columns are the case name, the thrown value and the expected title. The value is turned into
  // text and parsed as JSON: new Error('x') becomes "Error: x", which does not parse, while '42'
  // parses but is not an object, so both end at the general title.
  it.each<[string, unknown, string]>([
    ['an error record', new Error('x'), PRODUCT_LOAD_ERROR],
    ['a record text', '{"title":"The product not found","message":"Example"}', 'The product not found'],
    ['a JSON array', '["The product not found"]', PRODUCT_LOAD_ERROR],
    ['a JSON number', '42', PRODUCT_LOAD_ERROR],
    ['a record without a text title', '{"title":7}', PRODUCT_LOAD_ERROR],
    ['a read error', new RangeError('no id'), PRODUCT_LOAD_ERROR],
  ])('reads %s', (_case, error, title) => {
    expect(productErrorTitle(error)).toBe(title);
  });
});

describe('ProductPage', () => {
  it('shows the header and the description of the product it loads, without what would run', async () => {
    renderPage(shopProviders(), PRODUCT_IDS.hostile);
    // Checked without waiting, since the first render comes before any answer and must already
    // show the loading state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Book stand' })).toBeInTheDocument();
    expect(screen.getByText('Gifts')).toBeInTheDocument();
    const description = document.querySelector('.product-description')!;
    expect(within(description as HTMLElement).getByText('Carved from one board.')).toBeInTheDocument();
    expect(description.querySelectorAll('script, iframe, [onerror], [onclick]')).toHaveLength(0);
    // The link element itself stays in the description; only its target is gone.
    expect(description.querySelector('a')!.getAttribute('href')).toBeNull();
  });

  it('shows only the title of a failure record that has a message, and the retry reads the product again', async () => {
    shop.setFault('null-product');
    renderPage(shopProviders(), PRODUCT_IDS.mat);
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByRole('heading').textContent).toBe(PRODUCT_NOT_FOUND);
    // The record's message, "Example: gid://…", is not shown.
    expect(alert.textContent).not.toMatch(/Example|gid:/);
    // Cleared before the click, or the retry would get the same failing answer.
    shop.setFault(null);
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Prayer essentials')).toBeInTheDocument();
    // The log also holds other operations, such as those of the sections drawn after the retry, so
    // only product reads are counted: one failed, one repeated.
    const reads = shop.requests.filter((r) => r.operation === 'ReadProductById');
    expect(reads.map((r) => r.variables.productId)).toEqual([PRODUCT_IDS.mat, PRODUCT_IDS.mat]);
  });

  it('shows the general title when the app has no shop', async () => {
    // Building the repository fails on the first read, and that failure reaches the page as a
    // failed query whose text is not an error record.
    renderPage(new StorefrontProviders(() => createStorefrontRepository(null)), PRODUCT_IDS.mat);
    expect((await screen.findByRole('alert')).textContent).toContain(PRODUCT_LOAD_ERROR);
  });

  it('starts every opening of a product with nothing chosen, each product on its own', async () => {
    // One providers object serves all three renders, because the selections live in its map and
    // must be seen to survive or be replaced there.
    const providers = shopProviders();
    const first = renderPage(providers, PRODUCT_IDS.beads);
    const chosen = [new OptionPayload('gid://shopify/ProductOption/603', 'Default Title', 0)];
    // The holder is there right after rendering, since the page registers it during its first
    // render and does not wait for the product.
    providers.optionSelectionProviders.get(PRODUCT_IDS.beads)!.replace(chosen);
    renderPage(providers, PRODUCT_IDS.mat);
    // Opening the second product registers a holder under its own id and leaves the first
    // product's choice alone.
    expect(providers.optionSelectionProviders.get(PRODUCT_IDS.beads)!.state).toEqual(chosen);
    first.unmount();

    // A fresh mount registers a new holder under the same id, so the earlier choice is dropped
    // even though the map was never cleared.
    renderPage(providers, PRODUCT_IDS.beads);
    expect(providers.optionSelectionProviders.get(PRODUCT_IDS.beads)!.state).toEqual([]);
  });
});

describe('reviewsSourceProvider', () => {
  it('yields "Unknown", and fails like every provider when there are no settings', async () => {
    const providers = shopProviders();
    expect(await providers.queryClient.fetchQuery(providers.reviewsSourceProvider())).toBe('Unknown');
    const none = new StorefrontProviders(() => createStorefrontRepository(null));
    // The repository is read inside an async query function, so the error it throws arrives as a
    // rejection, and with retries off it arrives at once.
    await expect(none.queryClient.fetchQuery(none.reviewsSourceProvider())).rejects.toBeInstanceOf(
      MissingStorefrontSettingsError,
    );
  });
});

describe('the last sections', () => {
  it('show no reviews and the recommendations as cards, or the error line when they fail', async () => {
    renderPage(shopProviders(), PRODUCT_IDS.mat);
    // This heading belongs to a recommendation card, so finding it means the last section has its
    // data and the checks below need no waiting.
    expect(await screen.findByRole('heading', { name: 'Wooden prayer beads' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Book stand' })).toBeInTheDocument();
    expect(screen.getByText('€12.0')).toBeInTheDocument();
    expect(screen.queryByText(/review/i)).toBeNull();

    // New providers start with an empty cache, so this page really asks the server. The product
    // still loads under this fault and only the strip fails; the first "Error: " of the line is
    // the strip's own, the rest is the error as text.
    shop.setFault('no-recommendations');
    renderPage(shopProviders(), PRODUCT_IDS.beads);
    expect(await screen.findByText('Error: Exception: Error: recommended products not received')).toBeInTheDocument();
  });
});
