import { ValueRecord } from '../core/equality';
import type { RuntimePermission } from '../platform/permissions/types';
import type { AppBarActionRecord } from './appBarActionRecord';
import type { GalleryPictureSource, RadioLinkSource } from './contentSource';
import type { IconData } from './icon';
import type { AppTheme } from './themes';

// ---------------------------------------------------------------- enumerations

export class SearchType {
  private constructor(readonly name: 'none' | 'activityTags') {}
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  toString(): string {
    return `SearchType.${this.name}`;
  }
}

export type LeadingButton = 'drawer' | 'backButton' | 'none' | 'null';

export type GridTileStyle = 'imageOnly' | 'imageAndText';

/** An empty settings record that dashboards carry. */
export class LayoutSettings extends ValueRecord {
  equalityProps() {
    return [];
  }
}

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

export interface ActivityFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly leadingButton: LeadingButton;
  readonly extraActions: readonly AppBarActionRecord[];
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
  readonly extraActions: readonly AppBarActionRecord[];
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
    this.keywords = Object.freeze([...f.keywords]);
    this.leadingButton = f.leadingButton;
    this.extraActions = Object.freeze([...f.extraActions]);
    this.theme = f.theme;
    this.showBanner = f.showBanner;
    this.bannerAdKinds = Object.freeze([...f.bannerAdKinds]);
    this.interstitialAdKinds = Object.freeze([...f.interstitialAdKinds]);
    this.permissions = Object.freeze([...f.permissions]);
    this.extras = Object.freeze({ ...f.extras });
  }

  protected baseProps(extraActions: readonly unknown[] = this.extraActions): unknown[] {
    const x = this.extras;
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      x.searchHint,
      this.subtitle,
      this.keywords,
      this.leadingButton,
      x.showTitle,
      x.titleStyle,
      x.leadingIcon,
      extraActions,
      this.theme,
      x.backgroundImage,
      x.backgroundColor,
      this.showBanner,
      x.bannerAtBottom,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.permissions,
      x.analyticsName,
      x.layoutSettings,
      x.keepScreenOn,
      x.externalId,
    ];
  }

  equalityProps(): readonly unknown[] {
    return [...this.baseProps(), ...this.ownProps()];
  }

  protected abstract ownProps(): unknown[];
}

export class CustomPageActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly pagePath: string,
    readonly flags: readonly [boolean, boolean, boolean, boolean],
  ) {
    super(f);
  }
  protected ownProps() {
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
  readonly extraActions: readonly AppBarActionRecord[];
}

export class AboutActivity extends Activity {
  readonly own: AboutFields;
  constructor(f: ActivityFields, own: AboutFields) {
    super(f);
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
    return [
      ...this.baseProps(o.extraActions),
      o.companyName,
      o.logo,
      o.links,
      o.description,
      o.contactUrl,
      o.privacyUrl,
      o.termsUrl,
    ];
  }
  protected ownProps() {
    return [];
  }
}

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

export const ROUTE_PATTERN = /^\/(dashboard|custompage|photogallery|radioplayer|qibla)_\d{10}_[0-9a-f]{10}$/;
export const DASHBOARD_BUTTON_ID_PATTERN = /^dashboardbutton_\d{10}_[0-9a-f]{10}$/;

/** The asset folder of a route or button id: "downloaded_assets/<name>/". */
export function assetFolderOf(routeOrButtonId: string): string {
  return `downloaded_assets/${routeOrButtonId.replace(/^\//, '')}/`;
}
