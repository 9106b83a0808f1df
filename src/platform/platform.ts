/*
 * Gathers the contracts of the device and outside services into one type, so code that receives a
 * `Platform` depends on interfaces and not on a browser or fake implementation. The imports are
 * type-only and vanish when compiled, so naming a service here loads none of its code. A service
 * added to the interface must be supplied by each object typed as a `Platform`, or type checking
 * fails.
 */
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
import type { AssetBundle } from './assets/types';
import type { Connectivity } from './connectivity/types';
import type { TemporaryFiles } from './files/types';
import type { ImageCodec } from './imageCodec/types';
import type { ShareSheet } from './shareSheet/types';
import type { AudioPlatform } from './audio/types';
import type { WebViews } from './webview/types';
import type { LocationService } from './location/types';
import type { Compass } from './compass/types';
import type { WakeLock } from './wakeLock/types';

/**
 * The device and outside services the app reaches. Start-up makes one set (the
 * browser's, from `createWebPlatform`) and hands it down; tests make their own
 * with `createFakePlatform`.
 */
export interface Platform {
  /**
   * The members are readonly: a service cannot be swapped through this type once the set is made.
   */
  readonly deviceInfo: DeviceInfo;
  /**
   * Values are reached through the store that `load()` resolves to, so await it before reading.
   */
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  /**
   * A resolved request does not prove the screen turned, since the browser's implementation
   * swallows failures.
   */
  readonly orientation: OrientationControl;
  readonly permissions: Permissions;
  readonly crashReporting: CrashReporting;
  readonly analytics: Analytics;
  readonly http: Http;
  readonly ads: AdsSdk;
  readonly backKey: BackKey;
  readonly methodChannels: MethodChannels;
  readonly urlLauncher: UrlLauncher;
  readonly connectivity: Connectivity;
  readonly temporaryFiles: TemporaryFiles;
  readonly assets: AssetBundle;
  readonly shareSheet: ShareSheet;
  readonly imageCodec: ImageCodec;
  readonly audio: AudioPlatform;
  readonly webViews: WebViews;
  readonly location: LocationService;
  readonly compass: Compass;
  readonly wakeLock: WakeLock;
  /**
   * Openings arrive through the handler given to `setNotificationOpenedHandler`.
   */
  readonly push: PushSdk;
  readonly appUpdates: AppUpdates;
}
