/*
 * Runs the navigation drawer on a real navigator and launcher, with the same small Screen standing
 * for each configured activity, so that a drawer can be opened again from wherever a row leads.
 * setup returns the two records the tests compare: names, the navigator's stack, and told, the
 * routes announced to the launcher's listener. The configuration is shared by all tests, and with
 * it the drawer's scroll offset.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { ROUTES, buildAppConfig } from '../../config/appConfig';
import type { Activity } from '../../config/records';
import { createTestServices, withServices } from '../../test/testServices';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { NavigationDrawer } from './NavigationDrawer';
import { settle } from '../../test/frameTestHarness';
import { muiThemeOf } from '../common/muiTheme';

const config = buildAppConfig();

/** A screen that holds the drawer's open state the way the frames do. */
function Screen({ name }: { name: string }): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div data-screen={name}>
      <button onClick={() => setOpen(true)}>menu {name}</button>
      <NavigationDrawer drawer={config.drawer} open={open} onClose={() => setOpen(false)} />
    </div>
  );
}

function setup() {
  const services = createTestServices({ config });
  const told: string[] = [];
  // Returning false from interceptActivity lets the launcher go on and open the activity, while
  // told keeps the order of the announcements.
  services.launcher.register({
    onActivityOpened: (a: Activity) => void told.push(a.route),
    interceptActivity: () => false,
  });
  const table: Record<string, () => ReactNode> = {};
  for (const e of config.activities) table[e.activity.route] = () => <Screen name={e.activity.route} />;
  const nav = new NavigatorState(table);
  nav.setInitialRoute(ROUTES.home);
  render(
    withServices(
      services,
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <NavigatorView navigator={nav} />
      </ThemeProvider>,
    ),
  );
  // An open drawer is a stack entry without a name, so it is listed by its kind, 'local'.
  const names = () => nav.stack.map((r) => r.name ?? r.kind);
  return { nav, told, names, user: userEvent.setup() };
}

const drawerEl = () => screen.queryByRole('dialog', { name: 'Navigation menu' });

async function openDrawer(user: ReturnType<typeof userEvent.setup>, route: string = ROUTES.home) {
  // The page is hidden from assistive tools until a closing drawer has gone.
  await user.click((await screen.findAllByRole('button', { name: `menu ${route}` })).at(-1)!);
  return drawerEl()!;
}

describe('NavigationDrawer', () => {
  it('lists ten activities in configuration order, divided after the first and the sixth, with About fixed below the list', async () => {
    const { user } = setup();
    const drawer = await openDrawer(user);
    expect(within(drawer).getByText('Mirela Dolan', { selector: 'p' })).toBeInTheDocument();
    expect(within(drawer).getByText('(صلى الله عليه وسلم)').tagName).toBe('BDI');
    const list = within(drawer).getByTestId('drawer-list');
    const sequence = [...list.children].map((li) =>
      li.getAttribute('role') === 'separator' ? '—' : li.querySelector('.MuiListItemText-root')?.textContent,
    );
    expect(sequence).toEqual([
      'Home',
      '—',
      'Qibla Finder',
      'Islamic Radio',
      'የጠዋት ዚክር',
      'የማታ ዚክር',
      'Mirela Dolan',
      '—',
      '1-5 ተርቲብ',
      '6-10 ተርቲብ',
      '11-14 ተርቲብ',
      'Mirela Dolan (Photo)',
    ]);
    const about = within(drawer).getByRole('button', { name: 'About' });
    expect(list).not.toContainElement(about);
    // compareDocumentPosition returns a bit mask, and a node inside the list would also count as
    // following (16 + 4 = 20). The containment check above is what rules that out.
    expect(list.compareDocumentPosition(about) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Font Awesome glyphs by code point: the Qibla row's moon, the About row's Material icon.
    expect(
      within(drawer).getByRole('button', { name: 'Qibla Finder' }).querySelector('[data-code-point="f186"]'),
    ).not.toBeNull();
    expect(about.querySelector('[data-code-point="e33d"]')).not.toBeNull();
  });

  it('closes and opens an activity through the launcher, its listeners told first', async () => {
    const { user, told, names } = setup();
    const drawer = await openDrawer(user);
    expect(names()).toEqual([ROUTES.home, 'local']);
    await user.click(within(drawer).getByRole('button', { name: 'Islamic Radio' }));
    await waitFor(() => expect(names()).toEqual([ROUTES.home, ROUTES.radio]));
    expect(told).toEqual([ROUTES.radio]);
  });

  it('opens a new copy of the dashboard already on screen', async () => {
    const { user, names, told } = setup();
    await user.click(within(await openDrawer(user)).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(names()).toEqual([ROUTES.home, ROUTES.home]));
    expect(told).toEqual([ROUTES.home]);
  });

  it('opens About by name with no listener told, however many openings came before', async () => {
    const { user, names, told } = setup();
    for (const title of ['Qibla Finder', 'Mirela Dolan (Photo)']) {
      // Read before the drawer opens, while the top of the stack is still a screen and not the
      // drawer's 'local' entry.
      const route = names().at(-1)!;
      await user.click(within(await openDrawer(user, route)).getByRole('button', { name: title }));
      await waitFor(() => expect(names().at(-1)).not.toBe(route));
    }
    // Emptied in place, because the registered listener keeps pushing into this same array.
    told.length = 0;
    await user.click(within(await openDrawer(user, ROUTES.gallery)).getByRole('button', { name: 'About' }));
    // No waiting is needed: the About row pops the drawer and pushes the route within its click
    // handler. The settle after it gives a late announcement time to show up in told.
    expect(names()).toEqual([ROUTES.home, ROUTES.qibla, ROUTES.gallery, ROUTES.about]);
    await settle();
    expect(told).toEqual([]);
  });

  it('closes on the navigator pop the back key makes, leaving the screen', async () => {
    const { user, nav, names } = setup();
    await openDrawer(user);
    act(() => void nav.pop());
    expect(names()).toEqual([ROUTES.home]);
    // The stack changes at once, but the dialog stays in the document until its closing transition
    // ends.
    await waitFor(() => expect(drawerEl()).toBeNull());
  });

  it('ignores a row tapped while it slides shut', async () => {
    const { user, nav, names } = setup();
    const drawer = await openDrawer(user);
    const row = within(drawer).getByRole('button', { name: 'Qibla Finder' });
    act(() => void nav.pop());
    // A direct DOM click lands at once, while the drawer is still closing. Its stack entry is
    // already gone, so without the enabled check in the row the launcher's pop would hit the home
    // screen.
    row.click();
    await settle();
    expect(names()).toEqual([ROUTES.home]);
  });

  it('keeps one scroll position for every showing, on every screen', async () => {
    const { user, names } = setup();
    const first = await openDrawer(user);
    const list = within(first).getByTestId('drawer-list');
    list.scrollTop = 120;
    // Dispatched by hand so that onScroll has run before the offset is read. It records the move
    // because restoring ended at mount: with an offset of 0, scrollTop 0 already satisfies >= -1.
    list.dispatchEvent(new Event('scroll'));
    expect(config.drawer.scrollController.offset).toBe(120);
    await user.click(within(first).getByRole('button', { name: 'Mirela Dolan' }));
    await waitFor(() => expect(names()).toEqual([ROUTES.home, ROUTES.second]));
    // The first screen's drawer must be gone before the next opens, since drawerEl throws when two
    // dialogs match.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    const second = await openDrawer(user, ROUTES.second);
    expect(within(second).getByTestId('drawer-list').scrollTop).toBe(120);
    // The offset lives in the shared configuration, so leaving 120 there would carry over into any
    // later showing.
    config.drawer.scrollController.offset = 0;
  });
});
