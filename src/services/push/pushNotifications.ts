import type { ActivityEntry } from '../../config/records';
import { additionalDataPath, isWebLink } from '../../platform/push/payload';
import type { OSNotificationOpenedResult, PushSdk } from '../../platform/push/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { ActivityLauncher, LaunchNavigator } from '../launcher/activityLauncher';

/** The handle on the root navigator that opened notifications open on; filled once the app is on screen. */
export interface PushNavigatorKey {
  readonly current: LaunchNavigator | null;
}

/** What the push set-up reaches: the push service, the launchers and the app id. */
export interface PushServices {
  readonly push: PushSdk;
  readonly urlLauncher: UrlLauncher;
  readonly launcher: ActivityLauncher;
  readonly pushAppId: string;
}

const DEEP_LINK_PREFIXES = ['ventaroV3://', 'ventarov3://'];

/** Sets push up once; nothing here waits. Opened notifications open on the root navigator. */
export function initPushNotifications(
  navigatorKey: PushNavigatorKey,
  activities: readonly ActivityEntry[],
  services: PushServices,
): void {
  services.push.setAppId(services.pushAppId);
  services.push.addTrigger('prompt_ios', 'true');
  services.push.setNotificationOpenedHandler((result) => {
    // Its failures are meant to reach the guarded run as an unhandled rejection.
    void onNotificationOpened(result, navigatorKey, activities, services);
  });
}

/**
 * The route a builder deep link names: the text after its scheme, up to a further "://"
 * or the end; null for a path of any other form.
 */
function deepLinkRoute(path: string): string | null {
  if (!DEEP_LINK_PREFIXES.some((p) => path.startsWith(p))) return null;
  return '/' + path.split('://')[1];
}

export function matchesDeepLinkRoute(entry: ActivityEntry, route: string): boolean {
  return entry.activity.route === route;
}

/**
 * A web link opens in the browser; any other launch URL is ignored. Without one, a
 * builder deep link in the data's "path" opens its activity as a dashboard tap would.
 */
export async function onNotificationOpened(
  result: OSNotificationOpenedResult,
  navigatorKey: PushNavigatorKey,
  activities: readonly ActivityEntry[],
  services: Pick<PushServices, 'urlLauncher' | 'launcher'>,
): Promise<void> {
  const { launchUrl, additionalData } = result.notification;
  if (launchUrl !== null) {
    if (isWebLink(launchUrl) && (await services.urlLauncher.canLaunch(launchUrl))) {
      await services.urlLauncher.launch(launchUrl);
    }
    return;
  }
  if (additionalData === null) return;
  const path = additionalDataPath(additionalData);
  if (typeof path !== 'string') throw new TypeError(`The notification's "path" is not text: ${typeof path}`);
  const route = deepLinkRoute(path);
  if (route === null) return;
  const entry = activities.find((e) => matchesDeepLinkRoute(e, route));
  if (!entry) return;
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('A notification was opened before the app had its navigator');
  void services.launcher.navigateToActivity(navigator, entry.activity, navigator);
}
