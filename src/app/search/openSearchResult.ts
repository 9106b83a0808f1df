import type { ActivityLauncher } from '../../services/launcher/activityLauncher';
import { productPageRecord } from '../../config/productPageRecord';
import { StorefrontProductActivity } from '../../config/records';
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
