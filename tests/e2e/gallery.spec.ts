/*
 * Plays through the photo gallery by touch: the grid's layout and scrolling, the pager with its
 * zoom and overlay, the flight of a picture between them, sharing and pull to refresh. Each test
 * calls openGallery, which goes from the home dashboard over a second one to the grid, and those
 * about a single picture go on with openPicture. Stubs and watchers installed as init scripts have
 * to come before openGallery, because they only take effect when a page loads. Swipes, double taps
 * and pinches are sent as raw touch events over the DevTools protocol, which ties these tests to
 * Chromium. Each test ends by checking that the page threw no errors.
 */
import { test, expect, openPastInterstitial, topPage } from './fixtures';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';

const GALLERY = '/photogallery_1649318795_0c93d293e0';
const SECOND = '/dashboard_1649317477_afa39f05f3';

/**
 * Returns only when all four tiles report their picture as loaded, so callers can measure, scroll
 * and tap without the grid still filling in.
 */
async function openGallery(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await openPastInterstitial(page, topPage(page).getByRole('button', { name: 'Mirela Dolan', exact: true }), SECOND);
  await openPastInterstitial(
    page,
    topPage(page).getByRole('button', { name: 'Mirela Dolan (Photo)', exact: true }),
    GALLERY,
  );
  await expect(topPage(page).locator('.gallery-tile[data-state="loaded"]')).toHaveCount(4);
}

/**
 * The match is exact because a role name otherwise matches any part of a label, so "-1" could also
 * find a longer name that contains it.
 */
const tile = (page: Page, id: string) => topPage(page).getByRole('button', { name: id, exact: true });
const photoPage = (page: Page) => topPage(page).locator('.photo-page');
const title = (page: Page) => photoPage(page).getByRole('heading');

/** Opens the picture and waits for its flight from the tile to end: the page takes no taps while it flies. */
async function openPicture(page: Page, id: string): Promise<void> {
  await openPastInterstitial(page, tile(page, id), '');
  await expect(photoPage(page)).toBeVisible();
  // The flight runs as animations on pseudo-elements whose names start with ::view-transition, so
  // it is over once none of them is left. Where the browser has no view transitions this holds at
  // once.
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );
}

test('four square tiles two by two, 4 apart', async ({ page, openApp, pageErrors }) => {
  await openGallery(page, openApp);
  // All boxes are read in one call, so they belong to the same layout; toJSON is needed because a
  // DOMRect does not cross over to the test as it is.
  const boxes = await topPage(page)
    .locator('.gallery-grid > [role="listitem"]')
    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes).toHaveLength(4);
  for (const b of boxes) expect(b.width).toBeCloseTo(b.height, 0);
  // A precision of 0 allows a difference of less than half a pixel, which leaves room for
  // fractional tile widths.
  expect(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.width)).toBeCloseTo(4, 0);
  expect(boxes[2]!.y - (boxes[0]!.y + boxes[0]!.height)).toBeCloseTo(4, 0);
  // The third tile starts at the first one's left edge, which shows that a row holds two.
  expect(boxes[2]!.x).toBeCloseTo(boxes[0]!.x, 0);
  await page.screenshot({ path: 'test-results/gallery-grid.png' });
  expect(pageErrors).toEqual([]);
});

test('the pager opens at the tapped picture, swipes to the next, stops at the last, and the overlay toggles', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openGallery(page, openApp);
  await openPicture(page, '-3');
  await expect(title(page)).toHaveText('-3');
  await page.screenshot({ path: 'test-results/gallery-pager.png' });

  await swipeLeft(page);
  await expect(title(page)).toHaveText('-4');
  await swipeLeft(page);
  // The title already reads -4, so the check would pass at once; the pause gives a wrong move past
  // the last picture time to show.
  await page.waitForTimeout(400);
  await expect(title(page)).toHaveText('-4');

  const pager = photoPage(page).locator('.photo-pager');
  await pager.tap();
  await expect(photoPage(page)).toHaveAttribute('data-overlay', 'hidden');
  // A role query skips elements hidden from assistive technology, so a count of 0 holds whether
  // the title was removed or merely hidden.
  await expect(title(page)).toHaveCount(0);
  await expect(photoPage(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(pager).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: 'test-results/gallery-pager-hidden.png' });
  await pager.tap();
  await expect(photoPage(page)).toHaveAttribute('data-overlay', 'visible');
  await expect(pager).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
  expect(pageErrors).toEqual([]);
});

/**
 * Watches the page's view transitions (the browser's own, called through): for each, the
 * names its animations fly once it is ready, or "skipped" when the browser dropped it.
 */
async function watchViewTransitions(page: Page): Promise<void> {
  // Runs before the page's own scripts, so the wrapper is in place for the first transition. The
  // list starts anew with each document load.
  await page.addInitScript(() => {
    const w = window as unknown as { flights: string[][] };
    w.flights = [];
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, update) {
      const transition = start.call(this, update);
      // The animations exist only once ready has resolved, so the names cannot be read right after
      // the call. A dropped transition rejects ready, which is recorded instead of surfacing as a
      // page error from this chain.
      transition.ready.then(
        () => {
          const names = document
            .getAnimations()
            .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
            .filter((p) => p.startsWith('::view-transition-group('));
          // One group can have several animations, so the set keeps each name once per flight.
          w.flights.push([...new Set(names)]);
        },
        () => w.flights.push(['skipped']),
      );
      return transition;
    };
  });
}

const flights = (page: Page) => page.evaluate(() => (window as unknown as { flights: string[][] }).flights);

test('a tap on a tile flies its picture into the pager', async ({ page, openApp, pageErrors }) => {
  await watchViewTransitions(page);
  await openGallery(page, openApp);
  await openPicture(page, '-3');
  // Exactly one entry means that opening the two screens on the way to the grid started no
  // transition of its own.
  await expect.poll(() => flights(page)).toHaveLength(1);
  // Tile names count from -1 while transition names count from 0, so picture -3 flies as
  // gallery-picture-2.
  expect((await flights(page))[0]).toContain('::view-transition-group(gallery-picture-2)');
  // The covered grid no longer carries the name, so a second flight is never refused as a duplicate.
  const covered = page.locator(`.route-page[data-route="${GALLERY}"] .gallery-tile`);
  expect(await covered.evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).viewTransitionName))).toEqual([
    'none',
    'none',
    'none',
    'none',
  ]);
  await page.goBack();
  await openPicture(page, '-1');
  // Two flights after going back and opening another picture: the way back must not add one.
  await expect.poll(() => flights(page)).toHaveLength(2);
  expect((await flights(page))[1]).toContain('::view-transition-group(gallery-picture-0)');
  await expect(title(page)).toHaveText('-1');
  expect(pageErrors).toEqual([]);
});

test('a browser without view transitions opens the pager all the same', async ({ page, openApp, pageErrors }) => {
  await page.addInitScript(() => {
    // The method lives on the prototype, so deleting it there makes a check for it on document
    // fail, as in a browser that lacks it.
    delete (Document.prototype as Partial<Document>).startViewTransition;
  });
  await openGallery(page, openApp);
  await openPicture(page, '-2');
  await expect(title(page)).toHaveText('-2');
  expect(pageErrors).toEqual([]);
});

/** A one-finger drag through the points, as the touch screen reports it. */
async function drag(page: Page, points: Array<{ x: number; y: number }>): Promise<void> {
  // Each move event carries the one finger's next position, and the empty list at the end means
  // that no finger is left on the screen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]!] });
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Starts at 80% of the width and ends at 20%: on a screen 400 wide, x goes 320, 240, 160, 80 at
  // half height.
  await drag(
    page,
    [0.8, 0.6, 0.4, 0.2].map((f) => ({ x: width * f, y: height / 2 })),
  );
}

async function doubleTap(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const point = { x: width / 2, y: height / 2 };
  // Both taps go out back to back over one session, so that the second comes soon enough to count
  // with the first as a double tap.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/**
 * Swiper keeps the neighbouring slides in the document as well, so the zoom class has to be looked
 * up on the active one.
 */
const activeSlide = (page: Page) => photoPage(page).locator('.swiper-slide-active');

test('a double tap covers the view and a second one returns; the zoom button covers it and hides the overlay', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openGallery(page, openApp);
  await openPicture(page, '-2');
  await doubleTap(page);
  await expect(activeSlide(page)).toHaveClass(/swiper-slide-zoomed/);
  // A double tap is no single tap: the overlay stays.
  await page.waitForTimeout(400);
  await expect(photoPage(page)).toHaveAttribute('data-overlay', 'visible');
  await doubleTap(page);
  await expect(activeSlide(page)).not.toHaveClass(/swiper-slide-zoomed/);

  await photoPage(page).getByRole('button', { name: 'Zoom' }).tap();
  await expect(activeSlide(page)).toHaveClass(/swiper-slide-zoomed/);
  await expect(photoPage(page)).toHaveAttribute('data-overlay', 'hidden');
  expect(pageErrors).toEqual([]);
});

/** Two fingers that move from `from` px apart to `to` px apart across the middle of the screen. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  // The ids stay the same from event to event, which lets the browser follow each finger instead
  // of seeing new ones.
  const fingers = (gap: number) => [
    { x: width / 2 - gap / 2, y: height / 2, id: 1 },
    { x: width / 2 + gap / 2, y: height / 2, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Ten even steps: from 300 to 120 the gap goes 282, 264 and so on down to 120, each finger
  // moving 9 px a step.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pinching a covering picture back out brings the overlay back', async ({ page, openApp, pageErrors }) => {
  await openGallery(page, openApp);
  await openPicture(page, '-2');
  await photoPage(page).getByRole('button', { name: 'Zoom' }).tap();
  await expect(photoPage(page)).toHaveAttribute('data-overlay', 'hidden');
  await expect(title(page)).toHaveCount(0);
  // The fingers close to two fifths of their first distance, enough to undo the zoom that hid the
  // overlay.
  await pinch(page, 300, 120);
  await expect(photoPage(page)).toHaveAttribute('data-overlay', 'visible');
  await expect(title(page)).toHaveText('-2');
  await expect(photoPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/** Records what the page hands to the share sheet; `outcome` picks how the sheet ends. */
async function stubShareSheet(page: Page, outcome: 'shared' | 'cancelled' | 'failed' | 'unsupported'): Promise<void> {
  await page.addInitScript((how) => {
    const w = window as unknown as { shared: Array<{ name: string; type: string; size: number }> };
    w.shared = [];
    // Answers no for "unsupported" and also when no file is handed over, so the page has to ask
    // with the real files.
    navigator.canShare = (data?: ShareData) => how !== 'unsupported' && (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      // Files are noted before the outcome is decided, so a cancelled or failed share leaves the
      // same record as a completed one.
      for (const f of data?.files ?? []) w.shared.push({ name: f.name, type: f.type, size: f.size });
      // Holds the sheet open for 300 ms; without the delay the Sharing dialog could close before
      // the test has seen it.
      await new Promise((r) => setTimeout(r, 300));
      // AbortError is what the Web Share API reports when the user dismisses the sheet;
      // NotAllowedError below stands for a refusal.
      if (how === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
      if (how === 'failed') throw new DOMException('Share failed', 'NotAllowedError');
    };
  }, outcome);
}

// All three endings share one set of expectations: the dialog closes, the file has been written
// and handed over, and the picture stays open.
for (const outcome of ['shared', 'cancelled', 'failed'] as const) {
  test(`sharing the third picture writes its file and hands it to the share sheet; the dialog closes (${outcome})`, async ({
    page,
    openApp,
    pageErrors,
  }) => {
    await stubShareSheet(page, outcome);
    await openGallery(page, openApp);
    await openPicture(page, '-3');
    await photoPage(page).getByRole('button', { name: 'Share' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeHidden();
    // The expected size comes from the served picture itself, so replacing the asset does not
    // break the test.
    const asset = await page.request.get(
      '/downloaded_assets/photogallery_1649318795_0c93d293e0/file_1649318632606.jpg',
    );
    const size = (await asset.body()).length;
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { name: 'file_1649318632606.jpg', type: 'image/jpeg', size },
    ]);
    // Looks in the origin's private file system. Neither lookup asks for creation, so a missing
    // folder or file rejects here and fails the test.
    const written = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      return (await (await dir.getFileHandle('file_1649318632606.jpg')).getFile()).size;
    });
    expect(written).toBe(size);
    // Still on the picture, which the dialog's end did not take with it.
    await expect(title(page)).toHaveText('-3');
    expect(pageErrors).toEqual([]);
  });
}

test('a browser that cannot share files saves the picture as a download and says so', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await stubShareSheet(page, 'unsupported');
  await openGallery(page, openApp);
  await openPicture(page, '-1');
  // The wait starts before the tap, since a download that begins at once would otherwise go
  // unnoticed.
  const download = page.waitForEvent('download');
  await photoPage(page).getByRole('button', { name: 'Share' }).tap();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('file_1649318617330.jpg');
  const asset = await page.request.get('/downloaded_assets/photogallery_1649318795_0c93d293e0/file_1649318617330.jpg');
  // Compares the bytes, not only the name, with what the server delivers.
  expect((await readFile(await saved.path())).equals(await asset.body())).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
  await expect(page.getByRole('alert')).toHaveText('Picture saved as a download');
  await page.screenshot({ path: test.info().outputPath('picture-downloaded.png') });
  // The stub would have noted any file passed to navigator.share, so an empty list shows that none
  // was.
  expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([]);
  await expect(title(page)).toHaveText('-1');
  expect(pageErrors).toEqual([]);
});

test.describe('on a phone held sideways', () => {
  // At this low height the grid is taller than its scroller, which the scrolling below needs.
  test.use({ viewport: { width: 839, height: 412 } });

  test('scrolling to the very end logs the pagination once; back from the pager returns to the same place', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.text() === 'onPaginationTriggered') logged.push(m.text());
    });
    await openGallery(page, openApp);
    const scroller = topPage(page).locator('.pull-to-refresh-scroller');
    const max = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Makes sure that position 100 is short of the end; otherwise the check that nothing is logged
    // there would mean nothing.
    expect(max).toBeGreaterThan(100);
    await scroller.evaluate((el) => el.scrollTo({ top: 100 }));
    await page.waitForTimeout(100);
    expect(logged).toEqual([]);
    // The browser clamps this to the largest possible offset, so it lands exactly at the end.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => logged.length).toBe(1);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    expect(logged).toHaveLength(1);

    // The tap scrolls the tile into view first; wherever the grid stands then is where back returns.
    await openPicture(page, '-4');
    // The pager is on top now, so the grid beneath it has to be found by its route and not through
    // topPage.
    const covered = page.locator(`.route-page[data-route="${GALLERY}"] .pull-to-refresh-scroller`);
    const place = await covered.evaluate((el) => el.scrollTop);
    // A place of 0 would also match a grid that had been reset to the top, so the comparison after
    // going back needs a larger one.
    expect(place).toBeGreaterThan(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(place);
    expect(pageErrors).toEqual([]);
  });
});

test('pulling the grid down from the top refreshes it; the browser’s own pull-to-refresh stays off', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openGallery(page, openApp);
  const scroller = topPage(page).locator('.pull-to-refresh-scroller');
  await expect(scroller).toHaveCSS('overscroll-behavior-y', 'contain');
  await topPage(page)
    .locator('.pull-to-refresh-indicator')
    .evaluate((el) => {
      // The observer is set up before the drag because phases can pass faster than polling would
      // catch them. It adds the phase as it stands when the callback runs.
      const w = window as unknown as { phases: string[] };
      w.phases = [];
      new MutationObserver(() => w.phases.push(el.getAttribute('data-phase')!)).observe(el, {
        attributeFilter: ['data-phase'],
      });
    });
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 20 px below the scroller's top edge and pulls down 400 px in steps of 80.
  await drag(
    page,
    [0, 80, 160, 240, 320, 400].map((dy) => ({ x, y: box.y + 20 + dy })),
  );
  await expect.poll(() => page.evaluate(() => (window as unknown as { phases: string[] }).phases)).toContain('done');
  const phases = await page.evaluate(() => (window as unknown as { phases: string[] }).phases);
  // How often dragging is noted depends on the moves, so it is left out; what remains must be one
  // refresh that ran to its end.
  expect(phases.filter((p) => p !== 'dragging')).toEqual(['refreshing', 'done']);
  await expect(topPage(page).locator('.gallery-tile')).toHaveCount(4);
  expect(pageErrors).toEqual([]);
});
