import type { ActivityEntry } from '../../app/config/records';
import type { NavigatorKey } from '../../app/navigation/navigator';

/**
 * Starts the push set-up without waiting for it. Opened notifications push
 * onto the navigator behind `navigatorKey`. This build has no push service
 * yet, so there is nothing to start.
 */
export function initPushNotifications(_navigatorKey: NavigatorKey, _activities: readonly ActivityEntry[]): void {}
