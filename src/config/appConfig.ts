/*
 * Holds the app's compiled-in configuration as lazy values, each built on its first call and then
 * handed out as the same object. Activity records come first, then entries that pair an activity
 * with its dashboard tiles, then the drawer, the ads and the service settings. Dashboards point to
 * other activities by route and button key, so a link's key has to match a key in the target
 * entry's map. buildAppConfig forces the parts in a set order and joins them with build settings
 * and fixed values into one AppConfig.
 */
import { lazy } from '../core/lazy';
import { ROUTES } from './routes';
import { faRegular, faSolid } from './icon';
import {
  AboutActivity,
  AboutEntry,
  ActivityDrawerEntry,
  AppConfig,
  AppDrawer,
  CrashReportingConfig,
  CustomPageActivity,
  CustomPageEntry,
  DashboardActivity,
  DashboardButton,
  DashboardEntry,
  DashboardLink,
  DrawerDivider,
  EdgeInsets,
  PhotoGalleryActivity,
  PhotoGalleryEntry,
  QiblaActivity,
  QiblaEntry,
  RadioPlayerActivity,
  RadioPlayerEntry,
  SearchType,
  StoreListingSettings,
  TelemetrySettings,
  TextStyleSpec,
  TileShadow,
  TileShape,
  AdProviderSettings,
  GalleryPicture,
  GalleryPictureSource,
  RadioLink,
  RadioLinkSource,
  radioLinkNameFromUrl,
  type ActivityEntry,
  type StorefrontSettings,
} from './records';
import { plainFields, screenFields } from './configuredFields';
import { buildSettings } from './settings';
import { radioStationUrl, radioStationWords } from './radioStations';
import { buildAppTheme, type AppTheme } from './themes';

// ---------------------------------------------------------------- routes

export { ROUTES };

/**
 * Used three times: in the home dashboard's link, as the key of the tile it points to, and as the
 * folder of that tile's picture. All three have to agree.
 */
export const SECOND_DASHBOARD_BUTTON_ID = 'dashboardbutton_1649317397_cd10c75381';

// ---------------------------------------------------------------- common values

const TRANSPARENT = 0x00000000;
/**
 * The top byte is the opacity, so 0xff000000 is solid black, while a colour such as 0x00b5daea is
 * fully transparent whatever its other digits say.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Titles and subtitles share one font and differ only in colour and size.
 */
const lato = (color: number, size: number) => new TextStyleSpec('Lato', 700, false, color, size);

/**
 * What varies from tile to tile; button() adds the shadow, the shape and the subtitle size, which
 * are the same for all.
 */
interface ButtonSpec {
  span: number;
  /**
   * Left, top, right, bottom.
   */
  padding: [number, number, number, number];
  tileColor: number;
  overlayColor: number;
  title: string;
  titleColor: number;
  titleSize: number;
  subtitleColor: number;
  image: string;
}

/**
 * The tile keeps the activity record it is given, so pass the shared lazy one rather than a new
 * copy.
 */
function button(activity: ActivityEntry['activity'], b: ButtonSpec): DashboardButton {
  return new DashboardButton(activity, {
    backgroundColor: b.tileColor,
    columnSpan: b.span,
    shadow: new TileShadow(BLACK, 1.0, 20.0),
    image: b.image,
    key: null,
    padding: new EdgeInsets(...b.padding),
    shape: new TileShape(5.0, BLACK, 1.0),
    subtitleStyle: lato(b.subtitleColor, 20),
    title: b.title,
    overlayColor: b.overlayColor,
    titleStyle: lato(b.titleColor, b.titleSize),
  });
}

/**
 * Half-width tiles keep 30 at the screen edge and 5 towards each other, which makes a gap of 10
 * between them. With 15 above and 0 below, home tiles in successive rows are 15 apart.
 */
const HOME_PAD: Record<'full' | 'left' | 'right', [number, number, number, number]> = {
  full: [30, 15, 30, 0],
  left: [30, 15, 5, 0],
  right: [5, 15, 30, 0],
};

// ---------------------------------------------------------------- activity records

export const qiblaActivity = lazy(() => new QiblaActivity(screenFields(ROUTES.qibla, 'Qibla Finder', faSolid(0xf186))));

/**
 * Kept apart from the radio record, so the words are worked out once, and only when the radio is
 * first needed.
 */
const STATION_WORDS = lazy(() => radioStationWords(buildSettings()));

/**
 * The stations are served from the configured host or, if that is empty, from the origin of the
 * page. The record is built once, so the host found on the first call stays in the links.
 */
export const radioActivity = lazy(() => {
  // The build's drawing of the home screen has no page: its station links go unused.
  const host = buildSettings().radioHost || (globalThis.location?.origin ?? '');
  const links = STATION_WORDS().map((w) => {
    // The name is taken from the finished URL and not from the word, so it follows whatever the
    // URL ends in: one ending in "/mix" is named "mix".
    const url = radioStationUrl(host, w);
    return new RadioLink(url, radioLinkNameFromUrl(url));
  });
  return new RadioPlayerActivity(
    screenFields(ROUTES.radio, 'Islamic Radio', faSolid(0xf001), {
      keywords: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
    }),
    new RadioLinkSource(links),
    [false, true, false, true],
  );
});

/**
 * slice(1) drops the route's leading slash, so "/custompage_1648907776_5c6ac7c0d3" gives
 * "downloaded_assets/custompage_1648907776_5c6ac7c0d3/index.html". A route without the slash would
 * lose its first letter.
 */
function customPage(route: string, title: string): CustomPageActivity {
  return new CustomPageActivity(
    screenFields(route, title, faRegular(0xf1c9)),
    `downloaded_assets/${route.slice(1)}/index.html`,
    [true, true, true, false],
  );
}

/**
 * These titles are typed again for the tiles in the entries below, so a rename has to change both
 * places.
 */
export const morningPage = lazy(() => customPage(ROUTES.morning, 'የጠዋት ዚክር'));
export const eveningPage = lazy(() => customPage(ROUTES.evening, 'የማታ ዚክር'));
export const lessons1Page = lazy(() => customPage(ROUTES.lessons1, '1-5 ተርቲብ'));
export const lessons2Page = lazy(() => customPage(ROUTES.lessons2, '6-10 ተርቲብ'));
export const lessons3Page = lazy(() => customPage(ROUTES.lessons3, '11-14 ተርቲብ'));

/**
 * The gallery's keywords repeat each picture's id and its file name without the extension: the row
 * '-1', '2.jpg' gives '-1' and '2'. A picture added to the list needs its two keywords there as
 * well.
 */
export const galleryActivity = lazy(() => {
  const folder = `downloaded_assets/${ROUTES.gallery.slice(1)}/`;
  // Each row holds the id, the file name the record keeps, and the file in the asset folder. The
  // constructor wants them in another order: the path, the id, an empty caption, then the name.
  const pictures = [
    ['-1', '2.jpg', 'file_1649318617330.jpg'],
    ['-2', '8.jpg', 'file_1649318627262.jpg'],
    ['-3', '12.jpg', 'file_1649318632606.jpg'],
    ['-4', '14.jpg', 'file_1649318637190.jpg'],
  ].map(([id, fileName, file]) => new GalleryPicture(folder + file, id!, '', fileName!));
  return new PhotoGalleryActivity(
    screenFields(ROUTES.gallery, 'Mirela Dolan (Photo)', faSolid(0xf302), {
      keywords: ['photo', 'gallery', '-1', '2', '-2', '8', '-3', '12', '-4', '14'],
    }),
    new GalleryPictureSource(pictures),
    2,
    'imageOnly',
    [false, true],
  );
});

/**
 * The two dashboards differ here only in the share action and the links; a new object is made for
 * each, so they share no state.
 */
const dashboardOwn = (showShareAction: boolean, links: DashboardLink[]) => ({
  showHeader: true,
  headerImage: null,
  showShareAction,
  toolbarHeight: 56.0,
  headerColor: null,
  floating: false,
  snap: false,
  pinned: false,
  links,
  columnCount: 2,
});

/**
 * Each link names the target route and the key of its tile in that target's entry. The morning and
 * evening links have to stay together in this order, because their tiles are the left and right
 * halves of one row.
 */
export const homeDashboard = lazy(
  () =>
    new DashboardActivity(
      screenFields(ROUTES.home, 'Home', faSolid(0xf00a), { dashboard: true }),
      dashboardOwn(true, [
        new DashboardLink(ROUTES.second, SECOND_DASHBOARD_BUTTON_ID),
        new DashboardLink(ROUTES.qibla, ROUTES.home),
        new DashboardLink(ROUTES.radio, ROUTES.home),
        new DashboardLink(ROUTES.morning, ROUTES.home),
        new DashboardLink(ROUTES.evening, ROUTES.home),
      ]),
    ),
);

/**
 * All four links use this dashboard's own route as the key, the same one lessonButton stores its
 * tiles under. This is also the only activity with a search type of its own.
 */
export const secondDashboard = lazy(
  () =>
    new DashboardActivity(
      screenFields(ROUTES.second, 'Mirela Dolan', faSolid(0xf00a), {
        dashboard: true,
        searchType: SearchType.activityTags,
      }),
      dashboardOwn(false, [
        new DashboardLink(ROUTES.lessons1, ROUTES.second),
        new DashboardLink(ROUTES.lessons2, ROUTES.second),
        new DashboardLink(ROUTES.lessons3, ROUTES.second),
        new DashboardLink(ROUTES.gallery, ROUTES.second),
      ]),
    ),
);

/**
 * The publisher's details come from the build settings when the record is first asked for, and
 * stay fixed after that.
 */
export const aboutActivity = lazy(() => {
  const s = buildSettings();
  return new AboutActivity(plainFields(ROUTES.about, 'About', faSolid(0xf129), 'null'), {
    companyName: s.publisherCompanyName,
    websiteUrl: s.publisherWebsiteUrl,
    logo: null,
    links: [],
    description: null,
    contactUrl: s.publisherContactUrl,
    privacyUrl: null,
    termsUrl: null,
    extraActions: [],
  });
});

// ---------------------------------------------------------------- entries

const asset = (owner: string, file: string) => `downloaded_assets/${owner.replace(/^\//, '')}/${file}`;

/**
 * The spec is spread after the default, so a subtitle colour in it wins: the Qibla and radio tiles
 * get black, and the morning and evening tiles, which give none, stay transparent. The key has to
 * be the home route, since the home links look for it.
 */
const homeButton = (
  activity: ActivityEntry['activity'],
  spec: Omit<ButtonSpec, 'subtitleColor'> & { subtitleColor?: number },
) => new Map([[ROUTES.home as string, button(activity, { subtitleColor: TRANSPARENT, ...spec })]]);

/**
 * The bottom padding of 35 already separates a tile from the next one, so only the first in the
 * column passes a top of 15 and the others pass 0. The last two arguments are optional and
 * positional.
 */
const lessonButton = (
  activity: ActivityEntry['activity'],
  top: number,
  title: string,
  file: string,
  subtitleColor = TRANSPARENT,
  titleSize = 25,
) =>
  new Map([
    [
      ROUTES.second as string,
      button(activity, {
        span: 2,
        padding: [30, top, 30, 35],
        tileColor: 0x00b5daea,
        overlayColor: 0xed84c346,
        title,
        titleColor: WHITE,
        titleSize,
        subtitleColor,
        image: asset(activity.route, file),
      }),
    ],
  ]);

/**
 * Both the title colour and the overlay have an opacity of zero, so neither a title nor a tint
 * covers the picture.
 */
export const qiblaEntry = lazy(
  () =>
    new QiblaEntry(
      qiblaActivity(),
      homeButton(qiblaActivity(), {
        span: 2,
        padding: HOME_PAD.full,
        tileColor: 0x00b5daea,
        overlayColor: 0x00f1f7f5,
        title: 'Qibla Finder',
        titleColor: TRANSPARENT,
        titleSize: 20,
        subtitleColor: BLACK,
        image: asset(ROUTES.qibla, 'file_1649341080235.jpg'),
      }),
    ),
);

/**
 * Laid out like the Qibla tile, but with an opaque background colour.
 */
export const radioEntry = lazy(
  () =>
    new RadioPlayerEntry(
      radioActivity(),
      homeButton(radioActivity(), {
        span: 2,
        padding: HOME_PAD.full,
        tileColor: 0xffb5daea,
        overlayColor: 0x00f1f7f5,
        title: 'Islamic Radio',
        titleColor: TRANSPARENT,
        titleSize: 20,
        subtitleColor: BLACK,
        image: asset(ROUTES.radio, 'file_1649341094625.jpg'),
      }),
    ),
);

/**
 * Span 1 of the dashboard's two columns, with the wide padding on the left; the evening tile is
 * its mirror image.
 */
export const morningEntry = lazy(
  () =>
    new CustomPageEntry(
      morningPage(),
      homeButton(morningPage(), {
        span: 1,
        padding: HOME_PAD.left,
        tileColor: 0x00b5daea,
        overlayColor: 0xff206150,
        title: 'የጠዋት ዚክር',
        titleColor: WHITE,
        titleSize: 20,
        image: asset(ROUTES.morning, 'file_1649326820722.jpg'),
      }),
    ),
);

/**
 * Has to keep the right-hand padding as long as its link follows the morning one, or the gap
 * between the two tiles would no longer be 10.
 */
export const eveningEntry = lazy(
  () =>
    new CustomPageEntry(
      eveningPage(),
      homeButton(eveningPage(), {
        span: 1,
        padding: HOME_PAD.right,
        tileColor: 0x00b5daea,
        overlayColor: 0xff206150,
        title: 'የማታ ዚክር',
        titleColor: WHITE,
        titleSize: 20,
        image: asset(ROUTES.evening, 'file_1649326830291.png'),
      }),
    ),
);

export const lessons1Entry = lazy(
  () => new CustomPageEntry(lessons1Page(), lessonButton(lessons1Page(), 15, '1-5 ተርቲብ', 'file_1649338865559.jpeg')),
);
export const lessons2Entry = lazy(
  () => new CustomPageEntry(lessons2Page(), lessonButton(lessons2Page(), 0, '6-10 ተርቲብ', 'file_1649338883276.jpeg')),
);
/**
 * Passes a subtitle colour, where the other two lesson tiles keep the transparent default.
 */
export const lessons3Entry = lazy(
  () =>
    new CustomPageEntry(
      lessons3Page(),
      lessonButton(lessons3Page(), 0, '11-14 ተርቲብ', 'file_1649338897499.jpeg', BLACK),
    ),
);
/**
 * Shares the lesson layout with a smaller title. The subtitle colour is just the default again,
 * given so that the size 20 after it can be reached.
 */
export const galleryEntry = lazy(
  () =>
    new PhotoGalleryEntry(
      galleryActivity(),
      lessonButton(galleryActivity(), 0, 'Mirela Dolan (Photo)', 'file_1649340047471.jpg', TRANSPARENT, 20),
    ),
);

/**
 * No button map is given, as neither dashboard links to the home screen.
 */
export const homeEntry = lazy(() => new DashboardEntry(homeDashboard()));

/**
 * Builds its map directly, because homeButton would store the tile under the home route while the
 * home link looks for the button id. The picture is also in the folder of that id, not in the
 * folder of the route.
 */
export const secondDashboardEntry = lazy(
  () =>
    new DashboardEntry(
      secondDashboard(),
      new Map([
        [
          SECOND_DASHBOARD_BUTTON_ID,
          button(secondDashboard(), {
            span: 2,
            padding: HOME_PAD.full,
            tileColor: 0x00b5daea,
            overlayColor: 0x00f1f7f5,
            title: 'Mirela Dolan',
            titleColor: TRANSPARENT,
            titleSize: 20,
            subtitleColor: TRANSPARENT,
            image: asset(SECOND_DASHBOARD_BUTTON_ID, 'file_1649340545042.jpg'),
          }),
        ],
      ]),
    ),
);

/**
 * About has no tile and no row in the drawer below; the configuration finds it by its route.
 */
export const aboutEntry = lazy(() => new AboutEntry(aboutActivity()));

/** Every configured activity, in configuration order. */
export const activityList = lazy((): readonly ActivityEntry[] =>
  Object.freeze([
    qiblaEntry(),
    radioEntry(),
    morningEntry(),
    eveningEntry(),
    lessons1Entry(),
    lessons2Entry(),
    lessons3Entry(),
    galleryEntry(),
    homeEntry(),
    secondDashboardEntry(),
    aboutEntry(),
  ]),
);

// ---------------------------------------------------------------- drawer, ads, services

export const appTheme = lazy((): AppTheme => buildAppTheme());

/**
 * Rows hold the activity records themselves, not the entries, and they are the same objects the
 * dashboards' tiles use. The order is the drawer's own and does not follow the configuration
 * order.
 */
export const appDrawer = lazy(() => {
  // A function, so that each place in the list gets a divider object of its own.
  const divider = () => new DrawerDivider(10.0, 1.0, 15.0);
  const entry = (a: ActivityEntry['activity']) => new ActivityDrawerEntry(a, true, false);
  return new AppDrawer(
    [
      entry(homeDashboard()),
      divider(),
      entry(qiblaActivity()),
      entry(radioActivity()),
      entry(morningPage()),
      entry(eveningPage()),
      entry(secondDashboard()),
      divider(),
      entry(lessons1Page()),
      entry(lessons2Page()),
      entry(lessons3Page()),
      entry(galleryActivity()),
    ],
    'Mirela Dolan',
    '(صلى الله عليه وسلم)',
    'downloaded_assets/file_1649001958814.jpeg',
  );
});

export const bannerProviders = lazy((): readonly AdProviderSettings[] => [
  new AdProviderSettings('adMobBanner', buildSettings().bannerAdUnitId),
]);
export const interstitialProviders = lazy((): readonly AdProviderSettings[] => [
  new AdProviderSettings('adMobInterstitial', buildSettings().interstitialAdUnitId),
]);
/**
 * An empty list rather than null, so code that reads it can test its length or spread it as it
 * does the other two.
 */
export const extraProviders = lazy((): readonly AdProviderSettings[] => []);

/**
 * The settings are read on the first call, so one record serves the whole run.
 */
export const telemetrySettings = lazy(() => {
  const s = buildSettings();
  return new TelemetrySettings(s.telemetryBaseUrl, s.telemetryAppKey, s.telemetrySigningKey, true);
});

/** The shop of the storefront, when the build names one; this app's own build has none. */
export const storefrontSettings = lazy((): StorefrontSettings | null => {
  const s = buildSettings();
  // Without a shop domain the other storefront settings are not looked at, and null tells callers
  // that there is no shop. When there is one, the cache is on only for the exact text 'true';
  // 'TRUE' or '1' leave it off. An empty reviews source becomes null.
  if (s.storefrontShopDomain === '') return null;
  return {
    shopDomain: s.storefrontShopDomain,
    accessToken: s.storefrontAccessToken,
    cacheEnabled: s.storefrontCacheEnabled === 'true',
    reviewsSource: s.storefrontReviewsSource || null,
  };
});

/** Builds the app's configuration, forcing its parts in the start-up order. */
export function buildAppConfig(): AppConfig {
  // Each call builds its part if nothing has yet, so the order of these lines is the order of
  // construction. Moving the calls into the object below would change it, because the drawer and
  // the interstitials stand before the banners there. The activities come first and already read
  // the build settings, through the radio and About records.
  const activities = activityList();
  const theme = appTheme();
  const bannerAds = bannerProviders();
  const interstitialAds = interstitialProviders();
  const drawer = appDrawer();
  const extraAds = extraProviders();
  const telemetry = telemetrySettings();
  const s = buildSettings();
  // Used for both the app itself and its store listing, which must name the same application.
  const applicationId = 'com.mirela_dolan';
  // A new object on every call, filled with the shared lazy parts, so two configurations differ as
  // objects but hold the same activities. The session setting of crash reporting follows the same
  // rule as the storefront cache: only the text 'true' switches it on.
  return new AppConfig({
    title: 'Mirela Dolan',
    version: '2.0',
    versionCode: 1008,
    applicationId,
    builderVersion: '2.32.2',
    activities,
    theme,
    drawer,
    interstitialAds,
    bannerAds,
    extraAds,
    interstitialDelay: 120000,
    initialRoute: ROUTES.home,
    telemetry,
    analyticsKey: s.analyticsKey,
    analyticsKey2: s.analyticsKey2,
    storeListing: new StoreListingSettings(false, 0, 0, applicationId, ''),
    pushAppId: s.pushAppId,
    crashReporting: new CrashReportingConfig(
      s.crashReportingUserId,
      s.crashReportingDsn,
      s.crashReportingSessions === 'true',
    ),
    storefrontSettings: storefrontSettings(),
    unread: { flag1: true, record: [0, 0, false], absent: [null, null, null, null, null], flag2: true },
  });
}
