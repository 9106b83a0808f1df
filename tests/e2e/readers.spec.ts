/**
 * The app on other phones and for other readers than the one portrait profile: a narrow phone,
 * landscape, a larger text size and page zoom, the keyboard alone, a forced (high-contrast)
 * palette and less motion. Each condition leaves a picture of the screen in the test's output.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, openPastInterstitial, test, topPage } from './fixtures';
import { Dashboard, Drawer, HomeDashboard, Interstitial, ScreenFrame, fontsReady } from './pages';
import { HOME_TILES, ROUTES, SECOND_TILES } from './routes';
import { allowLocation, bearingKnown, calibrated, heading, openQiblaOn, qibla, useTestCompass } from './qiblaPage';

/**
 * Lengths are CSS pixels and the origin is the viewport's top left corner, with y growing
 * downwards. Playwright's boundingBox and a serialised DOMRect both fit this shape, so readings
 * from the two can be compared directly.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The picture holds the viewport as it stands at this moment, not the full scroll height, so
 * callers take it once the state they want to show has been reached.
 */
async function attachPicture(page: Page, info: TestInfo, name: string): Promise<void> {
  await info.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/**
 * boundingBox gives null for an element that is not visible. The expectation turns that into a
 * readable failure, and only because of it may the result be returned as non-null. The reading is
 * a single one: a target still moving is measured where it happens to be.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  expect(box, 'a drawn target').not.toBeNull();
  return box!;
}

/** Every target is at least 48 by 48, and no two share an edge or overlap. */
async function expectTapTargets(targets: Locator): Promise<void> {
  // evaluateAll does not wait and accepts an empty match. Without this line a toolbar that is not
  // drawn yet would give an empty list, and both loops below would pass without having checked a
  // thing.
  await expect(targets.first()).toBeVisible();
  // The locator's elements are found a step before they are measured. The app bar's buttons
  // are drawn anew when their tooltips arrive, and a button replaced between the two steps
  // measures 0 by 0 out of the document: such a reading is taken again.
  const measure = () =>
    targets.evaluateAll((els) =>
      els.every((el) => el.isConnected)
        ? els.map((el) => ({
            name: el.getAttribute('aria-label') ?? el.textContent ?? '',
            ...(el.getBoundingClientRect().toJSON() as Box),
          }))
        : null,
    );
  let named = await measure();
  while (named === null) named = await measure();
  for (const t of named) {
    expect(t.width, `${t.name} wide`).toBeGreaterThanOrEqual(48);
    expect(t.height, `${t.name} high`).toBeGreaterThanOrEqual(48);
  }
  // Starting j at i + 1 compares each pair once and no target with itself. A locator that matches
  // a single button has no pairs, so only its size is checked.
  for (let i = 0; i < named.length; i++) {
    for (let j = i + 1; j < named.length; j++) {
      const [a, b] = [named[i]!, named[j]!];
      // A gap along one axis is enough. The comparisons are strict, so a shared edge counts as
      // touching: a button at x 0, 48 wide, and its neighbour at x 48 give 48 < 48, which is
      // false, while a neighbour at x 49 passes.
      const apart = a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y;
      expect(apart, `${a.name} and ${b.name} apart`).toBe(true);
    }
  }
}

/** The share of a picture's pixels within 24 of a colour in each channel, counted in the page. */
async function colourShare(page: Page, png: Buffer, rgb: readonly [number, number, number]): Promise<number> {
  // The decoding is done by the browser, which has an image decoder and a canvas at hand.
  // Arguments to evaluate have to be serialised on the way, so the picture travels as a base64
  // string and is turned back into bytes on the other side.
  return page.evaluate(
    async ({ data, rgb: [r, g, b] }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      // The canvas takes the bitmap's own size, so the picture is drawn one to one. Scaling would
      // blend neighbouring pixels and shift the colours being counted.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let near = 0;
      // Pixel data is a flat run of red, green, blue and alpha bytes, hence the step of 4; alpha
      // is left out of the comparison.
      for (let i = 0; i < px.length; i += 4) {
        // The limit is exclusive and all three channels must meet it. For a wanted red of 0x20,
        // which is 32, the values 9 to 55 count, while 8 and 56 differ by 24 and do not.
        if (Math.abs(px[i]! - r) < 24 && Math.abs(px[i + 1]! - g) < 24 && Math.abs(px[i + 2]! - b) < 24) near++;
      }
      return near / (px.length / 4);
    },
    { data: png.toString('base64'), rgb },
  );
}

/** The scrolling box around `el`, and how far its content reaches past it (across, down). */
const scrollingBody = (el: Locator) =>
  el.evaluate((e) => {
    // The walk starts at the parent, so `el` itself is never taken for the box. It needs an
    // ancestor whose computed overflow-y is exactly `auto`; with none, it runs past the html
    // element to null and the evaluation throws.
    let s = e.parentElement!;
    while (getComputedStyle(s).overflowY !== 'auto') s = s.parentElement!;
    // A DOMRect keeps its values in getters on its prototype, which a plain spread would miss;
    // toJSON makes them own properties that survive the trip back to the test. An overflow of 0
    // means there is nothing to scroll to on that axis.
    return {
      ...s.getBoundingClientRect().toJSON(),
      overflow: [s.scrollWidth - s.clientWidth, s.scrollHeight - s.clientHeight],
    } as Box & { overflow: number[] };
  });

/**
 * `contains` is also true for the element itself, so focus on the scope's own root counts as
 * inside.
 */
const focusedInside = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));
/**
 * With nothing focused, activeElement is normally the body, and the text is then that of the whole
 * page. An exact comparison with a title therefore fails when focus was lost, whereas a mere
 * `toContain` needs a separate check of where focus is.
 */
const activeText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? null);
const activeTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? null);

test.describe('drawer rows', () => {
  test('a tap at the right end of a row opens its screen', async ({ page, home }, info) => {
    await home.open();
    for (const [title, route] of [
      ['Islamic Radio', ROUTES.radio],
      ['Home', ROUTES.home],
    ] as const) {
      const drawer = await home.openDrawer();
      const paper = await boxOf(drawer.root);
      const row = await boxOf(drawer.row(title));
      // A precision of 0 digits allows a difference of less than 0.5 px. The row has to span the
      // paper, or the tap near the right edge would land beside it.
      expect(row.width).toBeCloseTo(paper.width, 0);
      if (title === 'Islamic Radio') await attachPicture(page, info, 'drawer');
      // The point is 6 px in from the paper's right edge and halfway down the row: in a drawer at
      // x 0 and 280 wide, that is x 274. A row whose clickable part ends with its text would miss
      // it.
      await page.touchscreen.tap(paper.x + paper.width - 6, row.y + row.height / 2);
      // The opened screen is the page stacked on home (which is already the route below when Home
      // is tapped); now and then an interstitial holds the opening until it is closed.
      const ad = new Interstitial(page);
      // isVisible answers at once without waiting, so the poll goes on until one of the two
      // outcomes has come about. Asking for the ad just once could miss one that appears a moment
      // later and leave it covering the steps that follow.
      await expect.poll(async () => (await ad.isVisible()) || (await home.pages.count()) === 2).toBe(true);
      if (await ad.isVisible()) await ad.close();
      await expect(home.pages).toHaveCount(2);
      await home.expectRoute(route);
      // Back removes the opened screen, so the next round starts with the dashboard as the one
      // page on the stack. The count of 2 expected above depends on that.
      await page.goBack();
      await expect(home.pages).toHaveCount(1);
      await home.expectRoute(ROUTES.home);
    }
    const drawer = await home.openDrawer();
    const paper = await boxOf(drawer.root);
    const about = await boxOf(drawer.about);
    await page.touchscreen.tap(paper.x + paper.width - 6, about.y + about.height / 2);
    await home.expectRoute(ROUTES.about);
  });
});

test.describe('tap targets', () => {
  test('the app bar of home, radio and Qibla: every button at least 48 by 48, none touching', async ({
    page,
    home,
  }) => {
    await home.open();
    await expectTapTargets(home.toolbar.getByRole('button'));
    // The tiles are picked by position: index 2 is Islamic Radio and index 1 is Qibla Finder. A
    // change in the order of HOME_TILES changes which app bars are measured here.
    for (const [tile, route] of [HOME_TILES[2]!, HOME_TILES[1]!]) {
      await home.openTile(tile, route);
      const screen = new ScreenFrame(page);
      await expectTapTargets(screen.toolbar.getByRole('button'));
      await page.goBack();
      await home.expectRoute(ROUTES.home);
    }
  });

  test("the open search field and its buttons, and About's two links", async ({ page, home }, info) => {
    await home.open();
    const second = await home.openSecond();
    await second.openSearch();
    const box = second.root.locator('.search-box');
    await expectTapTargets(box.getByRole('button'));
    // The height is taken from the input's parent element, not from the input itself.
    expect((await boxOf(second.searchField.locator('xpath=..'))).height).toBeGreaterThanOrEqual(48);
    await attachPicture(page, info, 'search open');
    // Two steps back are needed: the first closes the open search box, the second leaves the
    // second dashboard for home.
    await page.goBack();
    await page.goBack();
    const about = await home.openAbout();
    await expectTapTargets(about.root.getByRole('button', { name: /Contact Developer|DEVELOPER'S PAGE/ }));
  });
});

test.describe('text size', () => {
  /**
   * The browser's default font size, as the reader sets it in the browser's settings: the
   * browser's own preference, set for this page for as long as the session lasts.
   */
  async function setDefaultFontSize(page: Page, px: number): Promise<void> {
    // CDP sessions exist in Chromium-based browsers only, so a test that calls this helper cannot
    // run in another engine.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  }

  // All readings come from one evaluate call, so they describe the same layout. The result mixes
  // plain sizes, for comparing before and after a change, with yes-or-no answers that
  // expectCaptionsWhole checks together.
  const captionOf = (dashboard: Dashboard, name: string) =>
    dashboard.tile(name).evaluate((b) => {
      const cardEl = b.closest('.dashboard-tile-card')!;
      const bandEl = b.querySelector('.dashboard-tile-caption')!;
      const title = bandEl.querySelector(':scope > span')!;
      // Whatever would slide the card's content sideways (a focus, a search in the page) finds nowhere to go.
      cardEl.scrollLeft = cardEl.scrollWidth;
      // The rectangles are read after the scroll attempt on purpose. A card with hidden overflow
      // would have moved its button and band to the left by now, and `bandSpansCard` would come
      // out false; a card with none stays at 0.
      const card = cardEl.getBoundingClientRect();
      const button = b.getBoundingClientRect();
      const band = bandEl.getBoundingClientRect();
      const cardStyle = getComputedStyle(cardEl);
      const bandStyle = getComputedStyle(bandEl);
      // The card's inside, within its border, and the band's, within its padding.
      const inside = [
        card.left + parseFloat(cardStyle.borderLeftWidth),
        card.right - parseFloat(cardStyle.borderRightWidth),
      ];
      const room = [band.left + parseFloat(bandStyle.paddingLeft), band.right - parseFloat(bandStyle.paddingRight)];
      // A range over the title's contents yields a rectangle for each rendered line box, while the
      // element's own rectangle could hide a long word sticking out of it. Each line can thus be
      // held against the band's inner sides.
      const text = document.createRange();
      text.selectNodeContents(title);
      const lines = [...text.getClientRects()];
      // Layout may put edges on fractions of a pixel, so half a pixel of difference is accepted as
      // equal.
      const near = (a: number, c: number) => Math.abs(a - c) <= 0.5;
      return {
        fontSize: parseFloat(getComputedStyle(title).fontSize),
        bandHeight: band.height,
        inCard: band.top >= card.top - 0.5 && band.bottom <= card.bottom + 0.5,
        titleInBand: title.getBoundingClientRect().top >= band.top - 0.5,
        // Every line of the caption, its longest word too, lies within the band's sides.
        textWithinBand: lines.every((l) => l.left >= room[0]! - 0.5 && l.right <= room[1]! + 0.5),
        // The button and its band fill the card from side to side: no strip of the card shows.
        bandSpansCard: [button, band].every((r) => near(r.left, inside[0]!) && near(r.right, inside[1]!)),
      };
    });

  /** Every tile's caption lies whole in its band, which fills its card; the dashboard does not pan. */
  async function expectCaptionsWhole(dashboard: Dashboard, tiles: readonly (readonly [string, string])[]) {
    // The width of text and its line breaks depend on the font, so the wait for fonts comes before
    // the first measurement.
    await fontsReady(dashboard.root.page());
    for (const [name] of tiles) {
      const caption = await captionOf(dashboard, name);
      // toMatchObject compares the four listed answers and ignores the sizes that captionOf
      // returns beside them.
      expect(caption, name).toMatchObject({
        inCard: true,
        titleInBand: true,
        textWithinBand: true,
        bandSpansCard: true,
      });
      expect(caption.bandHeight, name).toBeGreaterThanOrEqual(67);
    }
    const [scrollWidth, clientWidth] = await dashboard.scroller.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth!);
  }

  test('at a 32 px default font size captions, drawer header and rows grow with the text', async ({
    page,
    home,
  }, info) => {
    await home.open();
    const before = await captionOf(home, 'Qibla Finder');
    await setDefaultFontSize(page, 32);
    // The dashboard is opened a second time so that `after` is read from a page laid out under the
    // new setting, while `before` keeps the reading from the old one.
    await home.open();
    const after = await captionOf(home, 'Qibla Finder');
    // The title must double to within 0.5 px: a caption of 14 px has to come out at about 28. The
    // band is only required to grow, since its height also depends on how the text wraps.
    expect(after.fontSize).toBeCloseTo(before.fontSize * 2, 0);
    expect(after.bandHeight).toBeGreaterThan(before.bandHeight);
    await expectCaptionsWhole(home, HOME_TILES);
    await attachPicture(page, info, 'home at 32 px');
    await home.openSecond();
    await expectCaptionsWhole(home, SECOND_TILES);
    await attachPicture(page, info, 'second dashboard at 32 px');
    await page.goBack();
    await home.expectRoute(ROUTES.home);
    const drawer = await home.openDrawer();
    await expectDrawerHoldsItsText(drawer);
    await attachPicture(page, info, 'drawer at 32 px');
    await page.goBack();
    // The reading pages' text follows the same setting.
    await home.openTile(HOME_TILES[3]![0], HOME_TILES[3]![1]);
    // The reading text lives in a document of its own inside an iframe, which a plain page locator
    // does not look into. The 36 px expected there is 1.125 times the 32 px setting.
    const body = topPage(page).frameLocator('iframe').locator('body');
    await expect(body).toHaveCSS('font-size', '36px');
    await attachPicture(page, info, 'reading page at 32 px');
  });

  // The top of the first paragraph and the bottom of the last stand for the whole text, so the
  // header must contain at least one `p`. Its height has a lower bound only: larger text may
  // stretch it but must not spill out.
  async function expectDrawerHoldsItsText(drawer: Drawer): Promise<void> {
    const header = await drawer.header.evaluate((h) => {
      const box = h.getBoundingClientRect();
      const lines = [...h.querySelectorAll('p')].map((p) => p.getBoundingClientRect());
      return {
        height: box.height,
        top: box.top,
        bottom: box.bottom,
        linesTop: lines[0]!.top,
        linesBottom: lines.at(-1)!.bottom,
      };
    });
    expect(header.height).toBeGreaterThanOrEqual(160);
    expect(header.linesTop).toBeGreaterThanOrEqual(header.top);
    expect(header.linesBottom).toBeLessThanOrEqual(header.bottom);
    // The paper and the list within it are separate boxes, and either could scroll sideways by
    // itself, so both are measured.
    for (const scroller of [drawer.root, drawer.list]) {
      const { scrollWidth, clientWidth } = await scroller.evaluate((el) => ({
        scrollWidth: el.scrollWidth,
        clientWidth: el.clientWidth,
      }));
      expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
    }
  }

  // Halving the viewport while doubling the scale keeps the emulated screen the same physical
  // width: 412 × 2.625 and 206 × 5.25 both make 1081.5 device pixels.
  test.describe('at 200 % page zoom', () => {
    // Zoom makes every CSS pixel twice as large: the 412 px wide phone is 206 CSS pixels wide.
    test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 5.25 });

    test('no dashboard caption is cut, and the drawer does not scroll sideways', async ({ page, home }, info) => {
      await home.open();
      await expectCaptionsWhole(home, HOME_TILES);
      await attachPicture(page, info, 'home at 200 %');
      await home.openSecond();
      await expectCaptionsWhole(home, SECOND_TILES);
      await attachPicture(page, info, 'second dashboard at 200 %');
      await page.goBack();
      await home.expectRoute(ROUTES.home);
      const drawer = await home.openDrawer();
      await expectDrawerHoldsItsText(drawer);
      // A long title wraps onto a second line rather than running past the drawer's edge.
      expect((await boxOf(drawer.row('Mirela Dolan (Photo)'))).height).toBeGreaterThan(56);
      await attachPicture(page, info, 'drawer at 200 %');
    });
  });
});

// `test.use` cannot be called inside a running test, so each size gets a describe block of its
// own. The size also goes into the block's title, which keeps the full test titles distinct.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 320, height: 568 },
  { width: 800, height: 360 },
  { width: 915, height: 412 },
]) {
  test.describe(`the Qibla dial on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    test('lies whole inside the body and does not pan', async ({ page }, info) => {
      await openQiblaOn(page);
      await bearingKnown(page);
      const q = qibla(page);
      const compass = await boxOf(q.compass);
      // The body's height decides which side limits the dial. With a body 500 high on the 320 px
      // wide screen the compass must be 320 wide; with one 300 high on the 800 px wide screen it
      // must be 300 high.
      const body = await scrollingBody(q.compass);
      // Portrait: as wide as the screen; on its side: as high as the body.
      if (body.height >= viewport.width) expect(compass.width).toBeCloseTo(viewport.width, 0);
      else expect(compass.height).toBeCloseTo(body.height, 0);
      for (const part of [q.compass, q.ring, q.pointer, q.dial, q.marker]) {
        const b = await boxOf(part);
        expect(b.x).toBeGreaterThanOrEqual(body.x - 0.5);
        expect(b.y).toBeGreaterThanOrEqual(body.y - 0.5);
        expect(b.x + b.width).toBeLessThanOrEqual(body.x + body.width + 0.5);
        expect(b.y + b.height).toBeLessThanOrEqual(body.y + body.height + 0.5);
      }
      // Turned a quarter, the marker's tall box lies across the dial: still nothing to pan to.
      await heading(page, 90);
      // While the dial is still turning, its box and the reach of its content change from frame to
      // frame. Waiting for zero animations makes the single overflow reading below describe the
      // final position.
      await expect.poll(() => q.dial.evaluate((el) => el.getAnimations().length)).toBe(0);
      expect((await scrollingBody(q.compass)).overflow).toEqual([0, 0]);
      await attachPicture(page, info, `qibla ${viewport.width}x${viewport.height}`);
    });
  });
}

test.describe('keyboard', () => {
  /** Opens Qibla from home by the keyboard until an interstitial holds an opening. */
  async function keyUntilInterstitial(page: Page, home: HomeDashboard): Promise<void> {
    const ad = new Interstitial(page);
    // The loop returns with the ad still open and the Qibla screen held behind it, which is the
    // state the caller goes on from. Six openings without an ad end in an error, so a test cannot
    // go on without the dialog it is about.
    for (let opening = 1; opening <= 6; opening++) {
      await home.tile('Qibla Finder').focus();
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await ad.isVisible()) || (await home.pages.count()) === 2).toBe(true);
      if (await ad.isVisible()) return;
      // The new screen has focus on its heading; back returns it to the dashboard.
      await expect.poll(() => activeTag(page)).toBe('H1');
      expect(await focusedInside(topPage(page))).toBe(true);
      await page.goBack();
      await expect(home.pages).toHaveCount(1);
      // Focus must be back on the dashboard before the next round sets it on the tile; otherwise a
      // late return of focus could take it away between `focus` and Enter.
      await expect.poll(() => focusedInside(home.root)).toBe(true);
    }
    throw new Error('no interstitial within six openings');
  }

  test('Tab stays inside the interstitial; after Close focus lands on the screen it let open', async ({
    page,
    home,
  }, info) => {
    await home.open();
    await keyUntilInterstitial(page, home);
    const ad = new Interstitial(page);
    const close = ad.dialog.getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    await expectTapTargets(close);
    await attachPicture(page, info, 'interstitial');
    // The presses go both ways, and focus is checked after each one, so an escape past either end
    // of the dialog would show.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusedInside(ad.dialog)).toBe(true);
    }
    // What lies under the ad is out of the keyboard's reach.
    expect(await page.evaluate(() => document.getElementById('root')!.inert)).toBe(true);
    // Enter goes to whatever holds focus, so this step also shows that the Tab presses above ended
    // on a control that closes the ad.
    await page.keyboard.press('Enter');
    await expect(ad.dialog).toHaveCount(0);
    await home.expectRoute(ROUTES.qibla);
    await expect.poll(() => activeText(page)).toBe('Qibla Finder');
    expect(await focusedInside(topPage(page))).toBe(true);
  });

  test('after a dialog closes focus is on the screen under it', async ({ page }) => {
    await openQiblaOn(page, { calibrated: false });
    await bearingKnown(page);
    await heading(page, 90);
    const dialog = page.getByRole('dialog', { name: 'Initial calibration' });
    const finish = dialog.getByRole('button', { name: 'Finish' });
    await expectTapTargets(finish);
    // The button is pressed by keyboard with focus on it, so closing the dialog removes the
    // focused element. The poll at the end checks that focus then moves to the screen and is not
    // dropped.
    await finish.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focusedInside(topPage(page))).toBe(true);
  });

  test('Enter on a station keeps focus on its row as the list turns into the playing queue', async ({ page, home }) => {
    await home.open();
    await home.openTile('Islamic Radio', ROUTES.radio);
    const stations = topPage(page).getByRole('list', { name: 'Stations' });
    const third = stations.getByRole('button').nth(2);
    // The name is read before Enter, because `third` is looked up anew on each use through the
    // list called Stations, and that list gives way to Now playing.
    const name = await third.innerText();
    await third.focus();
    await page.keyboard.press('Enter');
    const nowPlaying = topPage(page).getByRole('list', { name: 'Now playing' });
    await expect(nowPlaying).toBeVisible();
    await expect.poll(() => focusedInside(nowPlaying)).toBe(true);
    expect(await activeText(page)).toContain(name);
  });

  test('ArrowRight and ArrowLeft turn the picture pager', async ({ page, home }, info) => {
    await home.open();
    const second = await home.openSecond();
    await second.openTile('Mirela Dolan (Photo)', ROUTES.gallery);
    await expect(topPage(page).locator('.gallery-tile[data-state="loaded"]')).toHaveCount(4);
    await openPastInterstitial(page, topPage(page).getByRole('button', { name: '-1', exact: true }), '');
    const photo = topPage(page).locator('.photo-page');
    // A function, not a value, so that each poll reads the active slide again. The attribute is
    // text, hence the comparison with '0' and not 0.
    const index = () => photo.locator('.swiper-slide-active').getAttribute('data-index');
    await expect.poll(index).toBe('0');
    // Waiting for the index after each key lets one turn finish before the next begins. The path
    // is 0, 1, 2 and back to 1, which covers both directions.
    await page.keyboard.press('ArrowRight');
    await expect.poll(index).toBe('1');
    await page.keyboard.press('ArrowRight');
    await expect.poll(index).toBe('2');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(index).toBe('1');
    await attachPicture(page, info, 'pager after the arrow keys');
  });

  test('Escape closes the search field and gives focus back to the Search button', async ({ page, home }) => {
    await home.open();
    const second = await home.openSecond();
    await second.button('Search').focus();
    await page.keyboard.press('Enter');
    await expect(second.searchField).toBeFocused();
    await page.keyboard.type('radio');
    await page.keyboard.press('Escape');
    await expect(second.searchField).toBeHidden();
    await expect(second.button('Search')).toBeFocused();
    await second.expectRoute(ROUTES.second);
  });
});

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('the compass dial, needle and pointer stay drawn; keyboard focus shows on drawer and radio rows', async ({
    page,
    home,
  }, info) => {
    await openQiblaOn(page);
    await bearingKnown(page);
    // The picture is cut to the compass, so the shares below are parts of the compass alone. In a
    // picture of 1,000,000 pixels, more than 20,000 must be near the green and more than 2,000
    // near the red.
    const png = await qibla(page).compass.screenshot();
    await info.attach('qibla in forced colours', { body: png, contentType: 'image/png' });
    // The dial's face in the scheme's primary green, the pointer in red.
    expect(await colourShare(page, png, [0x20, 0x61, 0x50])).toBeGreaterThan(0.02);
    expect(await colourShare(page, png, [0xf4, 0x43, 0x36])).toBeGreaterThan(0.002);

    await page.goBack();
    await home.expectRoute(ROUTES.home);
    const drawer = await home.openDrawer();
    await drawer.row('Home').focus();
    // The call to `focus` only sets the starting point. Tab then moves on to the next control, and
    // it is this keyboard step that makes the browser treat the focus as one to be shown.
    await page.keyboard.press('Tab');
    const outline = (el: Locator) =>
      el.evaluate((e) => {
        // The style is that of the focused element, not of `el`; `inside` tells whether that
        // element lies within `el`, so an outline elsewhere on the page does not pass.
        const s = getComputedStyle(document.activeElement!);
        return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), inside: e.contains(document.activeElement) };
      });
    expect(await outline(drawer.root)).toMatchObject({ style: 'solid', inside: true });
    expect((await outline(drawer.root)).width).toBeGreaterThanOrEqual(2);
    await attachPicture(page, info, 'drawer row focused in forced colours');
    await page.keyboard.press('Escape');
    await expect(drawer.root).toBeHidden();

    await home.openTile('Islamic Radio', ROUTES.radio);
    const stations = topPage(page).getByRole('list', { name: 'Stations' });
    await stations.getByRole('button').first().focus();
    await page.keyboard.press('Tab');
    expect(await outline(stations)).toMatchObject({ style: 'solid', inside: true });
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  // Collects what is running at this moment and is either longer than 150 ms or endless. An
  // animation of 100 ms that repeats for ever is listed as "100 ms × Infinity", while one of
  // exactly 150 ms that ends is let through. Text is returned so that a failed comparison with []
  // names the offenders.
  const longAnimations = (page: Page) =>
    page.evaluate(() =>
      document
        .getAnimations()
        .map((a) => a.effect!.getComputedTiming())
        .filter((t) => Number(t.duration) > 150 || t.iterations === Infinity)
        .map((t) => `${String(t.duration)} ms × ${t.iterations}`),
    );

  test('the drawer opens without a slide, focus shows without a pulse, the dial turns at once', async ({
    page,
    home,
  }, info) => {
    await allowLocation(page.context());
    await useTestCompass(page);
    await calibrated(page);
    await home.open();
    await home.button('Open navigation menu').click();
    const drawer = new Drawer(page);
    await expect(drawer.root).toBeVisible();
    expect(await longAnimations(page)).toEqual([]);
    // Read once, without polling: a drawer still sliding in from the left would have a negative x
    // here.
    expect((await boxOf(drawer.root)).x).toBe(0);
    await attachPicture(page, info, 'drawer with reduced motion');
    await page.goBack();
    await expect(drawer.root).toBeHidden();

    // A tile reached by the keyboard shows its focus ripple, which would otherwise pulse for ever.
    await home.tile('Mirela Dolan').focus();
    await page.keyboard.press('Tab');
    await expect(home.root.locator('.MuiTouchRipple-childPulsate')).toHaveCount(1);
    expect(await longAnimations(page)).toEqual([]);

    await home.openTile('Qibla Finder', ROUTES.qibla);
    await bearingKnown(page);
    await heading(page, 90);
    // The dial tests above poll until the turn has ended; here the count must be 0 at the first
    // reading, because with reduced motion no turn may be running at all.
    expect(await qibla(page).dial.evaluate((el) => el.getAnimations().length)).toBe(0);
  });
});
