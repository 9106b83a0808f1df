import { plainFields } from './configuredFields';
import { materialIcon } from './icon';
import { StorefrontProductActivity } from './activityRecords';

/**
 * The record a product page is built for when a search hit opens it: the hit's title and
 * product id, no banner or interstitial, no keywords, actions or permissions, and the
 * base record's flags as in every configured record.
 */
export function productPageRecord(hit: StorefrontProductActivity): StorefrontProductActivity {
  return new StorefrontProductActivity(
    plainFields('/shopifyproduct', hit.title, materialIcon(58780), ''),
    hit.productId,
  );
}
