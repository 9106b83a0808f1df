import type { InitializationStatus, TrackingStatus } from './types';

/** The adapter that serves the browser's test ads. */
export const WEB_ADAPTER = 'WebTestAdapter';

/** The browser's test ads need no start: they are ready at once. */
export function webAdsStatus(): InitializationStatus {
  return {
    adapterStatuses: new Map([
      [WEB_ADAPTER, { state: 'ready', description: 'Test ads drawn by the page.', latency: 0 }],
    ]),
  };
}

/** A browser has no app tracking prompt. */
export const WEB_TRACKING_STATUS: TrackingStatus = 'notSupported';
