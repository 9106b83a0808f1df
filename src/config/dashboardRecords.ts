import { FieldRecord, field, withFields, type FieldsOf } from '../core/record';
import { Activity, type ActivityFields } from './activityRecords';
import type { Argb } from './colors';

// ---------------------------------------------------------------- small records

/** A text style of the configuration (dashboard tiles use the web font Lato). */
export class TextStyleSpec extends FieldRecord {
  constructor(
    readonly fontFamily: string,
    readonly fontWeight: number,
    readonly italic: boolean,
    readonly color: Argb,
    readonly fontSize: number,
  ) {
    super();
  }
}

export class EdgeInsets extends FieldRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
}

/** A rounded rectangle with a solid border. */
export class TileShape extends FieldRecord {
  constructor(
    readonly cornerRadius: number,
    readonly borderColor: Argb,
    readonly borderWidth: number,
  ) {
    super();
  }
}

/** A style value the tile keeps and does not draw (colour, width, blur). */
export class TileShadow extends FieldRecord {
  constructor(
    readonly color: Argb,
    readonly width: number,
    readonly blur: number,
  ) {
    super();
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
  #buttonCache: readonly DashboardButton[] | null = null;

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
    return this.#buttonCache;
  }
  /** Fills the cache on the first call only; later calls return the kept list. */
  cacheButtons(resolve: () => readonly DashboardButton[]): readonly DashboardButton[] {
    this.#buttonCache ??= Object.freeze([...resolve()]);
    return this.#buttonCache;
  }
}

export class DashboardLink extends FieldRecord {
  constructor(
    readonly childRoute: string,
    readonly buttonKey: string,
  ) {
    super();
  }
}

const dashboardButtonFields = {
  activity: field<Activity>(),
  backgroundColor: field<Argb>(),
  columnSpan: field<number>(),
  shadow: field<TileShadow>(),
  image: field<string>(),
  key: field<string | null>(),
  padding: field<EdgeInsets>(),
  shape: field<TileShape>(),
  subtitleStyle: field<TextStyleSpec>(),
  title: field<string>(),
  overlayColor: field<Argb>(),
  titleStyle: field<TextStyleSpec>(),
};

/** A button's tile: every field but the activity it opens. */
export type DashboardTileFields = Omit<FieldsOf<typeof dashboardButtonFields>, 'activity'>;

/** The picture button that opens one activity through the launcher. */
export class DashboardButton extends withFields(dashboardButtonFields) {
  constructor(activity: Activity, tile: DashboardTileFields) {
    super({ ...tile, activity });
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
