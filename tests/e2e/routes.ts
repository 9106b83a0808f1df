/**
 * The configured routes and what leads to them, in one place for every scenario. The routes
 * are the app's own; a unit test (src/config/e2eRoutes.test.ts) checks the titles here.
 */
import { ROUTES } from '../../src/config/routes';

export { ROUTES };

/** The home dashboard's tiles, in order, with the route each opens. */
export const HOME_TILES: readonly (readonly [string, string])[] = [
  ['Mirela Dolan', ROUTES.second],
  ['Qibla Finder', ROUTES.qibla],
  ['Islamic Radio', ROUTES.radio],
  ['የጠዋት ዚክር', ROUTES.morning],
  ['የማታ ዚክር', ROUTES.evening],
];

/** The second dashboard's tiles, in order. */
export const SECOND_TILES: readonly (readonly [string, string])[] = [
  ['1-5 ተርቲብ', ROUTES.lessons1],
  ['6-10 ተርቲብ', ROUTES.lessons2],
  ['11-14 ተርቲብ', ROUTES.lessons3],
  ['Mirela Dolan (Photo)', ROUTES.gallery],
];

/** The drawer's rows in order, with the route each opens (About sits below them). */
export const DRAWER_ROWS: readonly (readonly [string, string])[] = [
  ['Home', ROUTES.home],
  ['Qibla Finder', ROUTES.qibla],
  ['Islamic Radio', ROUTES.radio],
  ['የጠዋት ዚክር', ROUTES.morning],
  ['የማታ ዚክር', ROUTES.evening],
  ['Mirela Dolan', ROUTES.second],
  ['1-5 ተርቲብ', ROUTES.lessons1],
  ['6-10 ተርቲብ', ROUTES.lessons2],
  ['11-14 ተርቲብ', ROUTES.lessons3],
  ['Mirela Dolan (Photo)', ROUTES.gallery],
];
