import { ValueRecord } from '../core/equality';
import { Activity, type ActivityFields } from './activityRecords';
import type { Argb } from './colors';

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
  equalityProps() {
    return [this.fontFamily, this.fontWeight, this.italic, this.color, this.fontSize];
  }
}

export class EdgeInsets extends ValueRecord {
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

/** Where a scroll view last stood; shared by every showing of its view. */
export class ScrollController {
  offset = 0;
}

// ---------------------------------------------------------------- dashboards

export interface DashboardFields {
  readonly showHeader: boolean;
  readonly headerImage: null;
  readonly showShareAction: boolean;
  readonly toolbarHeight: number;
  readonly headerColor: null;
  readonly floating: boolean;
  readonly snap: boolean;
  readonly pinned: boolean;
  readonly links: readonly DashboardLink[];
  readonly columnCount: number;
}

export class DashboardActivity extends Activity {
  readonly own: DashboardFields;
  /** Absent until the dashboard screen first resolves its buttons; then kept. Not compared. */
  private buttonCache: readonly DashboardButton[] | null = null;

  constructor(f: ActivityFields, own: DashboardFields) {
    super(f);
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
  get cachedButtons(): readonly DashboardButton[] | null {
    return this.buttonCache;
  }
  /** Fills the cache on the first call only; later calls return the kept list. */
  cacheButtons(resolve: () => readonly DashboardButton[]): readonly DashboardButton[] {
    if (!this.buttonCache) this.buttonCache = Object.freeze([...resolve()]);
    return this.buttonCache;
  }
  protected ownProps() {
    const o = this.own;
    return [
      o.showHeader,
      o.headerImage,
      o.showShareAction,
      o.toolbarHeight,
      o.headerColor,
      o.floating,
      o.snap,
      o.pinned,
      o.links,
      o.columnCount,
    ];
  }
}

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
  equalityProps() {
    return [
      this.activity,
      this.backgroundColor,
      this.columnSpan,
      this.shadow,
      this.image,
      this.key,
      this.padding,
      this.shape,
      this.subtitleStyle,
      this.title,
      this.overlayColor,
      this.titleStyle,
    ];
  }
}

// ---------------------------------------------------------------- drawer

export class ActivityDrawerEntry {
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
