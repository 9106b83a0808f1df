import { LazyAdsSdk } from './ads/lazy';
import { WebAnalytics } from './analytics/web';
import { WebAppUpdates } from './appUpdates/web';
import { WebBackKey } from './backKey/web';
import { LazyCrashReporting } from './crashReporting/lazyCrashReporting';
import { WebDeviceInfo } from './device/web';
import { WebHttp } from './http/web';
import { WebAppLifecycle } from './lifecycle/web';
import { WebMethodChannels } from './methodChannel/web';
import { WebOrientationControl } from './orientation/web';
import { WebPermissions } from './permissions/web';
import type { Platform } from './platform';
import { WebPreferences } from './preferences/web';
import { WebPushSdk } from './push/web';
import { WebUrlLauncher } from './urlLauncher/web';
import { WebConnectivity } from './connectivity/web';
import { deferredService } from './lazyService';
import { LazyAudioPlatform } from './audio/lazy';
import { WebAssetBundle } from './assets/web';
import { LazyWebViews } from './webview/lazy';
import { WebCompass } from './compass/web';

/** What the browser's services need from the build settings. */
export interface WebPlatformOptions {
  /** The push sender's VAPID public key; empty keeps push off. */
  readonly pushVapidPublicKey: string;
}

/** The browser's implementation of every service. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const backKey = new WebBackKey();
  return {
    deviceInfo: new WebDeviceInfo(),
    preferences: new WebPreferences(),
    lifecycle: new WebAppLifecycle(),
    orientation: new WebOrientationControl(),
    permissions: new WebPermissions(),
    // The SDK is fetched after the first screen; reports made before it arrives wait for it.
    crashReporting: new LazyCrashReporting(() =>
      import('./crashReporting/web').then((m) => new m.SentryCrashReporting()),
    ),
    analytics: new WebAnalytics(),
    http: new WebHttp(),
    // The test ads come after the first screen, which shows none. The test interstitial takes
    // the back key while it covers the app, as a phone's ad does.
    ads: new LazyAdsSdk(() => import('./ads/web').then((m) => new m.WebAdsSdk(backKey))),
    backKey,
    methodChannels: new WebMethodChannels(),
    urlLauncher: new WebUrlLauncher(),
    connectivity: new WebConnectivity(),
    // The first screen neither writes files, shares, crops nor plays audio: that code comes with its first use.
    temporaryFiles: deferredService(() => import('./files/web').then((m) => new m.WebTemporaryFiles()), {
      path: '/tmp',
    }),
    assets: new WebAssetBundle(),
    shareSheet: deferredService(() => import('./shareSheet/web').then((m) => new m.WebShareSheet())),
    imageCodec: deferredService(() => import('./imageCodec/web').then((m) => new m.WebImageCodec())),
    audio: new LazyAudioPlatform(() => import('./audio/web').then((m) => new m.WebAudioPlatform())),
    // The web view is fetched after the first screen, or by the first page that needs it.
    webViews: new LazyWebViews(() => import('./webview/web').then((m) => new m.WebWebViews())),
    // Only the compass screen asks for the position or keeps the screen awake.
    location: deferredService(() => import('./location/web').then((m) => new m.WebLocationService())),
    compass: new WebCompass(),
    wakeLock: deferredService(() => import('./wakeLock/web').then((m) => new m.WebWakeLock())),
    // Listens from here on: a window opened for a notification hears the worker while the app starts.
    push: new WebPushSdk({ vapidPublicKey: options.pushVapidPublicKey }),
    appUpdates: new WebAppUpdates(`${import.meta.env.BASE_URL}sw.js`),
  };
}
