export class TelemetrySettings {
  constructor(
    /** The telemetry service's address; empty: the app's own server. */
    readonly baseUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
  /** The signing key stays out of logs and crash reports. */
  toString(): string {
    return `TelemetrySettings{baseUrl: ${this.baseUrl}, enabled: ${this.enabled}}`;
  }
  toJSON(): object {
    return { baseUrl: this.baseUrl, enabled: this.enabled };
  }
}

export class CrashReportingConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
    /** Whether a session is sent at every start; errors are sent either way. */
    readonly trackSessions: boolean = false,
  ) {}
}

export class StoreListingSettings {
  constructor(
    readonly enabled: boolean,
    readonly minLaunches: number,
    readonly minDays: number,
    readonly storeId: string,
    readonly secondId: string,
  ) {}
}

export interface StorefrontSettings {
  readonly shopDomain: string;
  readonly accessToken: string;
  readonly cacheEnabled: boolean;
  readonly reviewsSource: string | null;
}

export type AdKind = 'adMobBanner' | 'adMobInterstitial';

/** One configured ad provider: its network kind and its ad unit id. The ads service builds the live provider. */
export class AdProviderSettings {
  constructor(
    readonly kind: AdKind | string,
    readonly unitId: string,
  ) {}
}
