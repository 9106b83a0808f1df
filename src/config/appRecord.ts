import type {
  AboutActivity,
  Activity,
  CustomPageActivity,
  PhotoGalleryActivity,
  QiblaActivity,
  RadioPlayerActivity,
} from './activityRecords';
import type {
  AdProviderSettings,
  CrashReportingConfig,
  StoreListingSettings,
  StorefrontSettings,
  TelemetrySettings,
} from './serviceSettings';
import type { AppDrawer, DashboardActivity, DashboardButton } from './dashboardRecords';
import type { AppTheme } from './themes';

export type EntryKind = 'about' | 'dashboard' | 'photoGallery' | 'qibla' | 'radioPlayer' | 'customPage';

/** An activity paired with the buttons that open it, keyed by parent. */
export abstract class ActivityEntry<A extends Activity = Activity> {
  abstract readonly kind: EntryKind;
  readonly buttons: ReadonlyMap<string, DashboardButton>;
  constructor(
    readonly activity: A,
    buttons: ReadonlyMap<string, DashboardButton> = new Map(),
  ) {
    this.buttons = buttons;
  }
}

export class AboutEntry extends ActivityEntry<AboutActivity> {
  readonly kind = 'about';
}
export class DashboardEntry extends ActivityEntry<DashboardActivity> {
  readonly kind = 'dashboard';
}
export class PhotoGalleryEntry extends ActivityEntry<PhotoGalleryActivity> {
  readonly kind = 'photoGallery';
}
export class QiblaEntry extends ActivityEntry<QiblaActivity> {
  readonly kind = 'qibla';
}
export class RadioPlayerEntry extends ActivityEntry<RadioPlayerActivity> {
  readonly kind = 'radioPlayer';
}
export class CustomPageEntry extends ActivityEntry<CustomPageActivity> {
  readonly kind = 'customPage';
}

export interface AppConfigFields {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly AdProviderSettings[];
  readonly bannerAds: readonly AdProviderSettings[];
  readonly extraAds: readonly AdProviderSettings[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly analyticsKey: string;
  readonly analyticsKey2: string;
  readonly storeListing: StoreListingSettings;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportingConfig;
  readonly storefrontSettings: StorefrontSettings | null;
  /** Values that nothing reads, kept as the configuration gives them. */
  readonly unread: {
    readonly flag1: boolean;
    readonly record: readonly [number, number, boolean];
    readonly absent: readonly [null, null, null, null, null];
    readonly flag2: boolean;
  };
}

export class AppConfig implements AppConfigFields {
  readonly title!: string;
  readonly version!: string;
  readonly versionCode!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly ActivityEntry[];
  readonly theme!: AppTheme;
  readonly drawer!: AppDrawer;
  readonly interstitialAds!: readonly AdProviderSettings[];
  readonly bannerAds!: readonly AdProviderSettings[];
  readonly extraAds!: readonly AdProviderSettings[];
  readonly interstitialDelay!: number;
  readonly initialRoute!: string;
  readonly telemetry!: TelemetrySettings;
  readonly analyticsKey!: string;
  readonly analyticsKey2!: string;
  readonly storeListing!: StoreListingSettings;
  readonly pushAppId!: string;
  readonly crashReporting!: CrashReportingConfig;
  readonly storefrontSettings!: StorefrontSettings | null;
  readonly unread!: AppConfigFields['unread'];

  constructor(f: AppConfigFields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  /** The activity record configured under a route, if any. */
  activityByRoute(route: string): Activity | undefined {
    return this.activities.find((e) => e.activity.route === route)?.activity;
  }
}
