import { type Analytics, type AnalyticsSettings } from './types';
import { AnalyticsUnavailableError } from './errors';

/**
 * The browser build carries no analytics SDK of its own: it starts only when
 * the analytics settings are complete, and records nothing by itself.
 */
export class WebAnalytics implements Analytics {
  async initialize(settings: AnalyticsSettings): Promise<void> {
    if (!settings.appId)
      throw new AnalyticsUnavailableError('No analytics settings given (VITE_ANALYTICS_APP_ID is empty)');
  }
}
