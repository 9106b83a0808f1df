import { ReplaySubject, type Observable } from 'rxjs';
import { FormatError } from '../../core/errors';
import { consolePrint } from '../../core/log';
import type { Http, HttpClient } from '../../platform/http/types';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/types';
import type { TelemetrySettings } from '../../config/records';
import { randomInRange, type InterstitialDelayTarget, type TelemetryClientLike } from './telemetry';

export { randomInRange };
export type { AdEventReporter, AdNetworkSwitches, InterstitialDelayTarget } from './telemetry';

/** The outside services the client reaches. */
export interface TelemetryPlatform {
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * Query text in the given key order, each part encoded as a URI component. Only the host of
 * the base URL counts: every request is https on the default port. Without a base URL the
 * request goes to the app's own server, on the page's origin.
 */
function buildUri(settings: TelemetrySettings, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  const origin = settings.baseUrl === '' ? '' : `https://${new URL(settings.baseUrl).hostname}`;
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${origin}${path}?${q}`;
}

function nowMillis(): string {
  return String(Math.trunc(Date.now()));
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The ad-event signature: HMAC-SHA1 in base64url without "=", lower-cased (27 characters). */
export async function signTelemetryMessage(message: string, signingKey: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(message)));
  const text = encodeURIComponent(base64Url(digest).replace(/=/g, ''));
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function typeName(v: unknown): string {
  if (v === null) return 'Null';
  if (Array.isArray(v)) return 'List';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  return 'Map';
}

function expectBool(key: string, v: unknown): boolean {
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": ${typeName(v)} is not a subtype of bool`);
  return v;
}

/** Integers only: a fraction, a text or a number beyond exact integer range is a type error. */
function expectInt(key: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new TypeError(`"${key}": ${typeName(v)} is not a subtype of int`);
  return v;
}

/**
 * Keeps the app in touch with the builder's telemetry service: pings at
 * start, 30 minutes after each ping and on every return to the foreground;
 * one signed report per interstitial impression. Everything lives in memory.
 */
export class TelemetryClient implements TelemetryClientLike {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashDelaySubject = new ReplaySubject<number>();
  launchFlag = true;
  resumeFlag = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  remoteEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private unsubscribeLifecycle: (() => void) | null = null;

  constructor(
    readonly coordinator: InterstitialDelayTarget,
    readonly settings: TelemetrySettings,
    private readonly platform: TelemetryPlatform,
  ) {
    this.httpClient = platform.http.newClient();
  }

  /** Follows the app's lifecycle and sends the first ping without waiting for it. */
  start(): void {
    if (this.unsubscribeLifecycle) return;
    this.unsubscribeLifecycle = this.platform.lifecycle.subscribe((state) => this.handleLifecycleChange(state));
    void this.sendPing();
  }

  /** Stops the timer and the lifecycle observer and cuts off requests in flight. */
  dispose(): void {
    this.cancelPingTimer();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.httpClient.close();
  }

  /** One value per ping reply that carries a splash-delay range. */
  get splashDelays(): Observable<number> {
    return this.splashDelaySubject.asObservable();
  }

  get hasPendingPing(): boolean {
    return this.pingTimer !== null;
  }

  takeLaunchFlag(): 1 | 0 {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumeFlag(): 1 | 0 {
    if (!this.resumeFlag) return 0;
    this.resumeFlag = false;
    return 1;
  }

  handleLifecycleChange(state: AppLifecycleState | string): void {
    if (state === 'paused') {
      this.resumeFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  async sendPing(): Promise<void> {
    const query: Array<[string, string]> = [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', String(this.takeLaunchFlag())],
      ['f', String(this.takeResumeFlag())],
      ['_cb', nowMillis()],
    ];
    try {
      const uri = buildUri(this.settings, this.pingPath, query);
      consolePrint(`Ping url -> ${uri}`);
      const client = this.platform.http.newClient();
      let body: string;
      try {
        body = (await client.get(uri)).body;
      } finally {
        client.close();
      }
      const reply: unknown = JSON.parse(body);
      consolePrint(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (e) {
      consolePrint(errorText(e));
    } finally {
      this.armPingTimer();
    }
  }

  /** Applies the keys in order; a bad one stops there, keeping what came before. */
  private applyReply(reply: unknown): void {
    if (!isPlainObject(reply)) throw new FormatError(`Ping reply is not a JSON object: ${typeName(reply)}`);
    const isEnabled = reply['isEnabled'];
    if (isEnabled !== undefined && isEnabled !== null) this.remoteEnabled = expectBool('isEnabled', isEnabled);
    const delay = reply['interstitialDelay'];
    if (delay !== undefined && delay !== null)
      this.coordinator.setInterstitialDelay(expectInt('interstitialDelay', delay));
    const min = reply['splashDelayMin'];
    const max = reply['splashDelayMax'];
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      this.splashDelaySubject.next(randomInRange(expectInt('splashDelayMin', min), expectInt('splashDelayMax', max)));
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.sendPing();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  /** One signed report per interstitial impression; the reply is not read. */
  async reportAdEvent(): Promise<void> {
    const t = nowMillis();
    const message = `${this.settings.appKey}:${t}:admob:i`;
    try {
      const s = await this.signTelemetryMessage(message);
      const uri = buildUri(this.settings, this.eventPath, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      consolePrint(`Report url -> ${uri}`);
      await this.httpClient.get(uri);
    } catch (e) {
      consolePrint(errorText(e));
    }
  }

  signTelemetryMessage(message: string): Promise<string> {
    return signTelemetryMessage(message, this.settings.signingKey);
  }

  closeSplashDelays(): void {
    this.splashDelaySubject.complete();
  }
}
