/*
 * Runs the start-up work that precedes the first screen. Telemetry starts first, then a platform
 * check may end the run or ask for tracking permission, then the ad providers are initialised in
 * turn, and last each group of providers goes to its own manager. The managers are filled by
 * pushing into their lists, so a second run on the same services would add every provider again.
 * Analytics registration is a separate call that has to follow this one for its listener to be
 * last.
 */
import type { AdProvider } from '../../services/ads/adProvider';
import { registerBannerProvider } from '../../services/ads/bannerManager';
import type { AndroidDeviceInfo, DeviceInfo } from '../../platform/device/types';
import type { AppServices } from '../root/appServices';

/** Below this Android SDK level the app runs without ads. */
const MIN_ADS_SDK_LEVEL = 20;

/** The Android device information, fetched once per instance. */
export class AndroidInfoCache {
  private info: AndroidDeviceInfo | null = null;
  constructor(private readonly deviceInfo: DeviceInfo) {}
  async androidInfo(): Promise<AndroidDeviceInfo> {
    // Only a resolved value is stored, so a fetch that fails is tried again on the next call.
    return (this.info ??= await this.deviceInfo.androidInfo());
  }
}

/** Registers the analytics listener once analytics has started; it is the last listener. */
export function registerAnalyticsListener(services: AppServices): void {
  services.launcher.register(services.analyticsListener);
}

/** The services that start before the first screen: telemetry, then the ads. */
export async function runStartupServices(services: AppServices): Promise<void> {
  const { config, platform, adProviders, interstitialCoordinator: coordinator, launcher } = services;
  services.telemetry.start();

  const { bannerAds, interstitialAds, extraAds } = adProviders;
  const os = platform.deviceInfo.os();
  if (os === 'android') {
    const info = await new AndroidInfoCache(platform.deviceInfo).androidInfo();
    // Level 19 returns here with telemetry running but no ad listener registered; level 20 goes
    // on.
    if (info.sdkInt < MIN_ADS_SDK_LEVEL) return;
  } else if (os === 'ios') {
    if (extraAds.length > 0 || interstitialAds.length > 0 || bannerAds.length > 0) {
      // Awaited, so the user's answer comes before any provider is initialised.
      await platform.ads.requestTrackingAuthorization();
    }
  }

  const providers: AdProvider[] = [...extraAds, ...bannerAds, ...interstitialAds];
  if (providers.length > 0) {
    providers[0]!.prepare();
    // Not awaited: the check runs alongside the initialisation below.
    void services.adsPreInit.check();
  }
  for (const p of providers) {
    // One at a time, stopping at the first that reports success. The later ones are not
    // initialised here but are still registered below.
    if (await p.initializeAdProvider()) break;
  }

  if (extraAds.length > 0) {
    const extra = services.extraAdManager;
    for (const p of extraAds) extra.providers.push(p);
    extra.setUpProviders();
  }

  if (interstitialAds.length > 0) {
    for (const p of interstitialAds) coordinator.providers.push(p);
    launcher.register(coordinator);
    coordinator.setInterstitialDelay(config.interstitialDelay);
    coordinator.markCoordinatorReady();
    coordinator.attachInterstitialProviders();
  }

  if (bannerAds.length > 0) {
    const manager = services.bannerManager;
    for (const p of bannerAds) manager.providers.push(p);
    launcher.register(manager);
    for (const p of manager.providers) registerBannerProvider(p, manager);
  }
}
