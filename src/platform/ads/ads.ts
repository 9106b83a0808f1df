/**
 * The mobile ads SDK: start-up, interstitials, banners and the iOS tracking
 * request. The browser build draws clearly labelled test ads itself; a native
 * shell puts the real network SDK behind the same interface.
 */

import type { BackKey } from '../backKey/backKey';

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

/**
 * Each handler is optional, so an ad has to allow for a missing one when it reports an outcome.
 */
export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /**
   * Writable, so the owner can set it after the ad has loaded. The browser's ad reads it at the
   * moment it reports, not when show() is called.
   */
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

/**
 * Frozen because the one object is shared by its importers, and readonly is checked only at
 * compile time.
 */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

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

// ---------------------------------------------------------------- the browser's test ads

const WEB_ADAPTER = 'WebTestAdapter';
const TEST_AD = 'Test Ad';

/**
 * Runs fn in a later task, so a callback never arrives before the method that scheduled it has
 * returned. The timer id is dropped, so the work can't be cancelled and has to check for disposal
 * itself where that matters.
 */
const later = (fn: () => void) => void setTimeout(fn, 0);

/**
 * An ad that can be shown once: shown and disposed never go back to false. The overlay field is
 * set only while the ad is on screen.
 */
class WebInterstitialAd implements InterstitialAd {
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: WEB_ADAPTER };
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | null = null;

  /**
   * Gives up the claim on the back key; null when no claim is held or there is no back key to
   * claim.
   */
  private releaseBack: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly backKey: BackKey | null,
  ) {}

  /**
   * A refused show is reported through the callback, not by a rejected promise. The promise
   * resolves once the overlay is up and does not wait for it to be closed.
   */
  async show(): Promise<void> {
    if (this.shown || this.disposed) {
      // Disposal takes precedence: an ad that was shown and then disposed reports that it was
      // disposed.
      const error: AdError = { code: 1, message: this.disposed ? 'The ad was disposed.' : 'The ad has already been shown.' };
      later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error));
      return;
    }
    this.shown = true;
    const overlay = buildInterstitialOverlay(() => this.close());
    // Stored before the back key is claimed, because close() does nothing while this field is
    // null.
    this.overlay = overlay;
    document.body.appendChild(overlay);
    // Back closes the ad, like its Close button; the app under it never sees that press.
    this.releaseBack = this.backKey?.claim(() => this.close()) ?? null;
    // Close is the overlay's only button; focusing it lets the keyboard dismiss the ad at once.
    overlay.querySelector('button')?.focus();
    later(() => this.fullScreenContentCallback?.onAdImpression?.(this));
  }

  /**
   * Reached from both the button and the back key. The overlay check makes a second call do
   * nothing, so the dismissal is reported once. The overlay is gone and the back key released
   * before the callback runs, so a listener can open something else straight away.
   */
  private close(): void {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = null;
    this.giveBackKeyBack();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /**
   * The field is cleared before the call, so the release runs once even if it leads back here.
   */
  private giveBackKeyBack(): void {
    const release = this.releaseBack;
    this.releaseBack = null;
    release?.();
  }

  /**
   * Takes the ad off the screen without reporting a dismissal, unlike close(). It also works on an
   * ad that was never shown.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = null;
    this.giveBackKeyBack();
  }

  toString(): string {
    return `InterstitialAd{adUnitId: ${this.adUnitId}}`;
  }
}

/** A full-screen test interstitial; its Close button (or the back key) dismisses it. */
function buildInterstitialOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', TEST_AD);
  // Appears in the page as the attribute data-test-ad.
  overlay.dataset.testAd = 'interstitial';
  // Object.assign would accept a misspelled style name; the satisfies clause turns it into a type
  // error.
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'Roboto, Arial, sans-serif',
    touchAction: 'none',
  } satisfies Partial<CSSStyleDeclaration>);

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  // Absolute positioning takes the button out of the column, so the badge and note stay centred.
  // The env() insets keep it clear of notches and rounded corners.
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(12px + env(safe-area-inset-top))',
    right: 'calc(12px + env(safe-area-inset-right))',
    padding: '8px 16px',
    border: '1px solid #ffffff',
    borderRadius: '18px',
    background: 'transparent',
    color: '#ffffff',
    font: '500 15px Roboto, Arial, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  close.addEventListener('click', onClose);

  const badge = document.createElement('div');
  badge.textContent = TEST_AD;
  Object.assign(badge.style, {
    padding: '6px 14px',
    borderRadius: '4px',
    background: '#fbbc04',
    color: '#202124',
    font: '700 28px Roboto, Arial, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const note = document.createElement('div');
  note.textContent = 'Interstitial placeholder shown in the browser';
  Object.assign(note.style, { font: '400 15px Roboto, Arial, sans-serif', opacity: '0.8' } satisfies Partial<CSSStyleDeclaration>);

  overlay.append(close, badge, note);
  return overlay;
}

/**
 * The box is drawn once the banner is both loaded and attached, in whichever order: load() and
 * attach() each call render(), which does nothing until the other has happened.
 */
class WebBannerAd implements BannerAd {
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: WEB_ADAPTER };
  private loaded = false;
  private disposed = false;
  /**
   * Stays true when the banner is detached and attached again, so the impression is reported once
   * per ad.
   */
  private impressed = false;
  private container: HTMLElement | null = null;
  private box: HTMLElement | null = null;

  constructor(private readonly options: BannerAdOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }
  get size(): AdSize {
    return this.options.size;
  }

  load(): Promise<void> {
    return new Promise((resolve) =>
      later(() => {
        // The banner may have been disposed while this task waited; the promise still resolves,
        // with nothing drawn.
        if (!this.disposed) {
          this.loaded = true;
          this.render();
        }
        resolve();
      }),
    );
  }

  attach(container: HTMLElement): () => void {
    this.container = container;
    this.render();
    return () => {
      // Makes a repeated detach harmless: the first call sets the container to null, so the second
      // no longer matches. A detach left over from an earlier container doesn't clear a newer one.
      if (this.container !== container) return;
      this.box?.remove();
      this.box = null;
      this.container = null;
    };
  }

  private render(): void {
    // The check on box keeps a repeated load() or attach() from adding a second box.
    if (!this.loaded || this.disposed || !this.container || this.box) return;
    const box = document.createElement('div');
    box.dataset.testAd = 'banner';
    box.textContent = TEST_AD;
    // With border-box the 1px border counts within the size, so a 320x50 banner takes up 320x50
    // and not 322x52.
    Object.assign(box.style, {
      boxSizing: 'border-box',
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      border: '1px solid #9aa0a6',
      background: '#f1f3f4',
      color: '#3c4043',
      font: '500 14px Roboto, Arial, sans-serif',
      letterSpacing: '0.5px',
    } satisfies Partial<CSSStyleDeclaration>);
    this.container.appendChild(box);
    this.box = box;
    if (!this.impressed) {
      this.impressed = true;
      later(() => this.options.listener.onAdImpression?.(this));
    }
  }

  /**
   * Final: disposed stays set, so neither a pending load nor a later attach() draws the box again.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.box?.remove();
    this.box = null;
    this.container = null;
  }

  toString(): string {
    return `BannerAd{adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height}}`;
  }
}

/**
 * Without a back key, interstitials still work but only their Close button dismisses them.
 */
export class WebAdsSdk implements AdsSdk {
  constructor(private readonly backKey: BackKey | null = null) {}

  async initialize(): Promise<InitializationStatus> {
    return {
      adapterStatuses: new Map([[WEB_ADAPTER, { state: 'ready', description: 'Test ads drawn by the page.', latency: 0 }]]),
    };
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    // Loading succeeds each time and the request is ignored, so onAdFailedToLoad is not called
    // here.
    later(() => callback.onAdLoaded(new WebInterstitialAd(adUnitId, this.backKey)));
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(options);
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}
