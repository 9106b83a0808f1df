import { FakeAdsSdk } from './ads/fake';
import { FakeAnalytics } from './analytics/fake';
import { FakeAppUpdates } from './appUpdates/fake';
import { WebBackKey } from './backKey/web';
import { FakeCrashReporting } from './crashReporting/fake';
import { FakeDeviceInfo } from './device/fake';
import { FakeHttp } from './http/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { MethodChannelRegistry } from './methodChannel/registry';
import { FakeOrientation } from './orientation/fake';
import { FakePermissions } from './permissions/fake';
import type { Platform } from './platform';
import { FakePreferences } from './preferences/fake';
import { FakePushSdk } from './push/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { FakeAssetBundle } from './assets/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeTemporaryFiles } from './files/fake';
import { FakeImageCodec } from './imageCodec/fake';
import { FakeShareSheet } from './shareSheet/fake';
import { FakeAudioPlatform } from './audio/fake';
import { FakeWebViews } from './webview/fake';
import { FakeLocationService } from './location/fake';
import { FakeCompass } from './compass/fake';
import { FakeWakeLock } from './wakeLock/fake';

/**
 * A platform of test doubles: nothing reaches the browser's services or the network.
 * Pass the services a test scripts itself; the rest are fresh fakes.
 */
export function createFakePlatform(services: Partial<Platform> = {}): Platform {
  return {
    deviceInfo: new FakeDeviceInfo(),
    preferences: new FakePreferences(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    permissions: new FakePermissions(),
    crashReporting: new FakeCrashReporting(),
    analytics: new FakeAnalytics(),
    http: new FakeHttp(),
    ads: new FakeAdsSdk(),
    // The back key holds no browser state: the real one serves as its own double.
    backKey: new WebBackKey(),
    // A registry without handlers: every channel answers as a missing plugin.
    methodChannels: new MethodChannelRegistry(),
    urlLauncher: new FakeUrlLauncher(),
    connectivity: new FakeConnectivity(),
    temporaryFiles: new FakeTemporaryFiles(),
    assets: new FakeAssetBundle(),
    shareSheet: new FakeShareSheet(),
    imageCodec: new FakeImageCodec(),
    audio: new FakeAudioPlatform(),
    webViews: new FakeWebViews(),
    location: new FakeLocationService(),
    compass: new FakeCompass(),
    wakeLock: new FakeWakeLock(),
    push: new FakePushSdk(),
    appUpdates: new FakeAppUpdates(),
    ...services,
  };
}
