/*
 * Covers the storefront's settings through the whole check: off by default, refused with the
 * setting's name in the message, and kept as text when accepted.
 */
import { describe, expect, it } from 'vitest';
import { validateBuildSettings } from './settingsCheck';

describe('storefront build settings', () => {
  it('are absent by default', () => {
    expect(validateBuildSettings({})).toMatchObject({
      storefrontShopDomain: '',
      storefrontAccessToken: '',
      storefrontCacheEnabled: 'true',
    });
  });

  // The first two rows give a token, so only the host's form can refuse them: one lacks the final
  // "/", the other carries a scheme. The third passes both forms and fails on the pair rule, whose
  // message names both settings.
  it.each<[Record<string, string>, RegExp]>([
    [
      { VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.com', VITE_STOREFRONT_ACCESS_TOKEN: 'abc' },
      /VITE_STOREFRONT_SHOP_DOMAIN/,
    ],
    [
      { VITE_STOREFRONT_SHOP_DOMAIN: 'https://shop.example.com/', VITE_STOREFRONT_ACCESS_TOKEN: 'abc' },
      /VITE_STOREFRONT_SHOP_DOMAIN/,
    ],
    [{ VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.com/' }, /VITE_STOREFRONT_ACCESS_TOKEN/],
    [{ VITE_STOREFRONT_CACHE_ENABLED: 'yes' }, /VITE_STOREFRONT_CACHE_ENABLED/],
  ])('refuse %o, naming the setting', (env, name) => {
    expect(() => validateBuildSettings(env)).toThrow(name);
  });

  it('take a shop host that ends with "/"', () => {
    const s = validateBuildSettings({
      VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.com/',
      VITE_STOREFRONT_ACCESS_TOKEN: 'abc',
      VITE_STOREFRONT_CACHE_ENABLED: 'false',
    });
    // The switch stays the text 'false', which is truthy, so readers must compare it as text.
    expect([s.storefrontShopDomain, s.storefrontCacheEnabled]).toEqual(['shop.example.com/', 'false']);
  });
});
