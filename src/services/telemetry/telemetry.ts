import { afterPageLoad } from '../../core/afterPageLoad';
import { developerLog } from '../../core/log';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/types';
import { LazyService } from '../../platform/lazyService';

/** What a ping reply can change on the interstitial side. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(delay: number): void;
}

/** The remote switches the interstitial side reads before each show. */
export interface AdNetworkSwitches {
  readonly remoteEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
}

/** What an ad provider tells the telemetry service: one report per interstitial impression. */
export interface AdEventReporter {
  reportAdEvent(): Promise<void>;
}

/** The telemetry service as the app holds it: started once, its switches read, its reports sent. */
export interface Telemetry extends AdNetworkSwitches, AdEventReporter {
  start(): void;
  dispose(): void;
}

/** What the client does with the app's lifecycle (its `start` follows it from then on). */
export interface TelemetryClientLike extends Telemetry {
  handleLifecycleChange(state: AppLifecycleState): void;
}

/** A uniformly drawn integer in [min, max], both ends included. */
export function randomInRange(min: number, max: number): number {
  const span = max - min + 1;
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || !Number.isSafeInteger(span) || span < 1) {
    throw new RangeError(`Invalid range: min ${min}, max ${max}`);
  }
  return min + Math.floor(Math.random() * span);
}

const NO_SWITCHES: ReadonlyMap<string, boolean> = new Map();

/**
 * Telemetry whose client is a build file of its own, fetched once the first screen is up:
 * the first screen neither pings nor reports. `start` asks for the client then, and the
 * pauses and returns of the app before it arrives are handed to it after its own start,
 * so its pings and flags come out as if it had started at once, only later. Until the first
 * reply the switches are as a client without one has them (on); a report waits for the
 * client. A client that could not be fetched is asked for again at the next return.
 */
export class LazyTelemetry implements Telemetry {
  private readonly client: LazyService<TelemetryClientLike>;
  private started = false;
  private disposed = false;
  private fetchFailed = false;
  private readonly missed: AppLifecycleState[] = [];
  private stopListening: (() => void) | null = null;

  constructor(
    load: () => Promise<TelemetryClientLike>,
    private readonly lifecycle: AppLifecycle,
    private readonly schedule: (task: () => void) => void = afterPageLoad,
  ) {
    this.client = new LazyService(load);
  }

  get remoteEnabled(): boolean {
    return this.client.loaded?.remoteEnabled ?? true;
  }

  get networkSwitches(): ReadonlyMap<string, boolean> {
    return this.client.loaded?.networkSwitches ?? NO_SWITCHES;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stopListening = this.lifecycle.subscribe((state) => {
      if (state === 'resumed' && this.fetchFailed) {
        // Its first ping stands for this return, as at a launch.
        this.missed.length = 0;
        this.startClient();
      } else this.missed.push(state);
    });
    this.schedule(() => this.startClient());
  }

  private startClient(): void {
    this.fetchFailed = false;
    this.client.get().then(
      (client) => {
        if (this.disposed || this.stopListening === null) return;
        this.stopListening();
        this.stopListening = null;
        client.start();
        for (const state of this.missed.splice(0)) client.handleLifecycleChange(state);
      },
      (e: unknown) => {
        this.fetchFailed = true;
        developerLog(`Telemetry could not load: ${String(e)}`);
      },
    );
  }

  async reportAdEvent(): Promise<void> {
    let client: TelemetryClientLike;
    try {
      client = await this.client.get();
    } catch (e) {
      developerLog(`Telemetry could not load: ${String(e)}`);
      return;
    }
    await client.reportAdEvent();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.client.loaded?.dispose();
  }
}
