import type { ActivityEntry } from '../../app/config/records';

/** The handle on the root navigator that opened notifications push onto; filled once the app is on screen. */
export interface PushNavigatorKey {
  readonly current: { pushNamed(name: string): Promise<unknown> } | null;
}

/**
 * Starts the push set-up without waiting for it. Opened notifications push
 * onto the navigator behind `navigatorKey`. This build has no push service
 * yet, so there is nothing to start.
 */
export function initPushNotifications(_navigatorKey: PushNavigatorKey, _activities: readonly ActivityEntry[]): void {}
