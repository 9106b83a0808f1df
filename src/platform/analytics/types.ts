export interface AnalyticsSettings {
  readonly apiKey: string;
  readonly apiKey2: string;
  /** The analytics project's web app id; without it there is nothing to start. */
  readonly appId: string;
}

export interface Analytics {
  initialize(settings: AnalyticsSettings): Promise<void>;
}
