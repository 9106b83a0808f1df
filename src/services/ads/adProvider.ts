import type { BannerAd } from '../../platform/ads/types';

/** The banner manager as its providers see it. */
export interface BannerHolder {
  readonly providers: readonly BannerProvider[];
}

/** The interstitial coordinator as its providers see it: a show that ends lets the held opening go on. */
export interface InterstitialHost {
  runPendingProceed(): void;
}

/** A live ad provider, built by the ads service from a configured provider record. */
export abstract class AdProvider {
  abstract readonly kind: string;
  /** Starts the shared ads SDK; answers whether the provider is usable. */
  abstract initializeAdProvider(): Promise<boolean>;
  /** A hook run on the first provider before the providers start; no effect here. */
  prepare(): void {}
}

export abstract class BannerProvider extends AdProvider {
  abstract readonly unitId: string;
  /** The manager that holds the provider; set by the start-up services. */
  abstract get manager(): BannerHolder;
  abstract set manager(m: BannerHolder);
  abstract onBannerImpression(ad: BannerAd): void;
}

export abstract class InterstitialProvider extends AdProvider {
  abstract readonly loaded: boolean;
  abstract readonly loading: boolean;
  abstract attachToCoordinator(coordinator: InterstitialHost): void;
  abstract loadInterstitial(): void;
  abstract showInterstitial(): void;
}

export abstract class ExtraAdProvider extends AdProvider {
  /** Run by the extra-ad manager once it holds the provider. */
  setUp(): void {}
}

/** The live providers of one configuration, by ad kind. */
export interface AdProviders {
  readonly bannerAds: readonly BannerProvider[];
  readonly interstitialAds: readonly InterstitialProvider[];
  readonly extraAds: readonly ExtraAdProvider[];
}
