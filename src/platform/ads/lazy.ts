import { whenFirstFrame } from '../../core/afterPageLoad';
import { LazyService } from '../lazyService';
import type {
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialAdLoadCallback,
  ResponseInfo,
  TrackingStatus,
} from './types';
import { WEB_TRACKING_STATUS, webAdsStatus } from './webAdapter';

/**
 * The browser's test ads, whose code is a build file fetched once the first screen is drawn:
 * the first screen shows no ad. The SDK is ready at once, as the test ads are; an ad asked
 * for earlier is loaded and drawn once the code is there. A fetch that fails fails that ad's
 * load, and the next ad asked for fetches again.
 */
export class LazyAdsSdk implements AdsSdk {
  private readonly sdk: LazyService<AdsSdk>;
  private readonly drawn: Promise<void>;

  constructor(load: () => Promise<AdsSdk>, whenDrawn: (then: () => void) => void = whenFirstFrame) {
    this.sdk = new LazyService(load);
    this.drawn = new Promise((resolve) => whenDrawn(resolve));
  }

  private implementation(): Promise<AdsSdk> {
    return this.drawn.then(() => this.sdk.get());
  }

  async initialize(): Promise<InitializationStatus> {
    return webAdsStatus();
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return WEB_TRACKING_STATUS;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.implementation().then(
      (sdk) => sdk.loadInterstitial(adUnitId, request, callback),
      (e: unknown) => callback.onAdFailedToLoad({ code: 0, message: `The ad could not be loaded: ${String(e)}` }),
    );
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new LazyBannerAd(options, this.implementation());
  }
}

/** A banner whose SDK is on its way: made, attached and disposed as told, once it is there. */
class LazyBannerAd implements BannerAd {
  private inner: BannerAd | null = null;
  private container: HTMLElement | null = null;
  private detachInner: (() => void) | null = null;
  private disposed = false;
  private readonly made: Promise<BannerAd | null>;

  constructor(
    private readonly options: BannerAdOptions,
    sdk: Promise<AdsSdk>,
  ) {
    this.made = sdk.then((s) => {
      if (this.disposed) return null;
      this.inner = s.createBanner(options);
      if (this.container) this.detachInner = this.inner.attach(this.container);
      return this.inner;
    });
    // A failed fetch is told by load; a banner nobody loads lets it go.
    this.made.catch(() => {});
  }

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  get responseInfo(): ResponseInfo | null {
    return this.inner?.responseInfo ?? null;
  }

  async load(): Promise<void> {
    await (await this.made)?.load();
  }

  attach(container: HTMLElement): () => void {
    this.container = container;
    if (this.inner) this.detachInner = this.inner.attach(container);
    return () => {
      if (this.container !== container) return;
      this.container = null;
      this.detachInner?.();
      this.detachInner = null;
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.container = null;
    this.detachInner = null;
    await this.inner?.dispose();
  }

  toString(): string {
    return (
      this.inner?.toString() ?? `BannerAd{adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height}}`
    );
  }
}
