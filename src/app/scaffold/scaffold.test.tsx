/*
 * Drives the activity frame through a real navigator, from the toolbar's buttons to the overflow
 * menu, drawer and search box, and checks the elevation rule on its own. Most tests build an
 * activity, open it above a first screen, act as a user would, then read the toolbar or the
 * navigator's stack. Controller events are queued and some parts load on first use, so steps are
 * separated by settle, and late elements are awaited with find queries or waitFor.
 */
import type { ReactNode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { aboutActivity, qiblaActivity, ROUTES } from '../../config/appConfig';
import { AppBarActionRecord, QiblaActivity, SearchType, type LeadingButton } from '../../config/records';
import { materialIcon } from '../../config/icon';
import { appBarElevationFor } from './appBarActions';
import { ActivityScaffold } from './ActivityScaffold';
import { renderFrames, settle } from '../../test/frameTestHarness';
import { buildAppTheme, AppTheme, ColorScheme, appColorScheme } from '../../config/themes';

/** An extra action of an activity, as a configuration might add one. */
const extraAction = (label: string) => new AppBarActionRecord(label, materialIcon(0xe5c3), '/extra');

/**
 * The defaults give a frame with no search, no extra actions and a back button, so each test names
 * only what it varies. The overrides follow the spread because later properties win. With extras:
 * 2 the added labels are "Extra 1" and "Extra 2".
 */
function activity(opts: { search?: boolean; extras?: number; leadingButton?: LeadingButton; title?: string } = {}) {
  return new QiblaActivity({
    ...qiblaActivity(),
    title: opts.title ?? 'Frame',
    showBanner: false,
    searchType: opts.search ? SearchType.activityTags : SearchType.none,
    extraActions: Array.from({ length: opts.extras ?? 0 }, (_, i) => extraAction(`Extra ${i + 1}`)),
    leadingButton: opts.leadingButton ?? 'backButton',
  });
}

/** Opens the frame of `a` above a first screen, so that its back arrow has somewhere to go. */
async function openFrame(a: QiblaActivity | ReturnType<typeof aboutActivity>, body: ReactNode = <p>the content</p>) {
  const h = renderFrames(
    {
      '/first': () => <p>first</p>,
      '/frame': () => <ActivityScaffold activity={a} body={body} />,
      '/extra': () => <p>extra</p>,
    },
    '/first',
  );
  // The push's promise is dropped, not awaited, so act does not wait for whatever it resolves
  // with.
  await act(async () => {
    void h.navigator.pushNamed('/frame');
  });
  await settle();
  return h;
}

/**
 * A function, not a constant: each call looks the toolbar up again, so after a push or pop it
 * reads the page that is now last.
 */
const toolbar = () => within(document.querySelector('.route-page:last-child .MuiToolbar-root') as HTMLElement);

describe('the activity frame app bar', () => {
  // The rows sit on both sides of the limit of three. Search, Extra 1 and About make three and all
  // stay inline; one more extra makes four, so the first two stay and the remaining two move into
  // the menu.
  it.each([
    {
      actions: 'Search, Extra 1, About',
      opts: { search: true, extras: 1 },
      inline: ['Search', 'Extra 1', 'About'],
      menu: [],
    },
    { actions: 'Extra 1, Extra 2, About', opts: { extras: 2 }, inline: ['Extra 1', 'Extra 2', 'About'], menu: [] },
    {
      actions: 'Search, Extra 1, Extra 2, About',
      opts: { search: true, extras: 2 },
      inline: ['Search', 'Extra 1'],
      menu: ['Extra 2', 'About'],
    },
    {
      actions: 'Extra 1..4, About',
      opts: { extras: 4 },
      inline: ['Extra 1', 'Extra 2'],
      menu: ['Extra 3', 'Extra 4', 'About'],
    },
  ])('$actions', async ({ opts, inline, menu }) => {
    await openFrame(activity(opts));
    const buttons = toolbar()
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Comparing the whole list checks order and also fails on a surplus button, such as an
    // overflow button beside three actions.
    expect(buttons).toEqual(['Back', ...inline, ...(menu.length ? ['More options'] : [])]);
    if (!menu.length) return;
    await userEvent.click(toolbar().getByRole('button', { name: 'More options' }));
    // The menu is fetched when first opened, so its rows have to be awaited.
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(menu);
  });

  it('a chosen overflow item runs with the context the action list was built in, and closes the menu', async () => {
    // Three extras and About make four actions, which puts Extra 3 and About in the menu.
    const { navigator } = await openFrame(activity({ extras: 3 }));
    await userEvent.click(toolbar().getByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Extra 3' }));
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    await settle();
    // Opened above the frame's own route, not above the menu's entry.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/first', '/frame', '/extra']);
    // About, then About again: the same item chosen again runs again.
    for (let i = 0; i < 2; i++) {
      // The first round pops /extra, the second pops the /about that the first one opened; either
      // way the frame is on top again before its menu is used.
      await act(async () => navigator.pop());
      await settle();
      await userEvent.click(toolbar().getByRole('button', { name: 'More options' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'About' }));
      await settle();
      expect(navigator.top?.name).toBe('/about');
    }
  });

  it('the About screen shows no About action, but its back arrow', async () => {
    await openFrame(aboutActivity());
    expect(
      toolbar()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
    expect(toolbar().getByRole('heading', { name: 'About' })).toBeInTheDocument();
  });

  it('a leading button "none" shows no leading control', async () => {
    await openFrame(activity({ leadingButton: 'none' }));
    // Both names are checked because the leading control can draw either button.
    expect(toolbar().queryByRole('button', { name: 'Back' })).toBeNull();
    expect(toolbar().queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('the back arrow pops the frame', async () => {
    const { navigator } = await openFrame(activity());
    await userEvent.click(toolbar().getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/first'));
  });

  it('a frame with the drawer shows the menu button, which opens the drawer', async () => {
    const { navigator } = await openFrame(activity({ leadingButton: 'drawer' }));
    await userEvent.click(toolbar().getByRole('button', { name: 'Open navigation menu' }));
    // The open drawer (fetched on first opening) is an entry of the navigator, which back removes first.
    await waitFor(() => expect(navigator.top?.kind).toBe('local'));
  });
});

describe('search in the activity frame', () => {
  it('swaps the content for the results while a query is shown, and back when the box closes', async () => {
    await openFrame(activity({ search: true }));
    // The wrapper is looked up once, before searching, and the same node is checked again at the
    // end. This relies on the content staying mounted while the results cover it.
    const content = screen.getByText('the content').closest('.cross-fade-first')!;
    await userEvent.click(toolbar().getByRole('button', { name: 'Search' }));
    await settle();
    // The field is loaded on the first opening, so focus was requested before it existed; the
    // check below shows that the request was kept.
    const field = await screen.findByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    await userEvent.type(field, 'radio');
    await settle();
    expect(content).toHaveAttribute('aria-hidden', 'true');
    expect(await screen.findByRole('button', { name: 'Islamic Radio' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(content).not.toHaveAttribute('aria-hidden'));
    // The closed box keeps its field mounted but is aria-hidden, and role queries skip such
    // elements unless hidden is set.
    expect(screen.getByRole('textbox', { name: 'Search', hidden: true })).toHaveValue('');
    expect(document.querySelector('.search-box-transition')).toHaveAttribute('data-open', 'false');
  });

  it('the search button closes the box too, which clears the query and brings the content back', async () => {
    await openFrame(activity({ search: true }));
    await userEvent.click(toolbar().getByRole('button', { name: 'Search' }));
    await settle();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search' }), 'zzzzqqqq');
    await settle();
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
    // The toolbar has a button of the same name, hence the lookup inside the box. This button
    // submits the text once more before stopping the search; the clearing comes from the field's
    // listener for the closed state.
    await userEvent.click(within(document.querySelector('.search-box')!).getByRole('button', { name: 'Search' }));
    await waitFor(() =>
      expect(screen.getByText('the content').closest('.cross-fade-first')).not.toHaveAttribute('aria-hidden'),
    );
  });

  it('a result opens its activity through the launcher', async () => {
    const { navigator } = await openFrame(activity({ search: true }));
    await userEvent.click(toolbar().getByRole('button', { name: 'Search' }));
    await settle();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search' }), 'photo');
    await settle();
    await userEvent.click(await screen.findByRole('button', { name: 'Mirela Dolan (Photo)' }));
    await settle();
    // The opened screen is read from the navigator's top entry, so the test does not depend on
    // what that screen draws.
    expect(navigator.top?.name).toBe(ROUTES.gallery);
  });
});

describe('appBarElevationFor', () => {
  it('keeps the default elevation under an opaque primary colour and lies flat under a translucent one', () => {
    // Undefined and 0 are not interchangeable: the app bar replaces undefined with its default of
    // 4 through ??, while 0 passes through and stays flat.
    expect(appBarElevationFor(buildAppTheme())).toBeUndefined();
    const s = appColorScheme;
    // Only the second argument differs from the app's own scheme, so the changed result can come
    // from the primary colour alone. The arguments are positional: a shifted one would land in
    // another colour's role.
    const translucent = new ColorScheme(
      s.brightness,
      0x80206150,
      s.onPrimary,
      s.primaryVariant,
      s.secondary,
      s.onSecondary,
      s.secondaryVariant,
      s.error,
      s.onError,
      s.background,
      s.onBackground,
      s.surface,
      s.onSurface,
    );
    const app = buildAppTheme();
    const theme = new AppTheme(
      translucent,
      app.textTheme,
      app.primaryTextTheme,
      app.secondaryTextTheme,
      app.iconStyle,
      app.primaryIconStyle,
      app.cardTheme,
    );
    expect(appBarElevationFor(theme)).toBe(0);
  });
});
