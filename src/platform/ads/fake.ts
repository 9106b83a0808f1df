/*
 * An in-memory ads SDK whose outcomes are triggered by method calls instead of a network. A
 * requested interstitial only joins a queue; completing or failing a load takes the oldest entry
 * and answers its callback before returning. The ads draw nothing: they count calls and set flags,
 * and an interstitial passes on an event only when told to.
 */
import type {
  AdError,
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  TrackingStatus,
} from './types';

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly responseInfo: { mediationAdapterClassName: string | null } | null = {
      mediationAdapterClassName: 'FakeAdapter',
    },
  ) {}
  /**
   * Only counts the call. No event follows until impression, dismiss or failToShow is called, and
   * each of those uses the callback set at that moment.
   */
  async show(): Promise<void> {
    this.shows += 1;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 0, message: 'fake' });
  }
  toString(): string {
    return `FakeInterstitial(${this.adUnitId})`;
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialAdLoadCallback;
}

export class FakeBannerAd implements BannerAd {
  loads = 0;
  attached: HTMLElement | null = null;
  disposed = false;
  readonly responseInfo = null;
  constructor(readonly options: BannerAdOptions) {}
  get adUnitId() {
    return this.options.adUnitId;
  }
  get size() {
    return this.options.size;
  }
  async load(): Promise<void> {
    this.loads += 1;
  }
  attach(container: HTMLElement): () => void {
    this.attached = container;
    return () => {
      this.attached = null;
    };
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  toString(): string {
    return `FakeBanner(${this.adUnitId})`;
  }
}

export class FakeAdsSdk implements AdsSdk {
  readonly pendingLoads: PendingLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  initializeCalls = 0;
  trackingRequests = 0;
  /**
   * A writable property, so a test can assign another start-up result; a replacement leaves
   * initializeCalls alone unless it counts for itself.
   */
  initialize: () => Promise<InitializationStatus> = async () => {
    this.initializeCalls += 1;
    return { adapterStatuses: new Map() };
  };

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.pendingLoads.push({ adUnitId, request, callback });
  }
  /** Completes the oldest pending load with a new ad. */
  completeLoad(): FakeInterstitialAd {
    // Taken off the queue before the callback runs, so a callback that asks for another ad leaves
    // just that new request pending.
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('no interstitial load pending');
    const ad = new FakeInterstitialAd(load.adUnitId);
    load.callback.onAdLoaded(ad);
    return ad;
  }
  failLoad(error: AdError = { code: 3, message: 'No fill.' }): void {
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('no interstitial load pending');
    load.callback.onAdFailedToLoad(error);
  }
  createBanner(options: BannerAdOptions): BannerAd {
    const b = new FakeBannerAd(options);
    // Kept in order of creation, so the caller of the SDK need not hand its banner over for the
    // counts and flags to be read.
    this.banners.push(b);
    return b;
  }
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.trackingRequests += 1;
    return 'authorized';
  }
}
