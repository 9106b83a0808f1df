/*
 * Guards the equality of the configuration records by taking one sample of each kind, mostly from
 * the built configuration, and listing which fields its comparison ignores. The expected list sits
 * beside each sample, so a field that slips out of equality fails the test, and so does one that
 * is newly compared. A second test gathers the record classes from the modules' exports, so a new
 * kind cannot be added without a sample.
 */
import { FieldRecord } from '../core/record';
import { fieldsLeftOutOfEquality } from '../test/fieldChanges';
import { buildAppConfig, homeDashboard, qiblaActivity, ROUTES } from './appConfig';
import { plainFields } from './configuredFields';
import { materialIcon } from './icon';
import * as icon from './icon';
import { productPageRecord } from './productPageRecord';
import * as records from './records';
import * as themes from './themes';

const config = buildAppConfig();
/**
 * The cast is unchecked: a wrong route gives undefined or another kind of record under the type
 * asked for.
 */
const activity = <A extends records.Activity>(route: string) => config.activityByRoute(route) as A;
const gallery = activity<records.PhotoGalleryActivity>(ROUTES.gallery);
const radio = activity<records.RadioPlayerActivity>(ROUTES.radio);
/**
 * The entry is chosen by the activity the button opens, the map key by the parent it sits on: here
 * the home dashboard's button for the qibla screen.
 */
const button = config.activities.find((e) => e.activity.route === ROUTES.qibla)!.buttons.get(ROUTES.home)!;
const hit = new records.StorefrontProductActivity(plainFields('/shopifyproduct_1', 'Mat', materialIcon(1), ''), 'p1');

// One record of each kind, with the fields its equality leaves out on purpose.
const RECORDS: [string, FieldRecord, string[]][] = [
  ['AppConfig', config, []],
  ['DashboardActivity', homeDashboard(), []],
  ['DashboardLink', homeDashboard().links[0]!, []],
  ['DashboardButton', button, []],
  ['TextStyleSpec', button.titleStyle, []],
  ['EdgeInsets', button.padding, []],
  ['TileShape', button.shape, []],
  ['TileShadow', button.shadow, []],
  ['LayoutSettings', homeDashboard().extras.layoutSettings!, []],
  ['CustomPageActivity', activity(ROUTES.morning), []],
  ['PhotoGalleryActivity', gallery, []],
  ['GalleryPictureSource', gallery.pictures, []],
  ['GalleryPicture', gallery.pictures.items[0]!, []],
  ['RadioPlayerActivity', radio, []],
  ['RadioLinkSource', radio.radioLinks, []],
  ['RadioLink', radio.radioLinks.items[0]!, []],
  ['QiblaActivity', qiblaActivity(), []],
  // Its own action list stands in for the base one; the website link is not compared.
  ['AboutActivity', activity(ROUTES.about), ['extraActions', 'own.websiteUrl']],
  ['StorefrontProductActivity', productPageRecord(hit), []],
  ['AppBarActionRecord', new records.AppBarActionRecord('Help', materialIcon(1), '/about'), []],
  ['IconData', qiblaActivity().icon, []],
  ['AppTheme', config.theme, []],
  ['ColorScheme', config.theme.scheme, []],
  ['TextThemeSpec', config.theme.textTheme, []],
  ['IconStyle', config.theme.iconStyle, []],
  ['ComponentShapeTheme', config.theme.cardTheme, []],
];

describe('the configuration records’ equality', () => {
  it.each(RECORDS)('%s compares every field it holds', (_name, record, leftOut) => {
    expect(fieldsLeftOutOfEquality(record)).toEqual(leftOut);
  });

  it('has a record of each kind above', () => {
    // Exports are filtered by prototype, which drops plain functions, constants and classes
    // outside the record hierarchy.
    const kinds = Object.values({ ...records, ...themes, ...icon }).filter(
      (v): v is abstract new (...args: never[]) => FieldRecord =>
        typeof v === 'function' && v.prototype instanceof FieldRecord,
    );
    // instanceof also accepts subclasses, so an abstract base counts as covered once a sample of a
    // concrete class below it is listed.
    const untested = kinds.filter((kind) => !RECORDS.some(([, record]) => record instanceof kind)).map((k) => k.name);
    expect(untested).toEqual([]);
  });

  it('keeps only the base fields when a record of another kind gives them', () => {
    const page = activity<records.CustomPageActivity>(ROUTES.morning);
    // The spread passes on all of the page's own enumerable properties, not just the base ones, so
    // the constructor has to pick out what it keeps.
    const asQibla = new records.QiblaActivity({ ...page });
    expect(Object.keys(asQibla)).not.toContain('pagePath');
    expect(asQibla.equals(new records.QiblaActivity(page))).toBe(true);
  });
});
