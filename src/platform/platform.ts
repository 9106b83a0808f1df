import type { AdsSdk } from './ads/types';
import type { AppUpdates } from './appUpdates/types';
import type { Analytics } from './analytics/types';
import type { BackKey } from './backKey/types';
import type { CrashReporting } from './crashReporting/types';
import type { DeviceInfo } from './device/types';
import type { Http } from './http/types';
import type { AppLifecycle } from './lifecycle/types';
import type { MethodChannels } from './methodChannel/types';
import type { OrientationControl } from './orientation/types';
import type { Permissions } from './permissions/types';
import type { Preferences } from './preferences/types';
import type { PushSdk } from './push/types';
import type { UrlLauncher } from './urlLauncher/types';

/**
 * The device and outside services the app reaches. Start-up makes one set (the
 * browser's, from `createWebPlatform`) and hands it down; tests make their own
 * with `createFakePlatform`.
 */
export interface Platform {
  readonly deviceInfo: DeviceInfo;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly orientation: OrientationControl;
  readonly permissions: Permissions;
  readonly crashReporting: CrashReporting;
  readonly analytics: Analytics;
  readonly http: Http;
  readonly ads: AdsSdk;
  readonly backKey: BackKey;
  readonly methodChannels: MethodChannels;
  readonly urlLauncher: UrlLauncher;
  readonly push: PushSdk;
  readonly appUpdates: AppUpdates;
}
