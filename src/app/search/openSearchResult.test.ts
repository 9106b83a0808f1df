import { describe, expect, it, vi } from 'vitest';
import { FakePermissions } from '../../platform/permissions/fake';
import { ActivityLauncher } from '../../services/launcher/activityLauncher';
import { homeDashboard, qiblaActivity } from '../../config/appConfig';
import { materialIcon } from '../../config/icon';
import { SearchType, StorefrontProductActivity } from '../../config/records';
import { NavigatorState } from '../navigation/navigator';
import { openSearchResult } from './openSearchResult';
import { SearchResult } from './searchResults';

describe('openSearchResult for a storefront product', () => {
  it('opens its page for a record of its own, past the launcher', () => {
    const launcher = new ActivityLauncher(new FakePermissions());
    const listener = { onActivityOpened: vi.fn(), interceptActivity: vi.fn(() => false) };
    launcher.register(listener);
    const openProductPage = vi.fn();
    const home = homeDashboard();
    const hit = new StorefrontProductActivity(
      { ...home, route: '/shopifyproduct_x', title: 'Prayer mat', keywords: ['mat'], showBanner: true },
      'gid://shopify/Product/1',
    );
    const navigator = new NavigatorState({});

    openSearchResult({ navigator, launcher, openProductPage }, new SearchResult(hit));

    expect(openProductPage).toHaveBeenCalledTimes(1);
    const [nav, record] = openProductPage.mock.calls[0]! as [NavigatorState, StorefrontProductActivity];
    expect(nav).toBe(navigator);
    expect(record).toBeInstanceOf(StorefrontProductActivity);
    expect(record).toMatchObject({
      route: '/shopifyproduct',
      title: 'Prayer mat',
      productId: 'gid://shopify/Product/1',
      searchType: SearchType.none,
      keywords: [],
      extraActions: [],
      showBanner: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      permissions: [],
      theme: null,
    });
    expect(record.icon.equals(materialIcon(58780))).toBe(true);
    // The base record's flags are those of every configured record.
    expect(record.extras).toEqual(qiblaActivity().extras);
    expect(listener.interceptActivity).not.toHaveBeenCalled();
    expect(listener.onActivityOpened).not.toHaveBeenCalled();
  });
});
