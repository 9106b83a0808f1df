import { Late } from '../../core/errors';
import { consolePrint } from '../../core/log';
import type { AdError, AdsSdk, BannerAd, InterstitialAd } from '../../platform/ads/types';
import type { AdEventReporter } from '../telemetry/telemetry';
import { BannerProvider, InterstitialProvider, type BannerHolder, type InterstitialHost } from './adProvider';
import { initializeAdsSdk } from './adsSdkStart';

function servedBy(ad: BannerAd | InterstitialAd): string {
  return ad.responseInfo?.mediationAdapterClassName ?? 'null';
}

/** Banner ads of the AdMob network. The manager link is set by the start-up services. */
export class AdMobBannerProvider extends BannerProvider {
  readonly kind = 'adMobBanner';
  private readonly managerLink = new Late<BannerHolder>('manager');

  constructor(
    readonly unitId: string,
    private readonly ads: AdsSdk,
  ) {
    super();
  }
  get manager(): BannerHolder {
    return this.managerLink.get();
  }
  set manager(m: BannerHolder) {
    this.managerLink.put(m);
  }
  initializeAdProvider(): Promise<boolean> {
    return initializeAdsSdk(this.ads);
  }
  onBannerImpression(ad: BannerAd): void {
    this.managerLink.get(); // an impression before start-up linked the manager is a programming error
    consolePrint(`Admob banner imp ${String(ad)} loaded: ${servedBy(ad)}`);
  }
}

/**
 * Interstitial ads of the AdMob network. States: idle -> loading -> loaded
 * (ad held) or idle (load failed); loaded -> showing by showInterstitial;
 * showing -> loading once the ad is dismissed or fails to show.
 */
export class AdMobInterstitialProvider extends InterstitialProvider {
  readonly kind = 'adMobInterstitial';
  private readonly coordinatorLink = new Late<InterstitialHost>('coordinator');
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;

  constructor(
    readonly unitId: string,
    private readonly ads: AdsSdk,
    private readonly telemetry: AdEventReporter,
  ) {
    super();
  }
  get coordinator(): InterstitialHost {
    return this.coordinatorLink.get();
  }
  initializeAdProvider(): Promise<boolean> {
    return initializeAdsSdk(this.ads);
  }

  attachToCoordinator(coordinator: InterstitialHost): void {
    this.coordinatorLink.put(coordinator);
    this.loadInterstitial();
  }

  loadInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    this.ads.loadInterstitial(
      this.unitId,
      {},
      {
        onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
        onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
      },
    );
  }

  showInterstitial(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    void this.ad.show();
  }

  private onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (a) => this.onInterstitialImpression(a),
      onAdDismissedFullScreenContent: (a) => this.onInterstitialDismissed(a),
      onAdFailedToShowFullScreenContent: (a, e) => this.onInterstitialFailedToShow(a, e),
    };
  }

  // No retry: the next opening that reaches the provider starts a new load.
  private onInterstitialLoadFailed(_error: AdError): void {
    this.loaded = false;
    this.loading = false;
  }

  private onInterstitialImpression(ad: InterstitialAd): void {
    this.coordinatorLink.get(); // only an attached provider shows ads
    void this.telemetry.reportAdEvent();
    consolePrint(`Admob interstitial imp ${String(ad)} loaded: ${servedBy(ad)}`);
  }

  private onInterstitialDismissed(ad: InterstitialAd): void {
    this.finishShow(ad);
  }

  // The opening that was held goes on without an ad.
  private onInterstitialFailedToShow(ad: InterstitialAd, _error: AdError): void {
    this.finishShow(ad);
  }

  /** One ad ends one show: a second end callback of the same ad is ignored. */
  private finishShow(ad: InterstitialAd): void {
    if (this.ad !== ad) {
      // Already ended, or replaced by a newer ad while on screen: only release it.
      void ad.dispose();
      return;
    }
    try {
      this.coordinator.runPendingProceed();
    } finally {
      void ad.dispose();
      this.ad = null;
      this.loadInterstitial();
    }
  }
}
