import type { Page } from '@playwright/test';
import { test, expect, openPastInterstitial, topPage } from './fixtures';
import { fontsReady } from './pages';
import { ROUTES } from './routes';

test('the page head holds nothing that waits for the network before the first frame', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head).not.toMatch(/<link\b[^>]*rel="stylesheet"/);
  // Classic scripts block the parser; module scripts wait for it.
  for (const tag of head.match(/<script\b[^>]*>/g) ?? []) expect(tag).toContain('type="module"');
  // Chrome holds the first paint for a preloaded font.
  expect(head).not.toMatch(/<link\b[^>]*as="font"/);
  // The faces of the first screen's text are in the page, and swap in when they arrive.
  for (const family of ['Roboto', 'Lato', 'Noto Sans Ethiopic']) {
    const faces = [...head.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]!).filter((f) => f.includes(family));
    expect(faces.length, family).toBeGreaterThan(0);
    for (const face of faces) expect(face).toContain('font-display:swap');
    const url = /url\(([^)]+)\)/.exec(faces[0]!)![1]!;
    expect((await request.get(url)).ok(), url).toBe(true);
  }
});

const TEXT_FAMILIES = ['Lato', 'Roboto', 'Noto Sans Ethiopic'];

interface Face {
  readonly family: string;
  readonly weight: string;
  readonly range: string;
  /** The font file's path, for the page's faces; null for those of document.fonts. */
  readonly path: string | null;
}

/** The font faces of the page's styles, and those of them the page has loaded. */
function pageFaces(page: Page): Promise<{ declared: Face[]; loaded: Face[] }> {
  return page.evaluate(() => {
    const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');
    const declared = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => ({
        family: unquoted(rule.style.getPropertyValue('font-family')),
        weight: rule.style.getPropertyValue('font-weight') || 'normal',
        range: rule.style.getPropertyValue('unicode-range') || 'U+0-10FFFF',
        path: new URL(/url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))![1]!, location.href).pathname,
      }));
    const loaded = [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => ({ family: unquoted(face.family), weight: face.weight, range: face.unicodeRange, path: null }));
    return { declared, loaded };
  });
}

const sameFace = (a: Face) => (b: Face) => a.family === b.family && a.weight === b.weight && a.range === b.range;

test('a cold load of home draws its text with the fonts cut for it, and a screen with other text takes the installed cuts or the full fonts', async ({
  page,
  home,
  pageErrors,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => void (r.resourceType() === 'font' && fetched.push(new URL(r.url()).pathname)));
  await home.open();
  // What the running app adds to the home screen at once: the banner, and the closed search field.
  await expect(page.locator('[data-test-ad="banner"]')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search', includeHidden: true })).toBeAttached();
  await fontsReady(page);
  const { declared, loaded } = await pageFaces(page);
  const ofText = declared.filter((f) => TEXT_FAMILIES.includes(f.family));
  const cut = ofText.filter((f) => f.path!.includes('-subset-'));
  const full = ofText.filter((f) => !cut.includes(f));
  expect(cut.length).toBeGreaterThanOrEqual(TEXT_FAMILIES.length);
  expect(fetched.filter((path) => full.some((f) => f.path === path))).toEqual([]);
  for (const family of TEXT_FAMILIES) {
    const ofFamily = loaded.filter((f) => f.family === family);
    expect(ofFamily.length, family).toBeGreaterThan(0);
    for (const face of ofFamily) expect(cut.some(sameFace(face)), `${family} ${face.range}`).toBe(true);
  }

  // The second dashboard's captions have digits and Ethiopic letters that home has not: the
  // digits come from the full Latin font, the letters from the Ethiopic one as installed, cut
  // to all the configuration's text, and never from the full Ethiopic font.
  await home.openSecond();
  await expect(topPage(page).getByRole('button', { name: '1-5 ተርቲብ', exact: true })).toBeVisible();
  await fontsReady(page);
  const after = await pageFaces(page);
  const latin = full.find((f) => f.family === 'Lato' && f.range.includes('U+0-FF'))!;
  expect(after.loaded.some(sameFace(latin))).toBe(true);
  expect(fetched).toContain(latin.path);
  const ethiopic = (f: Face) => f.family === 'Noto Sans Ethiopic' && f.weight === '700';
  const newlyLoaded = after.loaded.filter((f) => ethiopic(f) && !loaded.some(sameFace(f)));
  expect(newlyLoaded).toHaveLength(1);
  expect(cut.some(sameFace(newlyLoaded[0]!))).toBe(true);
  expect(fetched.filter((path) => full.some((f) => ethiopic(f) && f.path === path))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('every build file the start-up evaluates is named in the page, so none waits for another to arrive', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.waitForFunction(() => performance.getEntriesByName('app-first-frame').length > 0);
  const { named, fetched } = await page.evaluate(() => ({
    named: [
      ...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
        'script[type="module"], link[rel="modulepreload"]',
      ),
    ]
      .filter((el) => el.parentElement === document.head)
      .map((el) => new URL((el as HTMLScriptElement).src || (el as HTMLLinkElement).href).pathname),
    fetched: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < performance.getEntriesByName('app-first-frame')[0]!.startTime)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  }));
  expect(named.length).toBeGreaterThan(3);
  expect(fetched.filter((f) => !named.includes(f))).toEqual([]);
  // The first tile's picture, the largest on the screen, is asked for before them.
  const order = await page.evaluate(() =>
    [...document.head.children]
      .filter((el) => el.matches('link[rel="preload"][as="image"], script[type="module"]'))
      .map((el) => el.localName),
  );
  expect(order.slice(0, 2)).toEqual(['link', 'script']);
  expect(order.filter((t) => t === 'link').length).toBeGreaterThan(1);
});

const HOME = ROUTES.home;
const RADIO = ROUTES.radio;
const SECOND = ROUTES.second;

test('every screen has its own address: a reload opens it above home, and back returns home', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await expect(page).toHaveURL('/');
  await openPastInterstitial(page, topPage(page).getByRole('button', { name: 'Islamic Radio', exact: true }), RADIO);
  await expect(page).toHaveURL(RADIO);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', RADIO);
  await expect(page.locator('.route-page')).toHaveCount(2);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await expect(page).toHaveURL('/');
  expect(pageErrors).toEqual([]);
});

test('a shared link opens its screen above home; a drawer over it keeps its address', async ({ page, pageErrors }) => {
  await page.goto(SECOND);
  await expect(topPage(page)).toHaveAttribute('data-route', SECOND);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await expect(page).toHaveURL(SECOND);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await expect(page).toHaveURL('/');
  expect(pageErrors).toEqual([]);
});

test('an unknown path, or one that does not decode, opens home under the home address', async ({
  page,
  pageErrors,
}) => {
  for (const path of ['/no_such_screen/at/all', '/%ff%fe']) {
    await page.goto(path);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
    await expect(page.locator('.route-page')).toHaveCount(1);
    await expect(page).toHaveURL('/');
  }
  expect(pageErrors).toEqual([]);
});

test('the server answers the home address with the drawn home screen, every other one with the shell', async ({
  request,
}) => {
  // Addresses that do not decode are unknown ones too.
  for (const path of ['/', '/index.html', RADIO, '/about', '/about/', '/no_such_screen', '/%', '/%ff%fe', '/%%32%65']) {
    const response = await request.get(path, { headers: { accept: 'text/html' } });
    expect(response.status(), path).toBe(200);
    const root = /<div id="root"[^>]*>/.exec(await response.text())?.[0];
    expect(root, path).toBe(
      path === '/' || path === '/index.html' ? '<div id="root" data-prerendered>' : '<div id="root">',
    );
  }
});

const HOME_TILES = ['Mirela Dolan', 'Qibla Finder', 'Islamic Radio', 'የጠዋት ዚክር', 'የማታ ዚክር'];

test('without JavaScript the home address shows the app bar and the five tiles with their captions and pictures', async ({
  browser,
}) => {
  const context = await browser.newContext({ ...test.info().project.use, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  for (const name of HOME_TILES) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  const pictures = page.locator('.dashboard-tile-picture');
  await expect(pictures).toHaveCount(5);
  for (const img of await pictures.all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    // A phone gets a WebP copy of the width its screen needs.
    expect(await img.evaluate((el: HTMLImageElement) => el.currentSrc)).toMatch(/-\d+w\.webp$/);
  }
  await page.screenshot({ path: 'test-results/shell/home-without-script.png' });
  await context.close();
});

test('the app takes the drawn home screen over without drawing it again, and a tile tap opens its screen', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const messages: string[] = [];
  page.on('console', (m) => {
    // Outside hosts are cut off in these tests; their failed requests say so.
    if ((m.type() === 'error' || m.type() === 'warning') && !m.text().startsWith('Failed to load resource'))
      messages.push(m.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      // The banner slot fills once the app runs, and the app bar's buttons get their tooltips
      // once those arrive; everything else stays as drawn.
      const stays = '#root *:not(.banner-slot *):not(.MuiToolbar-root button, .MuiToolbar-root button *)';
      (window as unknown as { drawn: Element[] }).drawn = [...document.querySelectorAll(stays)];
    });
  });
  await openApp();
  // Every element the page arrived with is still in place: a mismatch would have replaced them.
  const kept = await page.evaluate(() => {
    const drawn = (window as unknown as { drawn: Element[] }).drawn;
    return { drawn: drawn.length, connected: drawn.filter((el) => el.isConnected).length };
  });
  expect(kept.drawn).toBeGreaterThan(50);
  expect(kept.connected).toBe(kept.drawn);
  await openPastInterstitial(
    page,
    topPage(page).getByRole('button', { name: 'Qibla Finder', exact: true }),
    '/qibla_1648907163_9a1cb48a6e',
  );
  // The pictures came once each, from the preloads: no second fetch in another size or type.
  const pictures = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/downloaded_assets/')),
  );
  expect(pictures.every((p) => p.endsWith('.webp'))).toBe(true);
  expect(new Set(pictures).size).toBe(pictures.length);
  expect(messages).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a tile tapped from the moment it shows until the app has taken over opens its screen once', async ({
  page,
  pageErrors,
}) => {
  // The app holds input on the drawn screen while it takes it over; the page notes when it lets go,
  // and counts the taps that came while it held.
  await page.addInitScript(() => {
    const w = window as unknown as { holding?: boolean; letGo?: boolean; tapsHeld?: number };
    const holding = () => document.getElementById('root')?.hasAttribute('data-holding-input') === true;
    new MutationObserver(() => {
      if (holding()) w.holding = true;
      else if (w.holding) w.letGo = true;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-holding-input'] });
    window.addEventListener('touchstart', () => holding() && (w.tapsHeld = (w.tapsHeld ?? 0) + 1), { capture: true });
  });
  // A slow phone on a slow network: the app's code comes only once taps have been held, and then
  // takes the drawn screen over while the taps go on. Without the wait a busy test machine can
  // deliver its first tap after the whole take-over.
  let appCodeCame = () => {};
  const appCode = new Promise<void>((resolve) => (appCodeCame = resolve));
  await page.route(/\/assets\/startApp-[^/]+\.js$/, async (route) => {
    await appCode;
    await route.continue();
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/', { waitUntil: 'commit' });
  const tile = page.getByRole('button', { name: 'Mirela Dolan', exact: true });
  await tile.waitFor();
  const box = (await tile.boundingBox())!;
  const state = () =>
    page.evaluate(() => {
      const w = window as unknown as { letGo?: boolean; tapsHeld?: number };
      return { letGo: w.letGo === true, tapsHeld: w.tapsHeld ?? 0 };
    });
  for (let now = await state(); !now.letGo; now = await state()) {
    if (now.tapsHeld >= 2) appCodeCame();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(50);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Right above home; a tap that came just after the take-over may have gone on to the opened screen.
  await expect(page.locator('.route-page').nth(1)).toHaveAttribute('data-route', SECOND);
  await expect(page.locator(`.route-page[data-route="${SECOND}"]`)).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
