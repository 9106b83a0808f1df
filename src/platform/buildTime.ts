import { FakeDeviceInfo } from './device/fake';
import { createFakePlatform } from './fake';
import type { Platform } from './platform';

/**
 * The platform of the build's render of the first screen: an Android phone (the app's
 * own device) that reaches nothing outside. Nothing is started while the screen is drawn
 * to markup, so inert services are all it needs.
 */
export function createPrerenderPlatform(): Platform {
  return createFakePlatform({ deviceInfo: new FakeDeviceInfo('android') });
}
