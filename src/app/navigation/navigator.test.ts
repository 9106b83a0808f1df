/*
 * Checks the navigator's stack by itself, then tied to the document's session history, then the
 * mapping between addresses and routes, and last how a stored depth is read. Stack tests compare
 * the ordered log of a recording observer. History tests share one document, so their helpers
 * first settle the current entry at the depth the new navigator expects, and each navigator is
 * detached before the next test. Traversals land asynchronously, so these tests wait for popstate
 * before looking at the stack, address or depth.
 */
import fc from 'fast-check';
import { NavigatorState, UnknownRouteError, routeFromAddress, type NavigatorObserver, type Route } from './navigator';

/**
 * The names pushNamed() accepts here; "/nowhere" is left out so that it counts as unknown.
 */
const table = { '/home': () => 'home', '/a': () => 'a', '/b': () => 'b' };

/**
 * Logs one line per notice: an unnamed route appears as its kind, and "-" stands for no route
 * below.
 */
function recorder(): NavigatorObserver & { log: string[] } {
  const log: string[] = [];
  const name = (r: Route | null) => (r ? (r.name ?? r.kind) : '-');
  return {
    log,
    didPush: (r, prev) => log.push(`push ${name(r)} over ${name(prev)}`),
    didPop: (r, prev) => log.push(`pop ${name(r)} to ${name(prev)}`),
  };
}

/** Resolves when the browser's asynchronous history traversal fires popstate, after the navigator has heard it. */
const traversal = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

/** Moves through the history (or makes the navigator do so) and waits for the traversal to land. */
async function traverse(move: () => void): Promise<void> {
  // The listener goes in before the move, so the popstate can't be missed. It is also added after
  // the navigator's own, which therefore runs first.
  const landed = traversal();
  move();
  await landed;
}

/**
 * Starts a navigator with one entry and resolves once the browser's current entry is at depth 0,
 * so depths in the tests count from there.
 */
async function withHistory() {
  const obs = recorder();
  const nav = new NavigatorState(table, [obs]);
  nav.setInitialRoute('/home');
  // The document's history outlives each test: attaching on a deeper entry walks back first.
  const deeper = ((history.state as { depth?: number } | null)?.depth ?? 0) > 0;
  // With an entry left at depth 1 by an earlier test and a stack of one, attachHistory() calls
  // go(-1). Waiting for that popstate keeps it from being taken for the test's own traversal.
  const walkedBack = deeper ? traversal() : Promise.resolve();
  const detach = nav.attachHistory(window);
  await walkedBack;
  expect((history.state as { depth: number }).depth).toBe(0);
  return { nav, obs, detach, depth: () => (history.state as { depth: number }).depth };
}

describe('NavigatorState', () => {
  it('pushes named and unnamed routes, tells observers, and settles the push with the pop result', async () => {
    const obs = recorder();
    const nav = new NavigatorState(table, [obs]);
    nav.setInitialRoute('/home');
    // The promise is kept, not awaited: it stays pending until "/a" itself is popped, two pops
    // later, with "done".
    const result = nav.pushNamed('/a');
    nav.push(() => 'dialog', 'popup');
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(['/home', '/a', 'popup']);
    expect(nav.topPage?.name).toBe('/a');
    nav.pop();
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(obs.log).toEqual([
      'push /home over -',
      'push /a over /home',
      'push popup over /a',
      'pop popup to /a',
      'pop /a to /home',
    ]);
    // The first route can't be popped; pop() answers false and leaves the stack as it was.
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('fails on an unknown route name', () => {
    const nav = new NavigatorState(table);
    nav.setInitialRoute('/home');
    expect(() => nav.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(() => nav.pushNamed('/nowhere')).toThrow(/"\/nowhere"/);
  });

  it('removes local entries first, without telling observers, and honours back guards', () => {
    const obs = recorder();
    const nav = new NavigatorState(table, [obs]);
    nav.setInitialRoute('/home');
    nav.pushNamed('/a');
    let closed = 0;
    nav.addLocalEntry(() => closed++);
    expect(nav.maybePop()).toBe(true);
    expect(closed).toBe(1);
    expect(nav.topPage?.name).toBe('/a');
    let allow = false;
    // The local entry is gone by now, so top is "/a" and the guard sits on that page.
    const off = nav.addWillPopGuard(nav.top!, () => allow);
    expect(nav.maybePop()).toBe(false);
    allow = true;
    expect(nav.maybePop()).toBe(true);
    // Unregistering after the route has left is harmless: it deletes from the set held by the
    // popped entry.
    off();
    expect(obs.log).toEqual(['push /home over -', 'push /a over /home', 'pop /a to /home']);
  });

  it('tells observers of the route that is or becomes visible, never of a local entry under a page', () => {
    const obs = recorder();
    const nav = new NavigatorState(table, [obs]);
    nav.setInitialRoute('/home');
    // An open search box on the first screen, then a page opened from its results.
    const box = nav.addLocalEntry(() => {});
    // The open box lies directly below "/a", yet the log must name "/home", because observers hear
    // of the nearest route with a view.
    nav.pushNamed('/a');
    nav.addLocalEntry(() => {});
    nav.push(() => 'dialog', 'popup');
    // The three pops take the popup, the local entry above "/a", and "/a". The middle one leaves
    // no line in the log.
    nav.pop();
    nav.pop();
    nav.pop();
    box.remove();
    expect(obs.log).toEqual([
      'push /home over -',
      'push /a over /home',
      'push popup over /a',
      'pop popup to /a',
      'pop /a to /home',
    ]);
  });
});

describe('NavigatorState with the browser history', () => {
  let detach: () => void = () => {};
  // Without this, an earlier navigator would still hear popstate and move the shared history
  // during the next test.
  afterEach(() => detach());

  it('gives each entry above the first a history entry and pops one per back press', async () => {
    const h = await withHistory();
    detach = h.detach;
    h.nav.pushNamed('/a');
    h.nav.push(() => 'dialog', 'popup');
    // Depth is the stack's length less one: three entries give 2.
    expect(h.depth()).toBe(2);
    await traverse(() => history.back());
    expect(h.nav.stack.map((r) => r.name ?? r.kind)).toEqual(['/home', '/a']);
    await traverse(() => history.back());
    expect(h.nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(h.obs.log.slice(-2)).toEqual(['pop popup to /a', 'pop /a to /home']);
  });

  it('follows the browser when it skips entries, and when the app pops by itself', async () => {
    const h = await withHistory();
    detach = h.detach;
    h.nav.pushNamed('/a');
    h.nav.pushNamed('/b');
    h.nav.push(() => 'dialog', 'popup');
    // The browser passes over entries that were added without a user gesture.
    await traverse(() => history.go(-2));
    // Going back 2 from depth 3 lands on depth 1, which stands for two entries, so the popup and
    // "/b" both go.
    expect(h.nav.stack.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(h.depth()).toBe(1);
    // Here the app pops first and the browser follows with go(-1). The popstate that results must
    // not pop a second entry.
    await traverse(() => h.nav.pop());
    expect(h.depth()).toBe(0);
    h.nav.pushNamed('/b');
    expect(h.depth()).toBe(1);
  });

  it('keeps a guarded page on back and restores its history entry', async () => {
    const h = await withHistory();
    detach = h.detach;
    h.nav.pushNamed('/a');
    let closes = 0;
    // Back lands on depth 0 while the stack holds two entries, so the guard is asked once. When it
    // refuses, the navigator pushes a history entry again, which brings the depth back to 1.
    h.nav.addWillPopGuard(h.nav.top!, () => {
      closes++;
      return false;
    });
    await traverse(() => history.back());
    expect(closes).toBe(1);
    expect(h.nav.topPage?.name).toBe('/a');
    expect(h.depth()).toBe(1);
  });
});

describe('addresses', () => {
  let detach: () => void = () => {};
  afterEach(() => detach());

  /** A page opened on `address`: the app starts there, as after a reload or from a bookmark. */
  async function openedAt(address: string, state: unknown = null) {
    history.replaceState(state, '', address);
    const nav = new NavigatorState(table, [], '/');
    nav.setInitialRoute('/home');
    // Must come before attachHistory(), which rewrites the current address from the stack: with
    // "/home" alone there, "/b" would already have become "/".
    nav.restoreFromAddress(location.pathname);
    // An entry deeper than the stack (a reload) is walked back to the stack's depth.
    const deeper = ((state as { depth?: number } | null)?.depth ?? 0) > nav.stack.length - 1;
    const walkedBack = deeper ? traversal() : Promise.resolve();
    detach = nav.attachHistory(window);
    await walkedBack;
    return nav;
  }

  it('each page has its route name as address; unnamed pages and popups keep the one below', async () => {
    const nav = await openedAt('/');
    const seen: string[] = [location.pathname];
    nav.pushNamed('/a');
    seen.push(location.pathname);
    nav.push(() => 'pager');
    seen.push(location.pathname);
    nav.push(() => 'dialog', 'popup');
    nav.addLocalEntry(() => {});
    seen.push(location.pathname);
    nav.pushNamed('/b');
    seen.push(location.pathname);
    // The fourth value covers the popup and the local entry together; both keep the address of
    // "/a".
    expect(seen).toEqual(['/', '/a', '/a', '/a', '/b']);
    // "/b" is at depth 5, so this lands on depth 2, the unnamed page, and three entries stay on
    // the stack.
    await traverse(() => history.go(-3));
    // The browser went back three entries: the stack follows, and so does the address.
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(['/home', '/a', 'page']);
    expect(location.pathname).toBe('/a');
  });

  it.each([
    ['a route of the table', '/b', ['/home', '/b'], '/b'],
    ['the first route by its name', '/home', ['/home'], '/'],
    ['an unknown path', '/nowhere/at/all', ['/home'], '/'],
  ])('opened on %s, shows it above the first route', async (_name, address, stack, shown) => {
    const nav = await openedAt(address);
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
    expect(location.pathname).toBe(shown);
    // With the first route alone there is no entry of this navigator to go back to.
    if (stack.length === 1) return;
    await traverse(() => history.back());
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(location.pathname).toBe('/');
  });

  it('a reload on a deeper entry keeps the screen its address names, and back leads to the first route', async () => {
    const first = await openedAt('/');
    first.pushNamed('/a');
    first.push(() => 'pager');
    first.pushNamed('/b');
    first.push(() => 'pager');
    // Stops the first navigator, as a reload would, so that it doesn't react to the second one's
    // traversal.
    detach();
    // The reload: the history entry keeps its depth (4) and its address (/b).
    const stale = history.state as object;
    // The stored depth is 4 but the new stack has two entries, so attaching goes back 3 entries to
    // depth 1.
    const nav = await openedAt(location.pathname, stale);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/b']);
    expect((history.state as { depth: number }).depth).toBe(1);
    // The entry it walked back to was the first pager's, under /a: it now says /b.
    expect(location.pathname).toBe('/b');
    await traverse(() => history.back());
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(location.pathname).toBe('/');
  });
});

// Cases cover the base itself, the page file, a trailing slash, a path outside the base, an
// escaped letter that gets decoded, and a broken escape, which yields null instead of throwing.
describe('routeFromAddress', () => {
  it.each<[string, string, string | null]>([
    ['/', '/', null],
    ['/index.html', '/', null],
    ['/radioplayer_1648950537_7e4ec5c099', '/', '/radioplayer_1648950537_7e4ec5c099'],
    ['/about/', '/', '/about'],
    ['/app/about', '/app/', '/about'],
    ['/app/', '/app/', null],
    ['/other/about', '/app/', null],
    ['/%E1%8B%A8', '/', '/የ'],
    ['/%E0%A4%A', '/', null],
  ])('%s under %s is %s', (pathname, base, expected) => {
    expect(routeFromAddress(pathname, base)).toBe(expected);
  });
});

describe('the depth kept in a history entry', () => {
  /** A tab whose current entry holds `state`, with `length` entries, and what the navigator does to it. */
  function fakeTab(state: unknown, length: number) {
    const calls: { go: number[]; pushes: number } = { go: [], pushes: 0 };
    const history = {
      state,
      length,
      pushState: (s: unknown) => {
        calls.pushes += 1;
        history.state = s;
      },
      replaceState: (s: unknown) => (history.state = s),
      // Records the request without firing popstate, so what is seen is the first decision made on
      // attaching.
      go: (delta: number) => calls.go.push(delta),
    };
    // The mark is already stored, so the navigator takes "tab" as its session and states marked
    // "other" count as foreign.
    const storage = new Map([['navSession', 'tab']]);
    const win = {
      history,
      sessionStorage: { getItem: (k: string) => storage.get(k) ?? null, setItem: () => {} },
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Window;
    return { win, calls };
  }

  it('counts only as a whole number within the tab’s entries, from this tab', () => {
    const depth = fc.oneof(
      fc.integer({ min: -5000, max: 5000 }),
      fc.double(),
      fc.constantFrom(-Infinity, Infinity, NaN, 1e9, -3000),
      fc.anything(),
    );
    // Mixes well-formed states, whose depth may still be nonsense, with arbitrary values, null and
    // primitives included.
    const state = fc.oneof(fc.record({ navSession: fc.constantFrom('tab', 'other'), depth }), fc.anything());
    fc.assert(
      fc.property(state, fc.integer({ min: 1, max: 60 }), (s, length) => {
        const nav = new NavigatorState(table);
        nav.setInitialRoute('/home');
        const { win, calls } = fakeTab(s, length);
        nav.attachHistory(win);
        // One entry on the stack wants depth 0, so there is nothing to push whatever the state
        // holds.
        expect(calls.pushes).toBe(0);
        // A reload on a deeper entry of this tab walks back to the first one, never further.
        for (const delta of calls.go) {
          expect(Number.isInteger(delta) && delta < 0 && -delta < length).toBe(true);
        }
        // Attaching replaces the tab's state with a new object and leaves s untouched, so it can
        // still be read here.
        const kept = s as { navSession?: unknown; depth?: unknown };
        const valid = kept?.navSession === 'tab' && Number.isInteger(kept.depth) && (kept.depth as number) > 0;
        // Depth 3 in a tab of 5 entries expects go(-3). Depth 5 in the same tab is out of range,
        // since depths run from 0 to 4, so no move is expected.
        expect(calls.go).toEqual(valid && (kept.depth as number) < length ? [-(kept.depth as number)] : []);
      }),
    );
  });
});
