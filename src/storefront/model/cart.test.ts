// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startShopServer, SHOP_TOKEN, type ShopServer } from '../../../tests/shop/shopServer';
import { PRODUCT_IDS } from '../../../tests/shop/products';
import { CartError, CartLine, CartNotifier, StateButtonCheckout, type CartState } from './cart';
import { createStorefrontRepository } from '../data/repository';
import { fieldsLeftOutOfEquality } from '../../test/fieldChanges';

// Each test waits on a real server; a busy machine answers slowly.
vi.setConfig({ testTimeout: 20_000 });

/**
 * One server serves the whole file: it starts before the first test and closes after the last, so
 * `shop.url` is set only once `beforeAll` has run. Each test makes its own cart, so no lines carry
 * over.
 */
let shop: ShopServer;
beforeAll(async () => {
  shop = await startShopServer();
});
afterAll(() => shop.close());

const DOMAIN = 'shop.example.test/';
const newCart = () => {
  const repository = createStorefrontRepository(
    { shopDomain: DOMAIN, accessToken: SHOP_TOKEN, cacheEnabled: false, reviewsSource: null },
    {
      fetch: (input, init) => fetch(String(input).replace(`https://${DOMAIN}`, `${shop.url}/`), init),
      deviceOffline: () => false,
    },
  );
  return new CartNotifier(() => repository);
};
const GREEN_SMALL = 'gid://shopify/ProductVariant/701'; // 3 available, 20.0
const BLUE_LARGE = 'gid://shopify/ProductVariant/704'; // none available
const STAND = 'gid://shopify/ProductVariant/706'; // 1 available

/**
 * Turns an add into plain text, so a series of outcomes compares as one list. "added" says only
 * that nothing was thrown; the "other: " prefix keeps any error that is not a `CartError` from
 * passing as a bare cart message.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'added',
    (e: unknown) => (e instanceof CartError ? e.message : `other: ${String(e)}`),
  );

describe('addToCart', () => {
  it('adds up to the available quantity, then refuses with the quantity message', async () => {
    const cart = newCart();
    expect(String(cart.stateButtonCheckout)).toBe('StateButtonCheckout.none');
    const results = [];
    // Each add is awaited before the next starts. The fourth finds a line of 3 with 3 available,
    // asks for 4 and is refused, leaving the line as it was.
    for (let i = 0; i < 4; i++) results.push(await failure(cart.addToCart(PRODUCT_IDS.mat, GREEN_SMALL)));
    expect(results).toEqual(['added', 'added', 'added', 'The desired quantity 4 is not available. Max is 3']);
    // `toEqual` does not compare classes, so plain objects stand for `CartLine` instances.
    expect(cart.lines).toEqual([{ quantity: 3, variantId: GREEN_SMALL, price: 20, available: 3 }]);
    expect(cart.stateButtonCheckout).toBe(StateButtonCheckout.success);
  });

  it('refuses a first add of a variant with none left, and wraps a failed read', async () => {
    const cart = newCart();
    expect(await failure(cart.addToCart(PRODUCT_IDS.mat, BLUE_LARGE))).toBe(
      'The desired quantity 1 is not available. Max is 0',
    );
    // The cart error takes over the repository error's message, which is JSON text with a title
    // and a message, so the pattern looks for the title inside it.
    expect(await failure(cart.addToCart(PRODUCT_IDS.missing, GREEN_SMALL))).toMatch(/The product not found/);
    expect(cart.lines).toEqual([]);
    expect(cart.stateButtonCheckout).toBe(StateButtonCheckout.none);
  });

  it('publishes each add that changed the cart, and none for a variant the product no longer has', async () => {
    const cart = newCart();
    const published: CartState[] = [];
    cart.subscribe((s) => published.push(s));
    // The id matches no variant, so the loop passes over them and the lines array and button state
    // stay the ones already held.
    expect(await failure(cart.addToCart(PRODUCT_IDS.mat, 'gid://shopify/ProductVariant/0'))).toBe('added');
    expect(published).toEqual([]);
    await cart.addToCart(PRODUCT_IDS.mat, GREEN_SMALL);
    // Held by reference on purpose: the second add must build a new array and a new line, or this
    // state would also show quantity 2.
    const first = cart.state;
    await cart.addToCart(PRODUCT_IDS.mat, GREEN_SMALL);
    expect(published).toEqual([first, cart.state]);
    // A published state is never changed afterwards.
    expect(first.lines).toEqual([new CartLine(1, GREEN_SMALL, 20, 3)]);
    expect(cart.state.lines).toEqual([new CartLine(2, GREEN_SMALL, 20, 3)]);
    expect(String(first.stateButtonCheckout)).toBe('StateButtonCheckout.success');
  });

  it('lets two overlapping adds of the last one in stock make one line and one refusal', async () => {
    const cart = newCart();
    // Both adds start before either has finished. The second waits in the cart's queue for this
    // variant, then finds quantity 1 and asks for 2. Unqueued, both would look for the line before
    // their read, find none and each append one.
    const results = await Promise.all([
      failure(cart.addToCart(PRODUCT_IDS.hostile, STAND)),
      failure(cart.addToCart(PRODUCT_IDS.hostile, STAND)),
    ]);
    expect(results).toEqual(['added', 'The desired quantity 2 is not available. Max is 1']);
    expect(cart.lines).toEqual([{ quantity: 1, variantId: STAND, price: 45, available: 1 }]);
  });
});

describe('a cart line', () => {
  it('compares every field it holds', () => {
    expect(fieldsLeftOutOfEquality(new CartLine(1, GREEN_SMALL, 20, 3))).toEqual([]);
  });
});
