import { platform } from '../../platform';
import type { AndroidDeviceInfo } from '../../platform/device/deviceInfo';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import type { Analytics } from '../../platform/analytics/analytics';
import { BannerManager, registerBannerProvider } from '../../services/ads/bannerManager';
import { ExtraAdManager } from '../../services/ads/extraAdManager';
import { InterstitialCoordinator } from '../../services/ads/interstitialCoordinator';
import { initTelemetryClient } from '../../services/telemetry/telemetryClient';
import type { Activity, AdProvider, AppConfig } from '../config/records';
import { ActivityLauncher, type ActivityListener } from '../launcher/activityLauncher';

/** Below this Android SDK level the app runs without ads. */
const MIN_ADS_SDK_LEVEL = 20;

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

let preferencesOnce: Promise<PreferencesStore> | null = null;

/** The preferences store, fetched on the first call and kept for the run. */
export function sharedPreferencesOnce(): Promise<PreferencesStore> {
  // A failed fetch is not kept: the next call tries again.
  return (preferencesOnce ??= platform.preferences.load().catch((e: unknown) => {
    preferencesOnce = null;
    throw e;
  }));
}

/** The Android device information, fetched once per instance. */
export class AndroidInfoCache {
  private info: AndroidDeviceInfo | null = null;
  async androidInfo(): Promise<AndroidDeviceInfo> {
    return (this.info ??= await platform.deviceInfo.androidInfo());
  }
}

/** A check made before the ad providers start; it has nothing to do here and answers false. */
export class AdsPreInitService {
  private static instance: AdsPreInitService | null = null;
  static get shared(): AdsPreInitService {
    return (this.instance ??= new AdsPreInitService());
  }
  async check(): Promise<boolean> {
    return false;
  }
}

export async function adsPreInitCheck(): Promise<void> {
  await AdsPreInitService.shared.check();
}

export async function isAnalyticsEnabled(): Promise<boolean> {
  const prefs = await sharedPreferencesOnce();
  return prefs.getBool(ANALYTICS_ENABLED_KEY) ?? true;
}

/** The analytics listener: told of every opening, takes none over, records nothing of its own. */
export class AnalyticsListener implements ActivityListener {
  private static instance: AnalyticsListener | null = null;
  static get shared(): AnalyticsListener {
    return (this.instance ??= new AnalyticsListener());
  }

  readonly client: Analytics = platform.analytics;
  enabled = true;

  private constructor() {
    void isAnalyticsEnabled().then((v) => {
      this.enabled = v;
    });
  }

  onActivityOpened(activity: Activity): void {
    this.logOpenedActivity(activity.title);
  }

  interceptActivity(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  logOpenedActivity(_title: string): void {
    // Openings are not recorded as analytics events, whether enabled or not.
    if (this.enabled) return;
  }
}

/** Registers the analytics listener once analytics has started; it is the last listener. */
export function registerAnalyticsListener(): void {
  ActivityLauncher.shared.register(AnalyticsListener.shared);
}

/** The services that start before the first screen: telemetry, then the ads. */
export async function runStartupServices(config: AppConfig): Promise<void> {
  const coordinator = new InterstitialCoordinator();
  initTelemetryClient(coordinator, config.telemetry);

  const os = platform.deviceInfo.os();
  if (os === 'android') {
    const info = await new AndroidInfoCache().androidInfo();
    if (info.sdkInt < MIN_ADS_SDK_LEVEL) return;
  } else if (os === 'ios') {
    if (config.extraAds.length > 0 || config.interstitialAds.length > 0 || config.bannerAds.length > 0) {
      await platform.ads.requestTrackingAuthorization();
    }
  }

  const providers: AdProvider[] = [...config.extraAds, ...config.bannerAds, ...config.interstitialAds];
  if (providers.length > 0) {
    providers[0]!.prepare();
    void adsPreInitCheck();
  }
  for (const p of providers) {
    if (await p.initializeAdProvider()) break;
  }

  if (config.extraAds.length > 0) {
    const extra = ExtraAdManager.shared;
    for (const p of config.extraAds) extra.providers.push(p);
    extra.setUpProviders();
  }

  const launcher = ActivityLauncher.shared;
  if (config.interstitialAds.length > 0) {
    for (const p of config.interstitialAds) coordinator.providers.push(p);
    launcher.register(coordinator);
    coordinator.setInterstitialDelay(config.interstitialDelay);
    coordinator.markCoordinatorReady();
    coordinator.attachInterstitialProviders();
  }

  if (config.bannerAds.length > 0) {
    const manager = BannerManager.shared;
    for (const p of config.bannerAds) manager.providers.push(p);
    launcher.register(manager);
    for (const p of manager.providers) registerBannerProvider(p, manager);
  }
}

/** For tests: forget the kept preferences store and the app-wide listeners of this module. */
export function resetStartupServicesForTests(): void {
  preferencesOnce = null;
  (AnalyticsListener as unknown as { instance: AnalyticsListener | null }).instance = null;
  (AdsPreInitService as unknown as { instance: AdsPreInitService | null }).instance = null;
}
