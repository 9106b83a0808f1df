/*
 * Drives the app's embedded pages end to end: such a page is a screen (`.route-page`) holding an
 * iframe, opened from a dashboard tile. Two things are watched side by side: the stack of screens,
 * by its count and the top one's `data-route`, and the document inside the top frame, by its `h1`.
 * Most tests open a page with openPage, follow a link already in it or put there by addLink, then
 * go back, checking whether the step changed the screen or only the frame. Home counts as the
 * first screen, so a page opened from the second dashboard is the third.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, openPastInterstitial, test, topPage, waitForServiceWorker } from './fixtures';
import { ROUTES } from './routes';

const ERROR_HEADING = 'ገጹ አልተገኘም';

const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Nothing is looked up until use, as with Playwright locators in general, so a kept frame locator
 * goes on working after the iframe loads another document.
 */
const pageFrame = (page: Page): FrameLocator => topPage(page).frameLocator('iframe');

/**
 * Returns once the page's heading shows, so callers can act on the frame at once. The tile must be
 * on the dashboard now on top; `onSecond` first goes from home to the second dashboard, which
 * leaves three screens stacked instead of two.
 */
async function openPage(page: Page, tileName: string, route: string, onSecond = false): Promise<FrameLocator> {
  if (onSecond) await openPastInterstitial(page, tile(page, 'Mirela Dolan'), ROUTES.second);
  await openPastInterstitial(page, tile(page, tileName), route);
  const frame = pageFrame(page);
  await expect(frame.locator('h1')).toBeVisible();
  return frame;
}

/** Adds a link to the page on show, as a page of the app could have it. */
async function addLink(frame: FrameLocator, href: string, text: string): Promise<void> {
  // The function runs inside the frame's document and cannot see the variables out here, so both
  // strings are passed in as its argument.
  await frame.locator('body').evaluate(
    (body, [h, t]) => {
      const a = body.ownerDocument.createElement('a');
      // An href without a scheme resolves against the frame's own address: `missing.html` means a
      // file beside the page.
      a.href = h!;
      a.textContent = t!;
      a.style.display = 'block';
      a.style.padding = '16px';
      // The newest link goes before earlier ones, so `.first()` picks it when links of the same
      // text pile up.
      body.prepend(a);
    },
    [href, text],
  );
}

test('every page opens from its tile, reads on a phone, and back leaves it', async ({ page, openApp, pageErrors }) => {
  await openApp();
  // The lessons sit on the second dashboard, opened before the first of them.
  const pages: [string, string, string][] = [
    ['የጠዋት ዚክር', ROUTES.morning, ROUTES.home],
    ['የማታ ዚክር', ROUTES.evening, ROUTES.home],
    ['1-5 ተርቲብ', ROUTES.lessons1, ROUTES.second],
    ['6-10 ተርቲብ', ROUTES.lessons2, ROUTES.second],
    ['11-14 ተርቲብ', ROUTES.lessons3, ROUTES.second],
  ];
  for (const [title, route, parent] of pages) {
    // Only the first lessons page needs the trip to the second dashboard: going back from it lands
    // there, so the next two find their tiles already on top. The order of the list matters for
    // this.
    const frame = await openPage(page, title, route, route === ROUTES.lessons1);
    await expect(frame.locator('h1')).toHaveText(title);
    await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
    // Phone-sized text, laid out to the frame's width, Arabic right to left.
    const look = await frame.locator('body').evaluate((body) => {
      const doc = body.ownerDocument;
      const arabic = doc.querySelector('[lang="ar"]');
      return {
        fontSize: parseFloat(getComputedStyle(doc.querySelector('p')!).fontSize),
        overflows: doc.documentElement.scrollWidth > doc.documentElement.clientWidth,
        viewport: doc.querySelector('meta[name="viewport"]')?.getAttribute('content'),
        arabicDirection: arabic ? getComputedStyle(arabic).direction : null,
      };
    });
    expect(look.fontSize).toBeGreaterThanOrEqual(16);
    expect(look.overflows).toBe(false);
    expect(look.viewport).toContain('width=device-width');
    // A page without an Arabic element gives null and fails here too, so each of the five must
    // hold some.
    expect(look.arabicDirection).toBe('rtl');
    if (route === ROUTES.morning) await page.screenshot({ path: test.info().outputPath('morning.png') });
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', parent);
  }
  // Checked after the loop, so an uncaught error fails the test even where the page itself looked
  // right.
  expect(pageErrors).toEqual([]);
});

test('a builder link opens the radio through the launcher, and one to another page opens that page', async ({
  page,
  openApp,
}) => {
  await openApp();
  const morning = await openPage(page, 'የጠዋት ዚክር', ROUTES.morning);
  // Tapped inside the frame, yet what opens is a screen of the app, so the route passed on is that
  // of the new top screen.
  await openPastInterstitial(page, morning.getByRole('link', { name: 'ራዲዮ ያዳምጡ' }), ROUTES.radio);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.morning);
  await openPastInterstitial(page, pageFrame(page).getByRole('link', { name: 'የማታ ዚክር' }), ROUTES.evening);
  await expect(pageFrame(page).locator('h1')).toHaveText('የማታ ዚክር');
});

test('a sub-page link opens a new screen of the page, back returns; a missing sub-page shows the error page', async ({
  page,
  openApp,
}) => {
  await openApp();
  const lessons = await openPage(page, '1-5 ተርቲብ', ROUTES.lessons1, true);
  await lessons.getByRole('link', { name: 'መልመጃዎቹን በአዲስ ገጽ ይክፈቱ' }).click();
  // Home, the second dashboard, the lessons page and the new sub-page screen make four.
  await expect(page.locator('.route-page')).toHaveCount(4);
  // An unnamed screen with the page's title, showing the sub-page.
  await expect(topPage(page)).toHaveAttribute('data-route', '');
  await expect(topPage(page).getByRole('heading', { name: '1-5 ተርቲብ' })).toBeVisible();
  await expect(pageFrame(page).locator('h1')).toHaveText('1-5 ተርቲብ — መልመጃ');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.lessons1);
  await expect(page.locator('.route-page')).toHaveCount(3);

  await addLink(pageFrame(page), `ventaroV3:/${ROUTES.lessons1}/page9.html`, 'missing sub-page');
  await pageFrame(page).getByRole('link', { name: 'missing sub-page' }).click();
  // The missing file still gets a screen of its own; the error shows inside it, and one step back
  // removes both.
  await expect(page.locator('.route-page')).toHaveCount(4);
  await expect(pageFrame(page).locator('h1')).toHaveText(ERROR_HEADING);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.lessons1);
});

test('back walks the page history: an in-page link back to the top, the error page two steps', async ({
  page,
  openApp,
}) => {
  await openApp();
  const lessons = await openPage(page, '11-14 ተርቲብ', ROUTES.lessons3, true);
  // Measured inside the frame, since the page's own document scrolls and not the app around it.
  const scrollTop = () => lessons.locator('body').evaluate((b) => b.ownerDocument.scrollingElement!.scrollTop);
  await lessons.getByRole('link', { name: 'ትምህርት 14፦ መደጋገም' }).click();
  await expect.poll(scrollTop).toBeGreaterThan(100);
  await page.goBack();
  // The back step was spent on the jump within the page, so the lessons screen must still be on
  // top.
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.lessons3);
  await expect.poll(scrollTop).toBe(0);

  // A link in place to a page that is not there: the error page in the same view.
  await addLink(lessons, 'missing.html', 'missing page');
  await lessons.getByRole('link', { name: 'missing page' }).click();
  await expect(lessons.locator('h1')).toHaveText(ERROR_HEADING);
  await expect(page.locator('.route-page')).toHaveCount(3);
  await page.goBack();
  await expect(lessons.locator('h1')).toHaveText('11-14 ተርቲብ');
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.lessons3);
  // The step before only undid the error page; this one leaves the screen for the second
  // dashboard.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.second);
});

test('a link the page view cannot show ends in the error page, and back passes over it', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  const morning = await openPage(page, 'የጠዋት ዚክር', ROUTES.morning);
  const links = [
    // Without the two slashes it is no builder link; written in capitals, neither.
    `ventaroV3:${ROUTES.morning.slice(1)}`,
    `VENTAROV3:/${ROUTES.radio}`,
    'smsto:+15550100',
    'data:text/html,<h1>data</h1>',
    'file://host/share/page.html',
    'intent://scan/#Intent;scheme=zxing;end',
  ];
  // Each pass starts and ends on the morning page. The click needs exactly one `odd link`, which
  // holds only if going back loads the page anew, without the link of the pass before.
  for (const href of links) {
    await addLink(morning, href, 'odd link');
    await morning.getByRole('link', { name: 'odd link' }).click();
    // The href serves as the failure message, to tell which of the links went wrong.
    await expect(morning.locator('h1'), href).toHaveText(ERROR_HEADING);
    // No activity opened: the page's own screen shows the error page in place.
    await expect(page.locator('.route-page')).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.morning);
    // `contentDocument` is null for a document of another origin, which would leave no URL to
    // match. A pass therefore also shows that the error page comes from the app's own origin.
    expect(
      await topPage(page)
        .locator('iframe')
        .evaluate((f: HTMLIFrameElement) => f.contentDocument?.URL),
    ).toMatch(/page_load_error\.html$/);
    await page.goBack();
    await expect(morning.locator('h1'), href).toHaveText('የጠዋት ዚክር');
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.morning);
  }
  // One step reaches home after six error pages, so none of them left an entry behind in the
  // history.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);
  expect(pageErrors).toEqual([]);
});

test("a sub-page link that climbs out of its page's folder opens the error page", async ({ page, openApp }) => {
  await openApp();
  const lessons = await openPage(page, '1-5 ተርቲብ', ROUTES.lessons1, true);
  // The climb comes in three spellings: plain dots, slashes written as %2F, and dots written as
  // %2e. A browser parsing an address treats %2e%2e as a step to the parent but leaves %2F alone,
  // so the cases can reach the app in different shapes.
  for (const subPath of ['/../../index.html', '/..%2F..%2Findex.html', '/%2e%2e/reading_page.css']) {
    await addLink(lessons, `ventaroV3:/${ROUTES.lessons1}${subPath}`, 'climbing link');
    // The lessons page lies under the screen that opens, so links of earlier passes can still be
    // in it with the same text; the first is the newest.
    await lessons.getByRole('link', { name: 'climbing link' }).first().click();
    await expect(page.locator('.route-page')).toHaveCount(4);
    await expect(pageFrame(page).locator('h1'), subPath).toHaveText(ERROR_HEADING);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.lessons1);
    await expect(page.locator('.route-page')).toHaveCount(3);
  }
});

test('a link in place loads in the same screen; outside links leave the app, one no app takes is reported, and the page stays', async ({
  page,
  openApp,
  context,
  baseURL,
  pageErrors,
}) => {
  await openApp();
  const lessons = await openPage(page, '6-10 ተርቲብ', ROUTES.lessons2, true);
  await lessons.getByRole('link', { name: 'መልመጃዎቹን እዚሁ ያንብቡ' }).click();
  await expect(lessons.locator('h1')).toHaveText('6-10 ተርቲብ — መልመጃ');
  // Still three screens: the link replaced the document in the frame, and back undoes just that.
  await expect(page.locator('.route-page')).toHaveCount(3);
  await page.goBack();
  await expect(lessons.locator('h1')).toHaveText('6-10 ተርቲብ');

  const opened: string[] = [];
  // Listens on the context rather than the page, so a link that opens a tab of its own is seen as
  // well. It has to be in place before the click, or the request could be missed.
  context.on('request', (r) => {
    // Keeps navigations that lead outside the app; pictures, scripts and the frame's own loads
    // stay out of the list.
    if (r.isNavigationRequest() && !r.url().startsWith(baseURL!)) opened.push(r.url());
  });
  await lessons.getByRole('link', { name: 'www.example.org' }).click();
  await expect.poll(() => opened).toEqual(['https://www.example.org/lessons']);
  // A store link a browser cannot open: the failure goes to the app's handler of uncaught errors.
  await addLink(lessons, 'market://details?id=com.example', 'store link');
  await lessons.getByRole('link', { name: 'store link' }).click();
  // The whole list is compared, so this also shows that the links followed earlier raised no
  // error.
  await expect.poll(() => pageErrors).toEqual(['Could not launch market://details?id=com.example']);
  // The browser hands these to the phone's apps (a test browser has none: they are the last taps here).
  for (const name of ['teacher@example.com', '+1 555 0100']) {
    // Several links may share a name, and a plain click would reject more than one match, so each
    // is clicked in turn.
    for (const link of await lessons.getByRole('link', { name }).all()) await link.click();
  }
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.lessons2);
  await expect(lessons.locator('h1')).toHaveText('6-10 ተርቲብ');
  // The address still names the page: no outside link replaced the app in its own tab.
  expect(page.url()).toBe(`${baseURL}${ROUTES.lessons2}`);
  expect(pageErrors).toHaveLength(1);
});

test('pulling the page down from its top reloads it', async ({ page, openApp }) => {
  await openApp();
  const morning = await openPage(page, 'የጠዋት ዚክር', ROUTES.morning);
  // The mark lives on the frame's window, which lasts only as long as its document. A reload
  // brings a new window without it, and that is how the reload is recognised below.
  await morning
    .locator('body')
    .evaluate((b) => ((b.ownerDocument.defaultView as Window & { marked?: boolean }).marked = true));
  const box = (await topPage(page).locator('iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
  // ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry no points, hence the empty list when `y` is left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  // Fifteen moves, from 60 to 340 pixels below the frame's top; with the start at 40 the finger
  // travels 300.
  for (let y = box.y + 60; y <= box.y + 340; y += 20) await touch('touchMove', y);
  // Looked for while the finger is still down, before the release.
  await expect(topPage(page).getByTestId('pull-to-refresh')).toBeVisible();
  await touch('touchEnd');
  await expect
    .poll(() =>
      morning
        .locator('body')
        .evaluate((b) => (b.ownerDocument.defaultView as Window & { marked?: boolean }).marked ?? false)
        // The frame's document is being replaced: ask again.
        .catch(() => true),
    )
    .toBe(false);
  await expect(topPage(page).getByTestId('pull-to-refresh')).toBeHidden();
});

test('offline, a page seen before and one never seen both open from the cache', async ({ page, openApp }) => {
  await openApp();
  // The worker has to be ready before the network goes, or the reload below would have nothing to
  // answer it.
  await waitForServiceWorker(page);
  await openPage(page, 'የጠዋት ዚክር', ROUTES.morning);
  await page.context().setOffline(true);
  // The reload opens the page its address names again, from the cache.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.morning);
  await expect(pageFrame(page).locator('h1')).toHaveText('የጠዋት ዚክር');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);
  // Every page of the app is cached with the app, not only those that were opened.
  const evening = await openPage(page, 'የማታ ዚክር', ROUTES.evening);
  await expect(evening.locator('h1')).toHaveText('የማታ ዚክር');
});
