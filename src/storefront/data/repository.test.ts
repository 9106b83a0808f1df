// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShopServer, SHOP_TOKEN, type ShopFault, type ShopServer } from '../../../tests/shop/shopServer';
import { PRODUCT_IDS } from '../../../tests/shop/products';
import { ProductReadError } from './product';
import {
  MissingStorefrontSettingsError,
  PRODUCT_ID_EXAMPLE,
  PRODUCT_ID_WRONG_FORMAT,
  PRODUCT_LOAD_ERROR,
  PRODUCT_NETWORK_ERROR,
  PRODUCT_NOT_FOUND,
  createStorefrontRepository,
  type RepositoryOptions,
} from './repository';

const DOMAIN = 'shop.example.test/';
// Each test waits on a real server; a busy machine answers slowly.
vi.setConfig({ testTimeout: 20_000 });

let shop: ShopServer;
let sentUrls: string[];
let sentBodies: unknown[];

beforeAll(async () => {
  shop = await startShopServer();
});
afterAll(() => shop.close());
beforeEach(() => {
  shop.requests.length = 0;
  shop.setFault(null);
  sentUrls = [];
  sentBodies = [];
});

/** A repository whose requests reach the local shop: only the scheme and host are swapped. */
function repository(cacheEnabled = false, options: RepositoryOptions = {}) {
  return createStorefrontRepository(
    { shopDomain: DOMAIN, accessToken: SHOP_TOKEN, cacheEnabled, reviewsSource: null },
    {
      fetch: (input, init) => {
        sentUrls.push(String(input));
        sentBodies.push(JSON.parse(String(init?.body)));
        return fetch(String(input).replace(`https://${DOMAIN}`, `${shop.url}/`), init);
      },
      deviceOffline: () => false,
      ...options,
    },
  );
}

/** The failure's text form decoded, as the product page reads it. */
async function failureOf(read: Promise<unknown>): Promise<unknown> {
  const error = await read.then(
    () => expect.unreachable('the read should fail'),
    (e: unknown) => e,
  );
  return JSON.parse(String(error));
}

describe('readProductsByIds', () => {
  it('asks for the first id only, on the endpoint with one "/" before "api", with the token', async () => {
    const [product, ...rest] = await repository().readProductsByIds([PRODUCT_IDS.mat, PRODUCT_IDS.beads]);
    expect(rest).toEqual([]);
    expect(product!.id).toBe(PRODUCT_IDS.mat);
    expect(product!.variants.map((v) => v.priceV2.amount)).toEqual([20, 24.5, 19.99, 24.5]);
    expect(product!.collections[0]!.title).toBe('Prayer essentials');
    expect(shop.requests).toEqual([
      { operation: 'ReadProductById', variables: { productId: PRODUCT_IDS.mat }, token: SHOP_TOKEN, fault: null },
    ]);
    expect(sentUrls).toEqual(['https://shop.example.test/api/2022-01/graphql.json']);
    // The document and its variables only: no operation name beside it, no extensions.
    expect(sentBodies).toEqual([
      { query: expect.stringContaining('query ReadProductById'), variables: { productId: PRODUCT_IDS.mat } },
    ]);
  });

  it('fails an empty list before any request', async () => {
    await expect(repository().readProductsByIds([])).rejects.toBeInstanceOf(RangeError);
    expect(shop.requests).toEqual([]);
  });

  const general = { title: PRODUCT_LOAD_ERROR, message: null };
  const notFound = { title: PRODUCT_NOT_FOUND, message: PRODUCT_ID_EXAMPLE };
  it.each<[string, string, ShopFault | null, object]>([
    [
      'an id in the wrong format',
      'not-a-global-id',
      null,
      { title: PRODUCT_LOAD_ERROR, message: PRODUCT_ID_WRONG_FORMAT },
    ],
    ['a well-formed id of no product', PRODUCT_IDS.missing, null, notFound],
    ['a product that is null', PRODUCT_IDS.mat, 'null-product', notFound],
    ['neither data nor errors', PRODUCT_IDS.mat, 'empty', notFound],
    ['a GraphQL error of another message', PRODUCT_IDS.mat, 'graphql-error', general],
    ['an empty error list and no data', PRODUCT_IDS.mat, 'graphql-no-errors', notFound],
    ['a 500 answer', PRODUCT_IDS.mat, 'status-500', general],
    ['a rejected token', PRODUCT_IDS.mat, 'status-401', general],
    ['a body that is not JSON', PRODUCT_IDS.mat, 'unparsable', general],
  ])('%s fails with its error record', async (_case, id, fault, record) => {
    shop.setFault(fault);
    expect(await failureOf(repository().readProductsByIds([id]))).toEqual(record);
  });

  it('fails with the read error itself when the product does not read', async () => {
    shop.setFault('unreadable');
    await expect(repository().readProductsByIds([PRODUCT_IDS.mat])).rejects.toBeInstanceOf(ProductReadError);
  });

  it('gives a request the shop never answers up after the time-out', async () => {
    shop.setFault('hang');
    expect(await failureOf(repository(false, { timeoutMs: 150 }).readProductsByIds([PRODUCT_IDS.mat]))).toEqual(
      general,
    );
  });

  it('reads a failed fetch as the network case when the device is offline or the host does not resolve', async () => {
    const refused: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const offline = repository(false, { fetch: refused, deviceOffline: () => true });
    expect(await failureOf(offline.readProductsByIds([PRODUCT_IDS.mat]))).toEqual({
      title: PRODUCT_NETWORK_ERROR,
      message: null,
    });

    const online = repository(false, { fetch: refused });
    expect(await failureOf(online.readProductsByIds([PRODUCT_IDS.mat]))).toEqual(general);

    const lookup: typeof fetch = () =>
      Promise.reject(
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('getaddrinfo ENOTFOUND shop.example.test'), { code: 'ENOTFOUND' }),
        }),
      );
    expect(await failureOf(repository(false, { fetch: lookup }).readProductsByIds([PRODUCT_IDS.mat]))).toEqual({
      title: PRODUCT_NETWORK_ERROR,
      message: null,
    });
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with the cache flag %s, two reads of one id send %i request(s)', async (cacheEnabled, requests) => {
    const repo = repository(cacheEnabled);
    const first = await repo.readProductsByIds([PRODUCT_IDS.beads]);
    const second = await repo.readProductsByIds([PRODUCT_IDS.beads]);
    expect(second).toEqual(first);
    expect(shop.requests).toHaveLength(requests);
  });
});

describe('readProductRecommendations', () => {
  it('reads the recommended products in the shop order, or an empty list', async () => {
    const repo = repository();
    expect((await repo.readProductRecommendations(PRODUCT_IDS.mat)).map((p) => p.id)).toEqual([
      PRODUCT_IDS.beads,
      PRODUCT_IDS.hostile,
    ]);
    expect(await repo.readProductRecommendations(PRODUCT_IDS.hostile)).toEqual([]);
    expect(shop.requests.map((r) => r.operation)).toEqual(['ReadProductRecommendations', 'ReadProductRecommendations']);
  });

  it.each<[ShopFault, RegExp]>([
    ['empty', /^Exception: Error: recommended products not received$/],
    ['no-recommendations', /^Exception: Error: recommended products not received$/],
    ['status-500', /^Exception: /],
  ])('fails with a general error on %s', async (fault, text) => {
    shop.setFault(fault);
    const error = await repository()
      .readProductRecommendations(PRODUCT_IDS.mat)
      .catch((e: unknown) => e);
    expect(String(error)).toMatch(text);
  });
});

it('cannot be built without settings', () => {
  expect(() => createStorefrontRepository(null)).toThrow(MissingStorefrontSettingsError);
});
