export interface AnalyticsSettings {
  readonly apiKey: string;
  readonly apiKey2: string;
  /** The analytics project's web app id; without it there is nothing to start. */
  readonly appId: string;
}

export interface Analytics {
  initialize(settings: AnalyticsSettings): Promise<void>;
}

export class AnalyticsUnavailableError extends Error {
  override readonly name = 'AnalyticsUnavailableError';
}

/**
 * The browser build carries no analytics SDK of its own: it starts only when
 * the analytics settings are complete, and records nothing by itself.
 */
export class WebAnalytics implements Analytics {
  async initialize(settings: AnalyticsSettings): Promise<void> {
    if (!settings.appId) throw new AnalyticsUnavailableError('No analytics settings given (VITE_ANALYTICS_APP_ID is empty)');
  }
}
