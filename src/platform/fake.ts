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
    push: new FakePushSdk(),
    appUpdates: new FakeAppUpdates(),
    ...services,
  };
}
