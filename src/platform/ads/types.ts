/**
 * The mobile ads SDK: start-up, interstitials, banners and the iOS tracking
 * request. The browser build draws clearly labelled test ads itself; a native
 * shell puts the real network SDK behind the same interface.
 */

export type AdapterInitState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterInitState;
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  /** One entry per mediation adapter, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Keywords and targeting; the app always sends the default, empty request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export interface ResponseInfo {
  /** The mediation adapter that served the ad, when known. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Shows the ad over the whole screen; the outcome arrives through the callback. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  /** Starts loading; a banner that fails to load shows nothing. */
  load(): Promise<void>;
  /** Shows the ad inside `container` (a native shell lays its own view over it); returns the detach. */
  attach(container: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface AdsSdk {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
  createBanner(options: BannerAdOptions): BannerAd;
  /** The iOS app-tracking prompt; other systems answer notSupported. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
