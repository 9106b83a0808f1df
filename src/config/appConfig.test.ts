/*
 * Pins down the compiled-in configuration and the rules its records follow. The first group reads
 * one shared configuration: order, routes, button keys, keywords and paths. The next ones rebuild
 * records from existing ones to see which differences count in equality, check how build settings
 * are validated and defaulted, and compare records whose content lists were rebuilt item by item.
 */
import {
  AboutActivity,
  CustomPageActivity,
  DashboardActivity,
  QiblaActivity,
  SearchType,
  radioLinkNameFromUrl,
  DashboardButton,
  ROUTE_PATTERN,
  DASHBOARD_BUTTON_ID_PATTERN,
  GalleryPicture,
  GalleryPictureSource,
  PhotoGalleryActivity,
  RadioLink,
  RadioLinkSource,
  RadioPlayerActivity,
} from './records';
import {
  ROUTES,
  SECOND_DASHBOARD_BUTTON_ID,
  buildAppConfig,
  galleryActivity,
  homeDashboard,
  qiblaActivity,
  radioActivity,
} from './appConfig';
import { validateBuildSettings } from './settingsCheck';

/**
 * Shared by the tests below, which only read it; the one that fills a button cache works on a
 * copy, since the records themselves are shared by every configuration.
 */
const config = buildAppConfig();

describe('the compiled-in configuration', () => {
  it('lists the eleven activities in configuration order and starts on the home dashboard', () => {
    expect(config.activities.map((e) => e.activity.title)).toEqual([
      'Qibla Finder',
      'Islamic Radio',
      'የጠዋት ዚክር',
      'የማታ ዚክር',
      '1-5 ተርቲብ',
      '6-10 ተርቲብ',
      '11-14 ተርቲብ',
      'Mirela Dolan (Photo)',
      'Home',
      'Mirela Dolan',
      'About',
    ]);
    expect(config.initialRoute).toBe(ROUTES.home);
    // Index 8 is the ninth title above, 'Home'.
    expect(config.activities[8]!.activity).toBeInstanceOf(DashboardActivity);
    for (const e of config.activities) {
      // About is the one activity whose route has no digits and hex part, so it is left out of the
      // pattern check.
      if (e.activity.route !== '/about') expect(e.activity.route).toMatch(ROUTE_PATTERN);
    }
    expect(SECOND_DASHBOARD_BUTTON_ID).toMatch(DASHBOARD_BUTTON_ID_PATTERN);
  });

  it('returns the same records on every use', () => {
    // toBe asks for the same object, not an equal one: each call makes a new AppConfig, but the
    // activities inside it are built once.
    expect(buildAppConfig().activities[0]!.activity).toBe(config.activities[0]!.activity);
    expect(homeDashboard()).toBe(homeDashboard());
  });

  it('keys the second dashboard button under its button id, not the home route', () => {
    // This dashboard's tile sits on the home screen, yet it is stored under an id of its own. The
    // home link has to carry the same id for the tile to be found.
    const second = config.activities.find((e) => e.activity.route === ROUTES.second)!;
    expect(second.buttons.get(ROUTES.home)).toBeUndefined();
    expect(second.buttons.get(SECOND_DASHBOARD_BUTTON_ID)).toBeInstanceOf(DashboardButton);
    const home = homeDashboard();
    expect(home.links[0]!.buttonKey).toBe(SECOND_DASHBOARD_BUTTON_ID);
    // The first link is the exception checked above; the remaining four find their tiles under the
    // home route.
    expect(home.links.slice(1).every((l) => l.buttonKey === ROUTES.home)).toBe(true);
  });

  it('gives keywords only to the radio and the gallery, and search only to the second dashboard', () => {
    const withKeywords = config.activities.filter((e) => e.activity.keywords.length > 0).map((e) => e.activity.route);
    // The filter keeps configuration order, so the radio comes before the gallery.
    expect(withKeywords).toEqual([ROUTES.radio, ROUTES.gallery]);
    const searchable = config.activities
      .filter((e) => e.activity.searchType !== SearchType.none)
      .map((e) => e.activity.route);
    expect(searchable).toEqual([ROUTES.second]);
    expect(String(SearchType.activityTags)).toBe('SearchType.activityTags');
  });

  it('builds the custom page paths and the About record as configured', () => {
    const morning = config.activityByRoute(ROUTES.morning) as CustomPageActivity;
    // The route's leading slash is gone, which leaves a relative path.
    expect(morning.pagePath).toBe('downloaded_assets/custompage_1648907776_5c6ac7c0d3/index.html');
    const about = config.activityByRoute('/about') as AboutActivity;
    // The string 'null', not the value null.
    expect(about.leadingButton).toBe('null');
    expect(about.showBanner).toBe(false);
    expect(about.bannerAdKinds).toEqual([]);
    expect(about.theme).toBeNull();
  });

  it('names radio stations by the part after the last slash', () => {
    // A trailing slash leaves an empty name, and a URL without any slash is its own name.
    expect(radioLinkNameFromUrl('https://h.example/radio/')).toBe('');
    expect(radioLinkNameFromUrl('https://h.example/radio/mix')).toBe('mix');
    expect(radioLinkNameFromUrl('no-slash')).toBe('no-slash');
  });
});

describe('activity record equality', () => {
  const base = qiblaActivity();
  const fieldsOf = (a: QiblaActivity) => ({ ...a, extras: a.extras });

  it('separates kinds with equal base fields', () => {
    // Takes over every base field of the Qibla record, so only the kind and what the page adds can
    // make the two differ.
    const asPage = new CustomPageActivity(fieldsOf(base), 'x', [true, true, true, false]);
    const asQibla = new QiblaActivity(fieldsOf(base));
    expect(asQibla.equals(base)).toBe(true);
    // Equal records must also hash alike, or a lookup by hash would miss one of them.
    expect(asQibla.hashCode()).toBe(base.hashCode());
    expect(asPage.equals(base)).toBe(false);
  });

  it('ignores the About website link but not the contact link', () => {
    const about = config.activityByRoute('/about') as AboutActivity;
    // Rebuilds the About record with a single own field changed, so each result below depends on
    // that field alone.
    const other = (patch: Partial<AboutActivity['own']>) =>
      new AboutActivity({ ...about, extras: about.extras }, { ...about.own, ...patch });
    expect(other({ websiteUrl: 'https://elsewhere.example/' }).equals(about)).toBe(true);
    expect(other({ contactUrl: 'https://elsewhere.example/' }).equals(about)).toBe(false);
  });

  it('does not count the dashboard button cache', () => {
    const home = homeDashboard();
    const copy = new DashboardActivity({ ...home, extras: home.extras }, home.own);
    // Fills the cache of the copy only, so the two records differ in nothing but the cache.
    copy.cacheButtons(() => []);
    expect(copy.equals(home)).toBe(true);
    expect(
      copy.cacheButtons(() => {
        // The first result was an empty list, and it still has to count as cached: if the second
        // call ran its resolver, this would throw.
        throw new Error('resolved twice');
      }),
    ).toEqual([]);
  });
});

describe('build settings', () => {
  it('accepts the defaults and refuses a value of the wrong form, naming the setting', () => {
    expect(validateBuildSettings({}).telemetrySigningKey).toMatch(/^[0-9a-f]{8}$/);
    // The pattern asks for the setting's name in the message, so whoever configures the build can
    // tell which value was refused.
    expect(() => validateBuildSettings({ VITE_TELEMETRY_SIGNING_KEY: 'xyz' })).toThrow(/VITE_TELEMETRY_SIGNING_KEY/);
    // This parses as a URL, so the check has to look at the scheme and not just at whether it can
    // be parsed.
    expect(() => validateBuildSettings({ VITE_PUBLISHER_WEBSITE_URL: 'javascript:alert(1)' })).toThrow(
      /VITE_PUBLISHER_WEBSITE_URL/,
    );
    // The id has the usual ad unit form, so it is refused for another reason, and the message has
    // to mention the publisher.
    expect(() => validateBuildSettings({ VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/1234567890' })).toThrow(
      /publisher/,
    );
  });

  // A missing, an empty and a blank value all have to give the same result, while a real one comes
  // through unchanged.
  it.each([
    ['unset', {}, ''],
    ['empty', { VITE_CRASH_REPORTING_DSN: '' }, ''],
    ['blank', { VITE_CRASH_REPORTING_DSN: '  ' }, ''],
    [
      'given',
      { VITE_CRASH_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.net/42' },
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example.net/42',
    ],
  ])('crash reporting DSN %s: %j', (_name, env, dsn) => {
    // Crash reporting is off unless a DSN is given.
    expect(validateBuildSettings(env).crashReportingDsn).toBe(dsn);
  });

  it('sends telemetry to the app itself unless a host is given', () => {
    expect(validateBuildSettings({}).telemetryBaseUrl).toBe('');
    expect(validateBuildSettings({ VITE_TELEMETRY_BASE_URL: 'https://t.example.org' }).telemetryBaseUrl).toBe(
      'https://t.example.org',
    );
  });
});

describe('content sources inside the records', () => {
  const radio = radioActivity();
  const gallery = galleryActivity();
  // Each copy has a new source object and new items with the same values, so equality has to reach
  // down into the lists and cannot rest on shared references.
  const copies = [
    [
      'a radio with an equal station list',
      radio,
      new RadioPlayerActivity(
        { ...radio },
        new RadioLinkSource(radio.radioLinks.items.map((l) => new RadioLink(l.url, l.name))),
        radio.flags,
      ),
    ],
    [
      'a gallery with an equal picture list',
      gallery,
      new PhotoGalleryActivity(
        { ...gallery },
        new GalleryPictureSource(
          gallery.pictures.items.map((p) => new GalleryPicture(p.image, p.id, p.caption, p.fileName)),
        ),
        gallery.gridSpacing,
        gallery.tileStyle,
        gallery.flags,
      ),
    ],
  ] as const;

  it.each(copies)('%s is equal, with an equal hash', (_name, record, copy) => {
    expect(copy.equals(record)).toBe(true);
    expect(copy.hashCode()).toBe(record.hashCode());
  });

  it('a station list that differs in one link makes the records differ', () => {
    // Only the first URL changes, by one added letter; names, order and length stay the same, so
    // the difference has to be found inside an item.
    const links = radio.radioLinks.items.map((l, i) => (i === 0 ? new RadioLink(`${l.url}x`, l.name) : l));
    expect(new RadioPlayerActivity({ ...radio }, new RadioLinkSource(links), radio.flags).equals(radio)).toBe(false);
  });
});
