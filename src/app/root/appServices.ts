import type { Platform } from '../../platform/platform';
import { AdsPreInitService } from '../../services/ads/adsPreInit';
import type { AdProviders } from '../../services/ads/adProvider';
import { BannerManager } from '../../services/ads/bannerManager';
import { buildAdProviders } from '../../services/ads/buildAdProviders';
import { ExtraAdManager } from '../../services/ads/extraAdManager';
import { InterstitialCoordinator } from '../../services/ads/interstitialCoordinator';
import { AnalyticsListener } from '../../services/analytics/analyticsListener';
import { ActivityLauncher } from '../../services/launcher/activityLauncher';
import { SharedPreferences } from '../../services/settings/sharedPreferences';
import { SharedSettingsHolder } from '../../services/settings/sharedSettingsHolder';
import { LazyTelemetry, type Telemetry } from '../../services/telemetry/telemetry';
import type { AppConfig, TelemetrySettings } from '../../config/records';
import { errorReporter } from './reportError';

/**
 * The app-wide objects, made once at start-up and handed down: views reach them
 * through the hooks of `AppServicesContext`, services get what they need as
 * constructor arguments. Nothing here starts work; start-up does that.
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly launcher: ActivityLauncher;
  readonly bannerManager: BannerManager;
  readonly extraAdManager: ExtraAdManager;
  readonly interstitialCoordinator: InterstitialCoordinator;
  readonly telemetry: Telemetry;
  readonly analyticsListener: AnalyticsListener;
  readonly sharedSettings: SharedSettingsHolder;
  readonly sharedPreferences: SharedPreferences;
  readonly adsPreInit: AdsPreInitService;
  /** The live ad providers built from the configured provider records. */
  readonly adProviders: AdProviders;
  /** Hands an error to crash reporting with its stack; never fails. */
  readonly reportError: (error: unknown) => Promise<void>;
}

export interface AppServicesOptions {
  /** Providers to use in place of those built from the configuration (tests script their own). */
  readonly adProviders?: AdProviders;
  /** Makes the telemetry service in place of the lazily fetched client (tests make the client itself). */
  readonly telemetry?: (
    coordinator: InterstitialCoordinator,
    settings: TelemetrySettings,
    platform: Platform,
  ) => Telemetry;
}

/** The telemetry client comes after the first screen, which needs none of it. */
function lazyTelemetry(
  coordinator: InterstitialCoordinator,
  settings: TelemetrySettings,
  platform: Platform,
): Telemetry {
  return new LazyTelemetry(
    () =>
      import('../../services/telemetry/telemetryClient').then(
        (m) => new m.TelemetryClient(coordinator, settings, platform),
      ),
    platform.lifecycle,
  );
}

export function createAppServices(
  config: AppConfig,
  platform: Platform,
  options: AppServicesOptions = {},
): AppServices {
  // The coordinator reads the telemetry client's switches, and the client sets the coordinator's delay.
  let telemetry: Telemetry | null = null;
  const interstitialCoordinator = new InterstitialCoordinator(() => telemetry!);
  telemetry = (options.telemetry ?? lazyTelemetry)(interstitialCoordinator, config.telemetry, platform);
  const sharedPreferences = new SharedPreferences(platform.preferences);
  return {
    config,
    platform,
    launcher: new ActivityLauncher(platform.permissions),
    bannerManager: new BannerManager(),
    extraAdManager: new ExtraAdManager(),
    interstitialCoordinator,
    telemetry,
    analyticsListener: new AnalyticsListener(platform.analytics, sharedPreferences),
    sharedSettings: new SharedSettingsHolder(),
    sharedPreferences,
    adsPreInit: new AdsPreInitService(),
    adProviders: options.adProviders ?? buildAdProviders(config, { ads: platform.ads, telemetry }),
    reportError: errorReporter(platform.crashReporting),
  };
}
