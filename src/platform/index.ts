import type { CrashReporting } from './crashReporting/crashReporting';
import { LazyCrashReporting } from './crashReporting/lazyCrashReporting';
import { WebAnalytics, type Analytics } from './analytics/analytics';
import { WebDeviceInfo, type DeviceInfo } from './device/deviceInfo';
import { WebAppLifecycle, type AppLifecycle } from './lifecycle/lifecycle';
import { WebOrientationControl, type OrientationControl } from './orientation/orientation';
import { WebPermissions, type Permissions } from './permissions/permissions';
import { WebPreferences, type Preferences } from './preferences/preferences';
import { WebHttp, type Http } from './http/http';
import { WebAdsSdk, type AdsSdk } from './ads/ads';
import { WebBackKey, type BackKey } from './backKey/backKey';
import { WebMethodChannels, type MethodChannels } from './methodChannel/methodChannel';
import { WebUrlLauncher, type UrlLauncher } from './urlLauncher/urlLauncher';

/**
 * The device and outside services the app reaches. Each is created on first
 * use from its web implementation; tests put fakes in through `overridePlatform`.
 */
export interface Platform {
  deviceInfo: DeviceInfo;
  preferences: Preferences;
  lifecycle: AppLifecycle;
  orientation: OrientationControl;
  permissions: Permissions;
  crashReporting: CrashReporting;
  analytics: Analytics;
  http: Http;
  ads: AdsSdk;
  backKey: BackKey;
  methodChannels: MethodChannels;
  urlLauncher: UrlLauncher;
}

type Factories = { [K in keyof Platform]: () => Platform[K] };

const webFactories: Factories = {
  deviceInfo: () => new WebDeviceInfo(),
  preferences: () => new WebPreferences(),
  lifecycle: () => new WebAppLifecycle(),
  orientation: () => new WebOrientationControl(),
  permissions: () => new WebPermissions(),
  // The SDK is fetched after the first screen; reports made before it arrives wait for it.
  crashReporting: () =>
    new LazyCrashReporting(() => import('./crashReporting/crashReporting').then((m) => new m.SentryCrashReporting())),
  analytics: () => new WebAnalytics(),
  http: () => new WebHttp(),
  // The test interstitial takes the back key while it covers the app, as a phone's ad does.
  ads: () => new WebAdsSdk(platform.backKey),
  backKey: () => new WebBackKey(),
  methodChannels: () => new WebMethodChannels(),
  urlLauncher: () => new WebUrlLauncher(),
};

const instances: Partial<Platform> = {};

export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: string) {
    const k = key as keyof Platform;
    if (!(k in webFactories)) return undefined;
    if (!instances[k]) (instances as Record<string, unknown>)[k] = webFactories[k]();
    return instances[k];
  },
});

export function overridePlatform(services: Partial<Platform>): void {
  Object.assign(instances, services);
}

export function resetPlatform(): void {
  for (const k of Object.keys(instances)) delete (instances as Record<string, unknown>)[k];
}
