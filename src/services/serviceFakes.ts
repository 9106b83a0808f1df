/** Fakes of the outside services that the ads and telemetry tests swap in. */
import type {
  AdError, AdRequest, AdsSdk, BannerAd, BannerAdOptions, FullScreenContentCallback, InitializationStatus,
  InterstitialAd, InterstitialAdLoadCallback, TrackingStatus,
} from '../platform/ads/ads';
import type { Http, HttpClient, HttpResponse } from '../platform/http/http';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/lifecycle';

/**
 * Gathers the URLs requested through all of its clients in one list, in call order, while each
 * client also keeps its own, so a test can check the total traffic or one client's share.
 */
export class FakeHttp implements Http {
  readonly requests: string[] = [];
  readonly clients: FakeHttpClient[] = [];
  /** Answers each GET; replace to script replies or failures. */
  reply: (url: string) => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' });

  newClient(): HttpClient {
    const c = new FakeHttpClient(this);
    this.clients.push(c);
    return c;
  }
}

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  /**
   * Only records that `close` was called; `get` does not look at it.
   */
  closed = false;
  constructor(private readonly http: FakeHttp) {}
  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    this.http.requests.push(url);
    // The URL is recorded before this call, so a request whose reply fails still counts. `reply`
    // is looked up on each call, so replacing it also affects clients handed out earlier.
    return this.http.reply(url);
  }
  close(): void {
    this.closed = true;
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners: Array<(s: AppLifecycleState) => void> = [];
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Removes by identity, so a function subscribed twice is dropped entirely by one call.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(state: AppLifecycleState): void {
    // Walks a copy, because `subscribe` pushes onto the live array and a listener added during the
    // walk would otherwise get this state too. One removed during the walk still gets it.
    for (const l of [...this.listeners]) l(state);
  }
}

/**
 * An ad whose events are fired by the test: `show` only counts, and `impression`, `dismiss` and
 * `failToShow` call the matching callback. Without a callback object, or without that handler on
 * it, they do nothing.
 */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly responseInfo: { mediationAdapterClassName: string | null } | null = { mediationAdapterClassName: 'FakeAdapter' },
  ) {}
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

/**
 * The arguments of one load call, kept until the test completes or fails it.
 */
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

/**
 * Interstitial loads never finish by themselves here: they queue up until `completeLoad` or
 * `failLoad` settles the oldest one.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly pendingLoads: PendingLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  initializeCalls = 0;
  trackingRequests = 0;
  /**
   * A field rather than a method, so a test can assign another outcome; `initializeCalls` then
   * grows only if the replacement raises it.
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
    // The load leaves the queue before its callback runs, so a callback that asks for another ad
    // at once adds a new entry behind the rest.
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('no interstitial load pending');
    const ad = new FakeInterstitialAd(load.adUnitId);
    load.callback.onAdLoaded(ad);
    return ad;
  }
  failLoad(error: AdError = { code: 3, message: 'No fill.' }): void {
    // Takes the oldest load, as `completeLoad` does, and throws when none is waiting, so a test
    // that expected a request fails clearly.
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('no interstitial load pending');
    load.callback.onAdFailedToLoad(error);
  }
  createBanner(options: BannerAdOptions): BannerAd {
    const b = new FakeBannerAd(options);
    this.banners.push(b);
    return b;
  }
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.trackingRequests += 1;
    return 'authorized';
  }
}
