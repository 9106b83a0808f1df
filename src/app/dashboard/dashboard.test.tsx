/*
 * Checks the dashboard screen by rendering DashboardScaffold through the frame harness, and the
 * link resolver by calling it directly. showDashboard wraps a dashboard record in a configuration
 * and services; the header and grid tests then read the resulting DOM and the navigator. Resolved
 * buttons stay cached in the record itself, so tests that look at the cache or at broken links
 * first take a freshCopy and put it into the configuration with configWith.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DeviceOs } from '../../platform/device/types';
import { buildAppConfig, homeDashboard, ROUTES, secondDashboard } from '../../config/appConfig';
import { AppConfig, DashboardActivity, DashboardEntry, DashboardLink } from '../../config/records';
import { buildRouteTable } from '../navigation/routeTable';
import { DashboardScaffold } from '../scaffold/DashboardScaffold';
import { frameServices, renderFrames, settle } from '../../test/frameTestHarness';
import { SHELL_SCREENS } from '../navigation/shellScreens';
import { toolbarOpacity } from '../scaffold/ActivityAppBar';
import { BrokenDashboardLinkError, resolveDashboardButtons } from './resolveDashboardButtons';

const appConfig = buildAppConfig();

/** A dashboard record equal to a configured one but with an empty button cache. */
const freshCopy = (d: DashboardActivity, links = d.links) => new DashboardActivity({ ...d }, { ...d.own, links });

/** The configuration with `dashboard` in place of the configured record of its route. */
function configWith(dashboard: DashboardActivity): AppConfig {
  // The replaced entry keeps its button map, so links from other dashboards to this route still
  // resolve. map builds a new array, which leaves the shared appConfig unchanged for later tests.
  const activities = appConfig.activities.map((e) =>
    e.activity.route === dashboard.route ? new DashboardEntry(dashboard, e.buttons) : e,
  );
  return new AppConfig({ ...appConfig, activities });
}

/**
 * The route table holds this dashboard alone; an activity opened from it appears as the element
 * with the test id pushed, whose text is the route name.
 */
function showDashboard(dashboard: DashboardActivity, os: DeviceOs = 'android') {
  const services = frameServices(os, configWith(dashboard));
  return renderFrames(
    { [dashboard.route]: () => <DashboardScaffold dashboard={dashboard} /> },
    dashboard.route,
    services,
  );
}

/**
 * Covered screens stay in the document, so the query takes the toolbar of the last page.
 */
const header = () => within(document.querySelector('.route-page:last-child .MuiToolbar-root') as HTMLElement);
const actionNames = () =>
  header()
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('the dashboard header', () => {
  it.each<[string, () => DashboardActivity, DeviceOs, string[]]>([
    ['home on Android', homeDashboard, 'android', ['Open navigation menu', 'Share', 'About']],
    ['home elsewhere', homeDashboard, 'ios', ['Open navigation menu', 'About']],
    ['the sub-dashboard', secondDashboard, 'android', ['Open navigation menu', 'Search', 'About']],
  ])('%s shows the menu button and its actions', (_name, dashboard, os, expected) => {
    showDashboard(dashboard(), os);
    expect(actionNames()).toEqual(expected);
    expect(header().getByRole('heading')).toHaveTextContent(dashboard().title);
  });

  // The rows fit (expanded - scrolled) / 56, held between 0 and 1: 100 scrolled by 72 leaves 28,
  // so 0.5, while 100 scrolled by 44 leaves 56 and is still fully opaque.
  it.each([
    [56, 0, 1],
    [56, 28, 0.5],
    [56, 56, 0],
    [56, 120, 0],
    [100, 44, 1],
    [100, 72, 0.5],
  ])('expanded to %i and scrolled by %i, the toolbar is at opacity %d', (expanded, offset, opacity) => {
    expect(toolbarOpacity(expanded, offset)).toBeCloseTo(opacity);
  });
});

describe('the dashboard grid', () => {
  it('a tile opens its own activity through the launcher', async () => {
    const { navigator } = showDashboard(homeDashboard());
    await userEvent.click(screen.getByRole('button', { name: 'Islamic Radio' }));
    await settle();
    expect(navigator.top?.name).toBe(ROUTES.radio);
    expect(screen.getByTestId('pushed')).toHaveTextContent(ROUTES.radio);
  });

  it('names every tile by its title, in link order, even when the title is transparent', () => {
    showDashboard(homeDashboard());
    // The picture and the two aria-hidden spans hold no text, so a button's textContent is exactly
    // its title. querySelectorAll returns document order, which lets the comparison check link
    // order too.
    const tiles = [...document.querySelectorAll('.dashboard-cell')].map(
      (c) => within(c as HTMLElement).getByRole('button').textContent,
    );
    expect(tiles).toEqual(['Mirela Dolan', 'Qibla Finder', 'Islamic Radio', 'የጠዋት ዚክር', 'የማታ ዚክር']);
  });

  it('resolves the buttons once per dashboard, however often the screen is rebuilt or reopened', async () => {
    const dashboard = freshCopy(secondDashboard());
    const config = configWith(dashboard);
    const activities = [...config.activities];
    // The resolver calls find on this array once per link, so the number of calls tells how often
    // the links were resolved. The spy sits on this one array object, hence the new AppConfig
    // below is built around it.
    const find = vi.spyOn(activities, 'find');
    const counted = new AppConfig({ ...config, activities });
    const { navigator } = renderFrames(
      { [dashboard.route]: () => <DashboardScaffold dashboard={dashboard} />, '/first': () => null },
      dashboard.route,
      frameServices('android', counted),
    );
    const first = dashboard.cachedButtons;
    expect(first).toHaveLength(4);
    // Typing a query rebuilds the screen; a second screen of the same dashboard reuses the list.
    await userEvent.click(header().getByRole('button', { name: 'Search' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search' }), 'abc');
    await act(async () => {
      void navigator.pushNamed(dashboard.route);
    });
    await settle();
    expect(document.querySelectorAll('.dashboard-grid')).toHaveLength(2);
    expect(dashboard.cachedButtons).toBe(first);
    // Four links give four calls; resolving again for the rebuild or the second screen would make
    // eight or more.
    expect(find.mock.calls.length).toBe(dashboard.links.length);
  });
});

describe('resolveDashboardButtons', () => {
  it('fails on a link to a route no activity has, naming the route, and caches nothing', () => {
    // The bad link comes last, so the good ones before it have already been found when the throw
    // abandons the whole list.
    const broken = freshCopy(homeDashboard(), [
      ...homeDashboard().links,
      new DashboardLink('/custompage_0000000000_0000000000', ROUTES.home),
    ]);
    expect(() => resolveDashboardButtons(broken, configWith(broken))).toThrow(
      new BrokenDashboardLinkError(broken.route, '/custompage_0000000000_0000000000', ROUTES.home, 'route'),
    );
    expect(() => resolveDashboardButtons(broken, configWith(broken))).toThrow(/custompage_0000000000_0000000000/);
    expect(broken.cachedButtons).toBeNull();
  });

  it('fails on a link whose activity has no button for its key', () => {
    // The route lookup succeeds here, and it is the entry's button map that lacks the key. The
    // pattern matches words found in the 'button' message and not in the 'route' one.
    const broken = freshCopy(homeDashboard(), [new DashboardLink(ROUTES.radio, ROUTES.second)]);
    expect(() => resolveDashboardButtons(broken, configWith(broken))).toThrow(/no button for the key/);
  });
});

describe('a dashboard with a broken link', () => {
  it('fails its first build with an error naming the missing route, reported, while the rest of the app keeps working', async () => {
    const missing = '/custompage_0000000000_0000000000';
    const broken = freshCopy(secondDashboard(), [...secondDashboard().links, new DashboardLink(missing, ROUTES.home)]);
    const config = configWith(broken);
    // The dashboards go through the app's own route table; every other screen is a stand-in.
    const table = buildRouteTable(config.activities, SHELL_SCREENS);
    // React hands onCaughtError the errors that an error boundary has caught. Comparing with a
    // one-element array below also proves that the failure was reported once.
    const caught: unknown[] = [];
    const { navigator } = renderFrames(
      { [ROUTES.home]: table[ROUTES.home]!, [ROUTES.second]: table[ROUTES.second]! },
      ROUTES.home,
      frameServices('android', config),
      { onCaughtError: (error) => caught.push(error) },
    );

    await userEvent.click(screen.getByRole('button', { name: 'Mirela Dolan' }));
    await settle();
    expect(navigator.top?.name).toBe(ROUTES.second);
    expect(caught).toEqual([expect.any(BrokenDashboardLinkError)]);
    expect((caught[0] as Error).message).toContain(missing);
    expect(broken.cachedButtons).toBeNull();

    // Popping the failed screen uncovers the home dashboard, whose own links are intact, so its
    // tiles must still open.
    await act(async () => navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Islamic Radio' }));
    await settle();
    expect(navigator.top?.name).toBe(ROUTES.radio);
    expect(screen.getByTestId('pushed')).toHaveTextContent(ROUTES.radio);
  });
});
