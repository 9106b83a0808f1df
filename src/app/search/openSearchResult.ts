import type { ActivityLauncher } from '../../services/launcher/activityLauncher';
import { materialIcon } from '../../config/icon';
import { SearchType, StorefrontProductActivity } from '../../config/records';
import type { NavigatorState } from '../navigation/navigator';
import type { ProductPageOpener } from './productPageOpener';
import type { SearchResult } from './searchResults';

export interface SearchResultContext {
  readonly navigator: NavigatorState;
  readonly launcher: ActivityLauncher;
  readonly openProductPage: ProductPageOpener;
}

/**
 * A result's tap: its activity opens through the launcher, like a dashboard button.
 * A storefront product opens its page directly: no interstitial, no listener told.
 */
export function openSearchResult(context: SearchResultContext, result: SearchResult): void {
  const item = result.item;
  if (item instanceof StorefrontProductActivity) {
    context.openProductPage(context.navigator, productPageRecord(item));
    return;
  }
  void context.launcher.navigateToActivity(context, item, context.navigator);
}

/** The record a product page is built for: the hit's title and product id, no banner, nothing else. */
export function productPageRecord(item: StorefrontProductActivity): StorefrontProductActivity {
  return new StorefrontProductActivity(
    {
      route: '/shopifyproduct',
      icon: materialIcon(58780),
      title: item.title,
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
      // Only the base record's unnamed flags are set, as in every configured record.
      extras: {
        searchHint: '',
        showTitle: true,
        titleStyle: null,
        leadingIcon: null,
        backgroundImage: null,
        backgroundColor: null,
        bannerAtBottom: true,
        analyticsName: null,
        layoutSettings: null,
        keepScreenOn: false,
        externalId: '',
      },
    },
    item.productId,
  );
}
