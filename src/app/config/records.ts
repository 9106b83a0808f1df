/*
 * Holds the app's configuration as typed records: activities, the dashboard tiles that open them,
 * the drawer, ad provider contracts and settings. Field interfaces describe the input, classes
 * take it over, and AppConfig gathers the whole set and finds activities by route. Records built
 * on ValueRecord list the values that equality goes by in equalityProps; Activity joins its shared
 * fields to those a subclass adds through ownProps. Some state still changes after construction: a
 * dashboard's button cache, a scroll offset and the app-wide settings holder. Imports of services,
 * ads and screens are type-only and add no run-time dependency.
 */
import { ValueRecord } from '../../core/equality';
import { AlreadyInitializedError, Late, NotInitializedError } from '../../core/errors';
import type { RuntimePermission } from '../../platform/permissions/permissions';
import type { AppBarAction } from '../scaffold/appBarAction';
import type { Argb } from './colors';
import type { IconData } from './icon';
import type { AppTheme } from './themes';
import type { GalleryPictureSource } from '../../activities/photo_gallery/galleryPicture';
import type { RadioLinkSource } from '../../radio/radioLink';
import type { BannerAd } from '../../platform/ads/ads';
import type { BannerManager } from '../../services/ads/bannerManager';
import type { InterstitialCoordinator } from '../../services/ads/interstitialCoordinator';

// ---------------------------------------------------------------- enumerations

export class SearchType {
  /**
   * The private constructor leaves the two static instances as the only values, so callers can
   * compare with === instead of comparing names.
   */
  private constructor(readonly name: 'none' | 'activityTags') {}
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/**
 * 'null' is a text of its own here, not a missing value. The dashboard header turns the leading
 * button off for 'none' alone, so 'null' still counts as showing one.
 */
export type LeadingButton = 'drawer' | 'backButton' | 'none' | 'null';

export type GridTileStyle = 'imageOnly' | 'imageAndText';

// ---------------------------------------------------------------- small records

/** A text style of the configuration (dashboard tiles use the web font Lato). */
export class TextStyleSpec extends ValueRecord {
  constructor(
    readonly fontFamily: string,
    readonly fontWeight: number,
    readonly italic: boolean,
    readonly color: Argb,
    readonly fontSize: number,
  ) {
    super();
  }
  /**
   * A field added to the record must be added here too, or two styles that differ only in it would
   * compare as equal. The same holds for the other equalityProps and ownProps lists.
   */
  equalityProps() {
    return [this.fontFamily, this.fontWeight, this.italic, this.color, this.fontSize];
  }
}

export class EdgeInsets extends ValueRecord {
  /**
   * The order is left, top, right, bottom, not the top, right, bottom, left of CSS shorthand; all
   * four are numbers, so the compiler won't notice a swap.
   */
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
  equalityProps() {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** A rounded rectangle with a solid border. */
export class TileShape extends ValueRecord {
  constructor(
    readonly cornerRadius: number,
    readonly borderColor: Argb,
    readonly borderWidth: number,
  ) {
    super();
  }
  equalityProps() {
    return [this.cornerRadius, this.borderColor, this.borderWidth];
  }
}

/** A style value the tile keeps and does not draw (colour, width, blur). */
export class TileShadow extends ValueRecord {
  constructor(
    readonly color: Argb,
    readonly width: number,
    readonly blur: number,
  ) {
    super();
  }
  equalityProps() {
    return [this.color, this.width, this.blur];
  }
}

/** An empty settings record that dashboards carry. */
export class LayoutSettings extends ValueRecord {
  /**
   * With nothing listed, no value can tell two of these records apart.
   */
  equalityProps() {
    return [];
  }
}

/** Where a scroll view last stood; shared by every showing of its view. */
export class ScrollController {
  /**
   * A plain mutable number: writing it notifies nobody and causes no React render, so a view has
   * to read it when it is shown.
   */
  offset = 0;
}

// ---------------------------------------------------------------- activities

/** Base fields that nothing reads but that take part in equality. */
export interface ActivityExtras {
  readonly searchHint: string;
  readonly showTitle: boolean;
  /**
   * Fields typed null accept no other value, yet they keep their place in the list that baseProps
   * builds.
   */
  readonly titleStyle: null;
  readonly leadingIcon: null;
  readonly backgroundImage: null;
  readonly backgroundColor: null;
  readonly bannerAtBottom: boolean;
  readonly analyticsName: null;
  readonly layoutSettings: LayoutSettings | null;
  readonly keepScreenOn: boolean;
  readonly externalId: string;
}

/**
 * Both the constructor's input and the shape Activity implements. A new field also has to go into
 * baseProps by hand, because the compiler does not notice when the comparison leaves one out.
 */
export interface ActivityFields {
  /**
   * The key that AppConfig.activityByRoute matches exactly, leading slash included.
   */
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly leadingButton: LeadingButton;
  readonly extraActions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly showBanner: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly permissions: readonly RuntimePermission[];
  readonly extras: ActivityExtras;
}

export abstract class Activity extends ValueRecord implements ActivityFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly leadingButton: LeadingButton;
  readonly extraActions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly showBanner: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly permissions: readonly RuntimePermission[];
  readonly extras: ActivityExtras;

  constructor(f: ActivityFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.subtitle = f.subtitle;
    // The lists are copied and then frozen, so a caller that later changes its own array alters
    // neither this activity nor its equality. The elements themselves are still shared with the
    // caller.
    this.keywords = Object.freeze([...f.keywords]);
    this.leadingButton = f.leadingButton;
    this.extraActions = Object.freeze([...f.extraActions]);
    this.theme = f.theme;
    this.showBanner = f.showBanner;
    this.bannerAdKinds = Object.freeze([...f.bannerAdKinds]);
    this.interstitialAdKinds = Object.freeze([...f.interstitialAdKinds]);
    this.permissions = Object.freeze([...f.permissions]);
    // The copy is one level deep: the extras can't be reassigned, while a layoutSettings record
    // inside stays the caller's object. The activity itself is not frozen, which lets
    // DashboardActivity fill its cache later.
    this.extras = Object.freeze({ ...f.extras });
  }

  /**
   * Lists the shared fields in one fixed order, so the same position means the same field for any
   * two activities. The parameter lets a subclass put another action list in the place of the base
   * one, as AboutActivity does.
   */
  protected baseProps(extraActions: readonly unknown[] = this.extraActions): unknown[] {
    const x = this.extras;
    return [
      this.route, this.icon, this.title, this.searchType, x.searchHint, this.subtitle, this.keywords,
      this.leadingButton, x.showTitle, x.titleStyle, x.leadingIcon, extraActions, this.theme,
      x.backgroundImage, x.backgroundColor, this.showBanner, x.bannerAtBottom, this.bannerAdKinds,
      this.interstitialAdKinds, this.permissions, x.analyticsName, x.layoutSettings, x.keepScreenOn, x.externalId,
    ];
  }

  /**
   * Shared values come first and the subclass's own follow, so a subclass normally supplies
   * ownProps and leaves this method alone.
   */
  equalityProps(): readonly unknown[] {
    return [...this.baseProps(), ...this.ownProps()];
  }

  /**
   * Abstract so that a new activity type can't forget its own fields unnoticed; one that adds none
   * returns an empty list.
   */
  protected abstract ownProps(): unknown[];
}

export interface DashboardFields {
  readonly showHeader: boolean;
  readonly headerImage: null;
  readonly showShareAction: boolean;
  readonly toolbarHeight: number;
  readonly headerColor: null;
  readonly floating: boolean;
  readonly snap: boolean;
  readonly pinned: boolean;
  /**
   * Copied and frozen by DashboardActivity, so the links are settled at construction.
   */
  readonly links: readonly DashboardLink[];
  /**
   * The dashboard grid builds this many equal columns and limits each tile's span to it.
   */
  readonly columnCount: number;
}

export class DashboardActivity extends Activity {
  readonly own: DashboardFields;
  /** Absent until the dashboard screen first resolves its buttons; then kept. Not compared. */
  private buttonCache: readonly DashboardButton[] | null = null;

  constructor(f: ActivityFields, own: DashboardFields) {
    super(f);
    // Object.freeze reaches one level only, so links gets its own frozen copy; without it the
    // caller's array could still change the dashboard.
    this.own = Object.freeze({ ...own, links: Object.freeze([...own.links]) });
  }
  get showShareAction(): boolean {
    return this.own.showShareAction;
  }
  get links(): readonly DashboardLink[] {
    return this.own.links;
  }
  get columnCount(): number {
    return this.own.columnCount;
  }
  /**
   * Only looks: it returns null until cacheButtons has run and never resolves anything itself.
   */
  get cachedButtons(): readonly DashboardButton[] | null {
    return this.buttonCache;
  }
  /** Fills the cache on the first call only; later calls return the kept list. */
  cacheButtons(resolve: () => readonly DashboardButton[]): readonly DashboardButton[] {
    // An empty list is truthy and so is kept like any other. If resolve throws, nothing is stored
    // and the next call tries again. Later calls ignore their resolve argument, so a changed
    // configuration does not reach a dashboard that is already filled.
    if (!this.buttonCache) this.buttonCache = Object.freeze([...resolve()]);
    return this.buttonCache;
  }
  /**
   * The button cache is left out on purpose of equality: two dashboards with the same fields stay
   * equal whether or not one has been shown.
   */
  protected ownProps() {
    const o = this.own;
    return [o.showHeader, o.headerImage, o.showShareAction, o.toolbarHeight, o.headerColor, o.floating, o.snap, o.pinned, o.links, o.columnCount];
  }
}

export class CustomPageActivity extends Activity {
  /**
   * Unlike the lists of the base class, the flags tuple is kept as passed, without a copy or a
   * freeze.
   */
  constructor(
    f: ActivityFields,
    readonly pagePath: string,
    readonly flags: readonly [boolean, boolean, boolean, boolean],
  ) {
    super(f);
  }
  protected ownProps() {
    // The flags are spread so that each one takes its own position in the comparison instead of
    // the tuple counting as a single value.
    return [this.pagePath, ...this.flags];
  }
}

export class PhotoGalleryActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly pictures: GalleryPictureSource,
    readonly gridSpacing: number,
    readonly tileStyle: GridTileStyle,
    readonly flags: readonly [boolean, boolean],
  ) {
    super(f);
  }
  protected ownProps() {
    // The picture source goes in as one value, so how two sources compare is decided by the source
    // and not here.
    return [this.pictures, this.gridSpacing, this.tileStyle, ...this.flags];
  }
}

export class RadioPlayerActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly radioLinks: RadioLinkSource,
    readonly flags: readonly [boolean, boolean, boolean, boolean],
  ) {
    super(f);
  }
  protected ownProps() {
    return [this.radioLinks, ...this.flags];
  }
}

export class QiblaActivity extends Activity {
  /**
   * There are no fields beyond the shared ones, so the base list is the whole comparison.
   */
  protected ownProps() {
    return [];
  }
}

export interface AboutFields {
  readonly companyName: string;
  readonly websiteUrl: string;
  readonly logo: null;
  readonly links: readonly unknown[];
  readonly description: null;
  readonly contactUrl: string;
  readonly privacyUrl: null;
  readonly termsUrl: null;
  readonly extraActions: readonly AppBarAction[];
}

export class AboutActivity extends Activity {
  readonly own: AboutFields;
  constructor(f: ActivityFields, own: AboutFields) {
    super(f);
    // Only the top level is frozen here; links and extraActions remain the arrays the caller
    // passed in.
    this.own = Object.freeze({ ...own });
  }
  get companyName(): string {
    return this.own.companyName;
  }
  get websiteUrl(): string {
    return this.own.websiteUrl;
  }
  get contactUrl(): string {
    return this.own.contactUrl;
  }
  // The About record's own action list stands in for the base one, and its
  // website link is left out of the comparison.
  override equalityProps(): readonly unknown[] {
    const o = this.own;
    return [...this.baseProps(o.extraActions), o.companyName, o.logo, o.links, o.description, o.contactUrl, o.privacyUrl, o.termsUrl];
  }
  /**
   * Needed because the base declares it abstract, but the override above never calls it. A new
   * About field belongs in equalityProps; adding it here would have no effect.
   */
  protected ownProps() {
    return [];
  }
}

/**
 * EntryKind has no member for this activity, unlike the other concrete activities.
 */
export class StorefrontProductActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly productId: string,
  ) {
    super(f);
  }
  protected ownProps() {
    return [this.productId];
  }
}

// ---------------------------------------------------------------- dashboards

export class DashboardLink extends ValueRecord {
  constructor(
    readonly childRoute: string,
    readonly buttonKey: string,
  ) {
    super();
  }
  equalityProps() {
    return [this.childRoute, this.buttonKey];
  }
}

export interface DashboardTileFields {
  readonly backgroundColor: Argb;
  /**
   * The dashboard grid clamps this to the range from 0 to its column count. With 2 columns a span
   * of 3 becomes 2, while -1 becomes 0 and the tile is not drawn.
   */
  readonly columnSpan: number;
  readonly shadow: TileShadow;
  readonly image: string;
  readonly key: string | null;
  /**
   * Also passed to tileSizes by the grid, so it affects the picture size asked for as well as the
   * layout.
   */
  readonly padding: EdgeInsets;
  readonly shape: TileShape;
  readonly subtitleStyle: TextStyleSpec;
  readonly title: string;
  readonly overlayColor: Argb;
  readonly titleStyle: TextStyleSpec;
}

/** The picture button that opens one activity through the launcher. */
export class DashboardButton extends ValueRecord implements DashboardTileFields {
  readonly backgroundColor: Argb;
  readonly columnSpan: number;
  readonly shadow: TileShadow;
  readonly image: string;
  readonly key: string | null;
  readonly padding: EdgeInsets;
  readonly shape: TileShape;
  readonly subtitleStyle: TextStyleSpec;
  readonly title: string;
  readonly overlayColor: Argb;
  readonly titleStyle: TextStyleSpec;

  /**
   * The tile values are taken over one by one, while nested records such as padding and shape stay
   * shared. Since the class implements DashboardTileFields, an existing button can itself serve as
   * t, for instance to give another activity the same look.
   */
  constructor(
    readonly activity: Activity,
    t: DashboardTileFields,
  ) {
    super();
    this.backgroundColor = t.backgroundColor;
    this.columnSpan = t.columnSpan;
    this.shadow = t.shadow;
    this.image = t.image;
    this.key = t.key;
    this.padding = t.padding;
    this.shape = t.shape;
    this.subtitleStyle = t.subtitleStyle;
    this.title = t.title;
    this.overlayColor = t.overlayColor;
    this.titleStyle = t.titleStyle;
  }
  /**
   * The activity is part of the list, so two buttons that look alike but open different activities
   * are not equal.
   */
  equalityProps() {
    return [
      this.activity, this.backgroundColor, this.columnSpan, this.shadow, this.image, this.key, this.padding,
      this.shape, this.subtitleStyle, this.title, this.overlayColor, this.titleStyle,
    ];
  }
}

// ---------------------------------------------------------------- entries

export type EntryKind = 'about' | 'dashboard' | 'photoGallery' | 'qibla' | 'radioPlayer' | 'customPage';

/** An activity paired with the buttons that open it, keyed by parent. */
export abstract class ActivityEntry<A extends Activity = Activity> {
  /**
   * Subclasses set this to a single literal, so a check on kind narrows a union of entry classes
   * to one of them.
   */
  abstract readonly kind: EntryKind;
  readonly buttons: ReadonlyMap<string, DashboardButton>;
  /**
   * The default is evaluated per call, so entries without buttons each get a map of their own. A
   * map that is passed in is kept, not copied, and the read-only type does not stop its owner from
   * changing it.
   */
  constructor(
    readonly activity: A,
    buttons: ReadonlyMap<string, DashboardButton> = new Map(),
  ) {
    this.buttons = buttons;
  }
}

/**
 * Each entry class ties one kind to one activity type; a new one needs its name added to EntryKind
 * as well.
 */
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

// ---------------------------------------------------------------- drawer

export class ActivityDrawerEntry {
  /**
   * The tag that tells the two drawer items apart: after a check for 'activity', TypeScript knows
   * that activity, showIcon and dense are there.
   */
  readonly type = 'activity';
  constructor(
    readonly activity: Activity,
    readonly showIcon: boolean,
    readonly dense: boolean,
  ) {}
}

export class DrawerDivider {
  readonly type = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

/**
 * Code that handles items by type has to be extended when a member is added to this union.
 */
export type DrawerItem = ActivityDrawerEntry | DrawerDivider;

export class AppDrawer {
  /** One scroll position for every showing of the drawer. */
  readonly scrollController = new ScrollController();
  constructor(
    readonly items: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly headerImage: string,
  ) {}
}

// ---------------------------------------------------------------- settings

export class TelemetrySettings {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
  /** The signing key stays out of logs and crash reports. */
  toString(): string {
    // The app key is left out too; the text shows the address and the switch alone.
    return `TelemetrySettings{baseUrl: ${this.baseUrl}, enabled: ${this.enabled}}`;
  }
  /**
   * JSON.stringify calls this method by itself, even when the settings sit inside a larger object
   * such as AppConfig, so both keys drop out there as well.
   */
  toJSON(): object {
    return { baseUrl: this.baseUrl, enabled: this.enabled };
  }
}

export class CrashReportingConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

export class StoreListingSettings {
  constructor(
    readonly enabled: boolean,
    readonly minLaunches: number,
    readonly minDays: number,
    readonly storeId: string,
    readonly secondId: string,
  ) {}
}

export interface StorefrontSettings {
  readonly shopDomain: string;
  readonly accessToken: string;
  readonly cacheEnabled: boolean;
  readonly reviewsSource: string | null;
}

// ---------------------------------------------------------------- ad providers

export type AdKind = 'adMobBanner' | 'adMobInterstitial';

/**
 * The common contract of the three provider families; the abstract members have to be supplied,
 * while prepare can be inherited as it is.
 */
export abstract class AdProvider {
  abstract readonly kind: string;
  /** Starts the shared ads SDK; answers whether the provider is usable. */
  abstract initializeAdProvider(): Promise<boolean>;
  /** A hook run on the first provider before the providers start; no effect here. */
  prepare(): void {}
}

export abstract class BannerProvider extends AdProvider {
  abstract readonly unitId: string;
  /** The manager that holds the provider; set by the start-up services. */
  abstract get manager(): BannerManager;
  /**
   * The manager is assigned after construction, because it and the provider refer to each other
   * and one of them has to exist first.
   */
  abstract set manager(m: BannerManager);
  abstract onBannerImpression(ad: BannerAd): void;
}
export abstract class InterstitialProvider extends AdProvider {
  abstract readonly loaded: boolean;
  abstract readonly loading: boolean;
  abstract attachToCoordinator(coordinator: InterstitialCoordinator): void;
  /**
   * Returns nothing to wait for, so a caller reads loaded and loading to learn how far the ad has
   * come.
   */
  abstract loadInterstitial(): void;
  abstract showInterstitial(): void;
}
export abstract class ExtraAdProvider extends AdProvider {
  /** Run by the extra-ad manager once it holds the provider. */
  setUp(): void {}
}

// ---------------------------------------------------------------- app config

export interface AppConfigFields {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InterstitialProvider[];
  readonly bannerAds: readonly BannerProvider[];
  readonly extraAds: readonly ExtraAdProvider[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly analyticsKey: string;
  readonly analyticsKey2: string;
  readonly storeListing: StoreListingSettings;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportingConfig;
  /**
   * Null is a legal value, so readers have to test for it before using the shop settings.
   */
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
  /**
   * The ! marks tell the compiler that these fields get their values without a visible assignment:
   * Object.assign fills them in the constructor. A field missing from the input would therefore be
   * undefined at run time without a complaint from this class.
   */
  readonly title!: string;
  readonly version!: string;
  readonly versionCode!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly ActivityEntry[];
  readonly theme!: AppTheme;
  readonly drawer!: AppDrawer;
  readonly interstitialAds!: readonly InterstitialProvider[];
  readonly bannerAds!: readonly BannerProvider[];
  readonly extraAds!: readonly ExtraAdProvider[];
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
    // The freeze has to come last, since assigning to a frozen object throws; for the same reason
    // a subclass could not add fields of its own. It is shallow, so the drawer's scroll offset and
    // a dashboard's button cache can still change.
    Object.freeze(this);
  }

  /** The activity record configured under a route, if any. */
  activityByRoute(route: string): Activity | undefined {
    // A linear search with an exact comparison: if two entries share a route the first one wins,
    // and an unknown route gives undefined.
    return this.activities.find((e) => e.activity.route === route)?.activity;
  }
}

// ---------------------------------------------------------------- shared settings

/** App-wide holder of settings that screens read; filled once by the app root. */
export class SharedSettingsHolder {
  private static instance: SharedSettingsHolder | null = null;
  static get shared(): SharedSettingsHolder {
    // Created on the first read and then reused, so every caller gets the same holder until the
    // tests reset it.
    return (this.instance ??= new SharedSettingsHolder());
  }
  /** For tests: forget the app-wide instance. */
  static resetForTests(): void {
    // The next read of shared builds a holder with empty slots. Code that kept a reference to the
    // old holder goes on using the old values.
    this.instance = null;
  }

  private readonly storeListingSlot = new Late<StoreListingSettings>('storeListing', true);
  readonly secondSlot = new Late<unknown>('secondSlot');
  readonly flag = false;

  /**
   * Has to run before storeListing is read, as the slot has no other source.
   */
  fillStoreListing(settings: StoreListingSettings): void {
    this.storeListingSlot.put(settings);
  }
  get storeListing(): StoreListingSettings {
    return this.storeListingSlot.get();
  }
}

/**
 * Passed on so that users of these records can test for the errors without importing the core
 * module.
 */
export { AlreadyInitializedError, NotInitializedError };

// ---------------------------------------------------------------- helpers

/** The part after the last "/" (the whole text when there is none). */
export function radioLinkNameFromUrl(url: string): string {
  const i = url.lastIndexOf('/');
  return i < 0 ? url : url.slice(i + 1);
}

/**
 * A slash, the kind, ten digits and ten lowercase hex digits, as in
 * "/qibla_0123456789_00ab12cd34". The anchors reject anything before or after, and without a g
 * flag repeated test calls keep no position.
 */
export const ROUTE_PATTERN = /^\/(dashboard|custompage|photogallery|radioplayer|qibla)_\d{10}_[0-9a-f]{10}$/;
/**
 * The same two-part tail, but with no leading slash, so a button id never passes as a route.
 */
export const DASHBOARD_BUTTON_ID_PATTERN = /^dashboardbutton_\d{10}_[0-9a-f]{10}$/;

/** The asset folder of a route or button id: "downloaded_assets/<name>/". */
export function assetFolderOf(routeOrButtonId: string): string {
  // One leading slash is dropped so that a route does not produce a double slash: "/qibla_1" and
  // "qibla_1" both give "downloaded_assets/qibla_1/". Slashes further in are kept, and the input
  // is not checked against the patterns above.
  return `downloaded_assets/${routeOrButtonId.replace(/^\//, '')}/`;
}
