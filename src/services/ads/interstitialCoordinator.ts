import { Late } from '../../core/errors';
import type { Activity } from '../../config/records';
import type { ActivityListener } from '../launcher/activityLauncher';
import { randomInRange, type AdNetworkSwitches } from '../telemetry/telemetry';
import type { InterstitialProvider } from './adProvider';

/** The network's key in the telemetry switches and in ad-event reports. */
const NETWORK_KEY = 'admob';

/**
 * Shows an interstitial before an activity opening now and then: never before
 * `threshold` openings, never sooner than `interstitialDelay` after the last
 * one, never while telemetry has switched ads off. Holds the opening while
 * the ad is on screen and runs it once the ad goes.
 */
export class InterstitialCoordinator implements ActivityListener {
  /** `switches` answers with the telemetry client, which is made after the coordinator. */
  constructor(private readonly switches: () => AdNetworkSwitches) {}

  readonly providers: InterstitialProvider[] = [];
  interstitialDelay = 0;
  private pendingProceed: (() => void) | null = null;
  lastShownAt = 0;
  lastShownProvider: InterstitialProvider | null = null;
  openCount = 0;
  private readonly thresholdSlot = new Late<number>('threshold');
  private readonly readySlot = new Late<boolean>('ready');

  get threshold(): number {
    return this.thresholdSlot.get();
  }
  get ready(): boolean {
    return this.readySlot.get();
  }
  get holdsOpening(): boolean {
    return this.pendingProceed !== null;
  }

  setInterstitialDelay(delay: number): void {
    this.interstitialDelay = delay;
  }

  markCoordinatorReady(): void {
    this.readySlot.put(true);
  }

  /** Links every provider and starts its first load, then draws the threshold. */
  attachInterstitialProviders(): void {
    for (const p of this.providers) p.attachToCoordinator(this);
    this.thresholdSlot.put(randomInRange(2, 5));
  }

  onActivityOpened(_activity: Activity): void {
    this.openCount += 1;
  }

  interceptActivity(activity: Activity, proceed: () => void): boolean {
    return this.maybeShowInterstitial(activity, proceed);
  }

  maybeShowInterstitial(activity: Activity, proceed: () => void): boolean {
    if (!this.ready) return false;
    if (this.openCount < this.threshold) return false;
    if (this.providers.length === 0) return false;
    if (activity.interstitialAdKinds.length === 0) return false;
    const kept = this.providers.filter((p) => activity.interstitialAdKinds.includes(p.kind));
    if (kept.length === 0) return false;

    const now = Date.now();
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialProvider | null = null;
    for (const p of kept) {
      if (!p.loading && !p.loaded) p.loadInterstitial();
      if (!p.loaded) continue;
      if (!this.networkSwitchOn()) continue;
      if (p !== this.lastShownProvider) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownProvider = p;
        p.showInterstitial();
        return true;
      }
      fallback = p;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      fallback.showInterstitial();
      return true;
    }
    return false;
  }

  /** Runs the held opening, at most once; called when the ad goes or fails to show. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }

  private networkSwitchOn(): boolean {
    const telemetry = this.switches();
    if (!telemetry.remoteEnabled) return false;
    return telemetry.networkSwitches.get(NETWORK_KEY) ?? true;
  }
}
