/**
 * The app's configuration with storefront product records beside its own activities,
 * for the storefront's browser tests: the build for them swaps this module in for the
 * app's configuration (see scripts/vite/storefrontTestConfiguration.ts), everything else
 * stays the app's own.
 */
import { buildAppConfig as buildOwnConfig, qiblaActivity } from '../../src/config/appConfig';
import { materialIcon } from '../../src/config/icon';
import { ActivityEntry, AppConfig, StorefrontProductActivity } from '../../src/config/records';
import { PRODUCT_IDS } from '../shop/products';

export * from '../../src/config/appConfig';

/** A product record as a builder would list it: found by its keywords, opened from search only. */
function productRecord(n: number, title: string, productId: string, keywords: string[]): StorefrontProductActivity {
  // The base fields of a configured record, with a product's own.
  const fields = {
    ...qiblaActivity(),
    route: `/shopifyproduct_16490000${n}0_00000000${n}0`,
    icon: materialIcon(58780),
  };
  return new StorefrontProductActivity(
    { ...fields, title, keywords, showBanner: false, bannerAdKinds: [], interstitialAdKinds: [] },
    productId,
  );
}

/** Product records have no screen of their own in the route table: their route is never pushed by name. */
class ProductRecordEntry extends ActivityEntry<StorefrontProductActivity> {
  readonly kind = 'customPage';
}

export const STOREFRONT_PRODUCTS = [
  productRecord(1, 'Prayer mat', PRODUCT_IDS.mat, ['shop', 'mat']),
  productRecord(2, 'Book stand', PRODUCT_IDS.hostile, ['shop', 'stand']),
  productRecord(3, 'Retired product', PRODUCT_IDS.missing, ['shop', 'retired']),
  productRecord(4, 'Misprinted product', 'shop-product-42', ['shop', 'misprint']),
];

export function buildAppConfig(): AppConfig {
  const own = buildOwnConfig();
  return new AppConfig({
    ...own,
    activities: [...own.activities, ...STOREFRONT_PRODUCTS.map((a) => new ProductRecordEntry(a))],
  });
}
