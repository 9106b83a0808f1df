import type { IconData } from './icon';
import { LayoutSettings, SearchType, type ActivityExtras, type ActivityFields } from './activityRecords';
import { buildActivityTheme } from './themes';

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
 * The base fields of a screen the configuration lists: the activity theme, the banner and both
 * ad kinds, no subtitle, actions or permissions; a dashboard leads with the drawer, any other
 * screen with the back button.
 */
export function screenFields(
  route: string,
  title: string,
  icon: IconData,
  opts: { keywords?: readonly string[]; searchType?: SearchType; dashboard?: boolean } = {},
): ActivityFields {
  return {
    ...plainFields(route, title, icon, ''),
    searchType: opts.searchType ?? SearchType.none,
    keywords: opts.keywords ?? [],
    leadingButton: opts.dashboard ? 'drawer' : 'backButton',
    theme: buildActivityTheme(),
    showBanner: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    extras: configuredExtras(opts.dashboard ?? false),
  };
}

/**
 * The base fields of a record with no theme, banner, interstitial or leading button of its own,
 * no keywords, actions or permissions (the About screen's and a product page's): `text` is
 * what it holds as its subtitle and search hint.
 */
export function plainFields(route: string, title: string, icon: IconData, text: string): ActivityFields {
  return {
    route,
    icon,
    title,
    searchType: SearchType.none,
    subtitle: text,
    keywords: [],
    leadingButton: 'null',
    extraActions: [],
    theme: null,
    showBanner: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    permissions: [],
    extras: { ...configuredExtras(false), searchHint: text },
  };
}
