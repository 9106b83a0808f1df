import type { Analytics, AnalyticsSettings } from './types';

/** Starts at once and keeps the settings it was started with. */
export class FakeAnalytics implements Analytics {
  readonly started: AnalyticsSettings[] = [];
  async initialize(settings: AnalyticsSettings): Promise<void> {
    this.started.push(settings);
  }
}
