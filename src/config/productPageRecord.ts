import { materialIcon } from './icon';
import { LayoutSettings, SearchType, StorefrontProductActivity, type ActivityExtras } from './records';

/** The base record's unnamed flags, as every configured record carries them (a dashboard also its layout). */
export const configuredExtras = (dashboard: boolean): ActivityExtras => ({
  searchHint: '',
  showTitle: true,
  titleStyle: null,
  leadingIcon: null,
  backgroundImage: null,
  backgroundColor: null,
  bannerAtBottom: true,
  analyticsName: null,
  layoutSettings: dashboard ? new LayoutSettings() : null,
  keepScreenOn: false,
  externalId: 'null',
});

/**
 * The record a product page is built for when a search hit opens it: the hit's title and
 * product id, no banner or interstitial, no keywords, actions or permissions, and the
 * base record's flags as in every configured record.
 */
export function productPageRecord(hit: StorefrontProductActivity): StorefrontProductActivity {
  return new StorefrontProductActivity(
    {
      route: '/shopifyproduct',
      icon: materialIcon(58780),
      title: hit.title,
      searchType: SearchType.none,
      subtitle: '',
      keywords: [],
      leadingButton: 'null',
      extraActions: [],
      theme: null,
      showBanner: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      permissions: [],
      extras: configuredExtras(false),
    },
    hit.productId,
  );
}
