/*
 * Keeps the titles and routes that the end-to-end scenarios expect in step with the built
 * configuration, so a renamed or moved activity fails here without a browser.
 */
import { DRAWER_ROWS, HOME_TILES, SECOND_TILES } from '../../tests/e2e/routes';
import { buildAppConfig } from './appConfig';

describe('the tiles and rows the end-to-end scenarios expect', () => {
  const config = buildAppConfig();
  const titleOf = (route: string) => config.activityByRoute(route)?.title;

  it.each([
    ['home tiles', HOME_TILES],
    ['second dashboard tiles', SECOND_TILES],
    ['drawer rows', DRAWER_ROWS],
  ])('name the activities of their routes (%s)', (_name, rows) => {
    // An unknown route gives undefined, which fails against the expected title.
    for (const [title, route] of rows) expect(titleOf(route)).toBe(title);
  });

  it('list the drawer in its configured order', () => {
    // Dividers have no route, so they are dropped before the orders are compared.
    const drawerRoutes = config.drawer.items.flatMap((item) => (item.type === 'activity' ? [item.activity.route] : []));
    expect(DRAWER_ROWS.map(([, route]) => route)).toEqual(drawerRoutes);
  });
});
