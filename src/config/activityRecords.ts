/*
 * Defines the records that describe the app's screens. A single field table yields both the base
 * class and the ActivityFields type, and each kind of screen extends that base, passing the shared
 * fields up and keeping its own values beside them. Records are compared by value, and the About
 * record overrides equalityProps to change what counts. The patterns and the folder helper at the
 * end tie a route or button id to its assets.
 */
import { FieldRecord, field, frozen, withFields, type FieldsOf } from '../core/record';
import type { RuntimePermission } from '../platform/permissions/types';
import type { AppBarActionRecord } from './appBarActionRecord';
import type { GalleryPictureSource, RadioLinkSource } from './contentSource';
import type { IconData } from './icon';
import type { AppTheme } from './themes';

// ---------------------------------------------------------------- enumerations

export class SearchType {
  /**
   * The private constructor leaves the two statics as the only instances, so callers can compare
   * search types with === and !==.
   */
  private constructor(readonly name: 'none' | 'activityTags') {}
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/**
 * 'null' is a string and a choice of its own beside 'none'; a check against the value null does
 * not catch it.
 */
export type LeadingButton = 'drawer' | 'backButton' | 'none' | 'null';

export type GridTileStyle = 'imageOnly' | 'imageAndText';

/** An empty settings record that dashboards carry. */
export class LayoutSettings extends FieldRecord {}

// ---------------------------------------------------------------- activities

/** Base fields that nothing reads but that take part in equality. */
export interface ActivityExtras {
  readonly searchHint: string;
  readonly showTitle: boolean;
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
 * ActivityFields is derived from this table, so a field added here becomes part of what the
 * constructors below take.
 */
const activityFields = {
  route: field<string>(),
  icon: field<IconData>(),
  title: field<string>(),
  searchType: field<SearchType>(),
  subtitle: field<string>(),
  keywords: frozen<readonly string[]>(),
  leadingButton: field<LeadingButton>(),
  extraActions: frozen<readonly AppBarActionRecord[]>(),
  theme: field<AppTheme | null>(),
  showBanner: field<boolean>(),
  bannerAdKinds: frozen<readonly string[]>(),
  interstitialAdKinds: frozen<readonly string[]>(),
  permissions: frozen<readonly RuntimePermission[]>(),
  extras: frozen<ActivityExtras>(),
};

export type ActivityFields = FieldsOf<typeof activityFields>;

/** The base of every activity record: its fields, then each kind's own after them. */
export abstract class Activity extends withFields(activityFields) {}

export class CustomPageActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly pagePath: string,
    readonly flags: readonly [boolean, boolean, boolean, boolean],
  ) {
    super(f);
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
}

export class RadioPlayerActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly radioLinks: RadioLinkSource,
    readonly flags: readonly [boolean, boolean, boolean, boolean],
  ) {
    super(f);
  }
}

export class QiblaActivity extends Activity {}

export interface AboutFields {
  readonly companyName: string;
  readonly websiteUrl: string;
  readonly logo: null;
  readonly links: readonly unknown[];
  readonly description: null;
  readonly contactUrl: string;
  readonly privacyUrl: null;
  readonly termsUrl: null;
  readonly extraActions: readonly AppBarActionRecord[];
}

export class AboutActivity extends Activity {
  readonly own: AboutFields;
  constructor(f: ActivityFields, own: AboutFields) {
    super(f);
    // The copy keeps the caller's object unfrozen and cuts the record off from later changes to
    // it. The freeze is shallow: the links and extraActions arrays inside are still the caller's.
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
    // Takes the two special fields out, so that the remaining own holds just what is compared as
    // the About record's own data.
    const { websiteUrl: _notCompared, extraActions, ...own } = this.own;
    // Later keys overwrite the spread ones, so the trimmed own replaces the full one. Without
    // that, the website link would come back into the comparison through this.own.
    return Object.values({ ...this, extraActions, own });
  }
}

export class StorefrontProductActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly productId: string,
  ) {
    super(f);
  }
}

/**
 * A kind, ten digits and ten lowercase hex digits, as in "/custompage_1648907776_5c6ac7c0d3". The
 * anchors refuse anything before or after, and "/about" does not match.
 */
export const ROUTE_PATTERN = /^\/(dashboard|custompage|photogallery|radioplayer|qibla)_\d{10}_[0-9a-f]{10}$/;
/**
 * There is no leading slash here, so a button id can never pass for a route.
 */
export const DASHBOARD_BUTTON_ID_PATTERN = /^dashboardbutton_\d{10}_[0-9a-f]{10}$/;

/** The asset folder of a route or button id: "downloaded_assets/<name>/". */
export function assetFolderOf(routeOrButtonId: string): string {
  // Only a leading slash is dropped, which lets routes and button ids share the helper: "/about"
  // gives "downloaded_assets/about/", and an id without a slash is used whole.
  return `downloaded_assets/${routeOrButtonId.replace(/^\//, '')}/`;
}
