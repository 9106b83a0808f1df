/*
 * Holds the app's configuration as one frozen record and pairs each listed activity with the
 * buttons that open it. A single table of typed fields feeds both the base class of the
 * configuration record and the type of its constructor argument, so the two cannot drift apart.
 * Each entry wraps its activity unchanged and carries a literal tag that tells the entry kinds
 * apart at run time. A lookup by route walks the entries and hands back the activity inside,
 * without its buttons.
 */
import { field, withFields, type FieldsOf } from '../core/record';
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
  /**
   * Set by a field initialiser in each subclass, which runs after super() returns, so the
   * constructor below cannot read it yet.
   */
  abstract readonly kind: EntryKind;
  readonly buttons: ReadonlyMap<string, DashboardButton>;
  constructor(
    readonly activity: A,
    buttons: ReadonlyMap<string, DashboardButton> = new Map(),
  ) {
    // The map is kept by reference, not copied. The default is a new Map for each call, so entries
    // made without buttons do not share one.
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

const appConfigFields = {
  title: field<string>(),
  version: field<string>(),
  versionCode: field<number>(),
  applicationId: field<string>(),
  builderVersion: field<string>(),
  activities: field<readonly ActivityEntry[]>(),
  theme: field<AppTheme>(),
  drawer: field<AppDrawer>(),
  interstitialAds: field<readonly AdProviderSettings[]>(),
  bannerAds: field<readonly AdProviderSettings[]>(),
  extraAds: field<readonly AdProviderSettings[]>(),
  interstitialDelay: field<number>(),
  initialRoute: field<string>(),
  telemetry: field<TelemetrySettings>(),
  analyticsKey: field<string>(),
  analyticsKey2: field<string>(),
  storeListing: field<StoreListingSettings>(),
  pushAppId: field<string>(),
  crashReporting: field<CrashReportingConfig>(),
  storefrontSettings: field<StorefrontSettings | null>(),
  /** Values that nothing reads, kept as the configuration gives them. */
  unread: field<{
    readonly flag1: boolean;
    readonly record: readonly [number, number, boolean];
    readonly absent: readonly [null, null, null, null, null];
    readonly flag2: boolean;
  }>(),
};

export type AppConfigFields = FieldsOf<typeof appConfigFields>;

export class AppConfig extends withFields(appConfigFields) {
  constructor(f: AppConfigFields) {
    super(f);
    // The freeze is shallow: it fixes which list, theme or drawer the record holds, not what is
    // inside them. It also means a subclass could not add fields of its own, since their
    // initialisers would run on a frozen object and throw.
    Object.freeze(this);
  }

  /** The activity record configured under a route, if any. */
  activityByRoute(route: string): Activity | undefined {
    // Routes must match exactly, and if two entries had the same route the earlier one would win.
    return this.activities.find((e) => e.activity.route === route)?.activity;
  }
}
