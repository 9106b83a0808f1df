import type { AdProviderSettings, AppConfig } from '../../config/records';
import type { AdsSdk } from '../../platform/ads/types';
import type { AdEventReporter } from '../telemetry/telemetry';
import type { AdProviders, BannerProvider, InterstitialProvider } from './adProvider';
import { AdMobBannerProvider, AdMobInterstitialProvider } from './adMobProviders';

export interface AdProviderDeps {
  readonly ads: AdsSdk;
  readonly telemetry: AdEventReporter;
}

/**
 * The live providers for the configured provider records, in configuration order.
 * A record of a network this build has no provider for is left out.
 */
export function buildAdProviders(
  config: Pick<AppConfig, 'bannerAds' | 'interstitialAds' | 'extraAds'>,
  deps: AdProviderDeps,
): AdProviders {
  const banner = (s: AdProviderSettings): BannerProvider[] =>
    s.kind === 'adMobBanner' ? [new AdMobBannerProvider(s.unitId, deps.ads)] : [];
  const interstitial = (s: AdProviderSettings): InterstitialProvider[] =>
    s.kind === 'adMobInterstitial' ? [new AdMobInterstitialProvider(s.unitId, deps.ads, deps.telemetry)] : [];
  return {
    bannerAds: config.bannerAds.flatMap(banner),
    interstitialAds: config.interstitialAds.flatMap(interstitial),
    // No network of the third kind exists in this build.
    extraAds: [],
  };
}
