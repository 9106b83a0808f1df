/*
 * Implements the ads SDK with page elements and timers; each ad object owns the element it puts on
 * screen. An interstitial imports its page when shown, then takes focus and the back key. Closing
 * and disposing both give these back, but only closing reports a dismissal. A banner draws once it
 * is both loaded and attached, in either order. Load results, impressions and failures to show are
 * reported from a timer, a dismissal directly.
 */
import { buildBannerBox } from './testAdPage';
import { WEB_ADAPTER, WEB_TRACKING_STATUS, webAdsStatus } from './webAdapter';
import type {
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  ResponseInfo,
  TrackingStatus,
} from './types';
import type { BackKey } from '../backKey/types';

/**
 * The browser's ads: clearly labelled test ads drawn by the page, so that every
 * path of the app's ad handling runs without an ad network.
 */

const later = (fn: () => void) => void setTimeout(fn, 0);

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Shows `overlay` over the page as the only thing the keyboard reaches: everything else in the
 * document is inert while it shows, Tab cycles within it, and it takes focus. The returned
 * function lets go and gives focus back to what had it before, where that is still there.
 */
function holdFocusIn(overlay: HTMLElement): () => void {
  // Read before anything is made inert, since an element inside an inert part can lose focus.
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Leaves out elements that are inert already, so that letting go does not enable what other code
  // had disabled. The list is taken before the overlay is added, so the overlay stays usable.
  const madeInert = [...document.body.children].filter((el) => !el.hasAttribute('inert'));
  for (const el of madeInert) el.setAttribute('inert', '');
  document.body.appendChild(overlay);
  overlay.addEventListener('keydown', (e) => {
    if (e.key !== 'Tab') return;
    const stops = [...overlay.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    // With three stops, Tab from 2 goes to (2 + 1) % 3 = 0 and Shift+Tab from 0 goes to 2. When
    // focus is on none of them the index is -1, which leads to the first stop forwards and the
    // last one backwards.
    const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
    // Without this the browser would take its own Tab step on top of the move made here.
    e.preventDefault();
    stops[next]!.focus();
  });
  overlay.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  return () => {
    // Must come before the focus call, as an inert element cannot take focus. The check after it
    // skips an element that is still inside something inert.
    for (const el of madeInert) el.removeAttribute('inert');
    if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
  };
}

class WebInterstitialAd implements InterstitialAd {
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: WEB_ADAPTER };
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | null = null;

  /**
   * Set only while this ad holds a claim on the back key; null also when no back key was given.
   */
  private releaseBack: (() => void) | null = null;
  private focusHold: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly backKey: BackKey | null,
  ) {}

  /**
   * The failures handled here reach the callback while the promise still resolves, so a caller
   * must not take a resolved show for a displayed ad.
   */
  async show(): Promise<void> {
    if (this.shown || this.disposed) {
      const error: AdError = {
        code: 1,
        message: this.disposed ? 'The ad was disposed.' : 'The ad has already been shown.',
      };
      // The callback is looked up when the timer fires, so one set just after show was called
      // still hears of the failure.
      later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error));
      return;
    }
    // Set before the import is awaited, so a second show during the wait is refused. It stays set
    // if the import fails, so one ad gets one attempt.
    this.shown = true;
    const failToShow = (message: string) => {
      const error: AdError = { code: 0, message };
      later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error));
    };
    let buildInterstitialOverlay: (onClose: () => void) => HTMLElement;
    try {
      // Interstitials come after a few openings: the first screen does not carry their page.
      ({ buildInterstitialOverlay } = await import('./testInterstitialPage'));
    } catch (e) {
      failToShow(`The ad could not be drawn: ${String(e)}`);
      return;
    }
    // Disposed while its page was on the way: the opening it holds must still go ahead.
    if (this.disposed) {
      failToShow('The ad was disposed.');
      return;
    }
    const overlay = buildInterstitialOverlay(() => this.close());
    this.overlay = overlay;
    this.focusHold = holdFocusIn(overlay);
    // Back closes the ad, like its Close button; the app under it never sees that press.
    this.releaseBack = this.backKey?.claim(() => this.close()) ?? null;
    later(() => this.fullScreenContentCallback?.onAdImpression?.(this));
  }

  private close(): void {
    // A repeated close, such as a second click, finds no overlay and stops here, which keeps the
    // dismissal to one report.
    if (!this.overlay) return;
    this.removeOverlay();
    this.giveBackKeyBack();
    // Comes last, so the handler runs with the overlay gone, the page usable again and the back
    // key released.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private giveBackKeyBack(): void {
    const release = this.releaseBack;
    // Cleared before the call, so a release that leads back here does not run twice.
    this.releaseBack = null;
    release?.();
  }

  /**
   * Reports no dismissal. If show is still waiting for its page, the flag makes it report a
   * failure instead of drawing; on an ad that is not on screen the other steps do nothing.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.removeOverlay();
    this.giveBackKeyBack();
  }

  private removeOverlay(): void {
    // The overlay goes first, so focus returns to the page after the ad has left it.
    this.overlay?.remove();
    this.overlay = null;
    const hold = this.focusHold;
    this.focusHold = null;
    hold?.();
  }

  toString(): string {
    return `InterstitialAd{adUnitId: ${this.adUnitId}}`;
  }
}

class WebBannerAd implements BannerAd {
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: WEB_ADAPTER };
  private loaded = false;
  private disposed = false;
  /**
   * Outlives a detach: attaching again draws a new box but reports no second impression.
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
        // A banner disposed before the timer fires draws nothing, yet its load still resolves, so
        // nobody is left waiting.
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
      if (this.container !== container) return;
      this.box?.remove();
      this.box = null;
      this.container = null;
    };
  }

  private render(): void {
    // Both load and attach call this, and whichever comes second does the drawing. The check for
    // an existing box keeps a repeated load from adding another.
    if (!this.loaded || this.disposed || !this.container || this.box) return;
    const box = buildBannerBox(this.size);
    this.container.appendChild(box);
    this.box = box;
    if (!this.impressed) {
      this.impressed = true;
      later(() => this.options.listener.onAdImpression?.(this));
    }
  }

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

export class WebAdsSdk implements AdsSdk {
  /**
   * Passed on to each interstitial; with null, an ad shows without claiming the back key and is
   * closed by its button.
   */
  constructor(private readonly backKey: BackKey | null = null) {}

  async initialize(): Promise<InitializationStatus> {
    return webAdsStatus();
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    // The answer comes after this method has returned, so a caller can finish its own bookkeeping
    // first. The request is ignored and the load always succeeds.
    later(() => callback.onAdLoaded(new WebInterstitialAd(adUnitId, this.backKey)));
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(options);
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return WEB_TRACKING_STATUS;
  }
}
