/*
 * Drives the storefront's product page in a browser while a local test shop answers its requests.
 * openProduct() loads the app afresh, searches, taps the hit and waits for the page. The `shop`
 * object is shared between a test and the fixture's request handler: the handler reads `fault` and
 * `description` as it forwards a request, so a test sets them before the step that sends one, and
 * it reads `operations` afterwards to tell a request from a cached answer. Where the app should
 * stay as it is, a test waits a fixed time before looking, because there is no change to poll for.
 */
import type { ShopFault } from '../../shop/shopServer';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openProduct, searchShop, topPage, ROUTES, PICTURE_ORIGIN } from './shopFixtures';

/**
 * The heading of the loaded product, longer than the 'Prayer mat' of the search hit. The app bar
 * shows the short name even when loading fails, so the tests take this heading as the sign that
 * the product arrived.
 */
const MAT_TITLE = 'Travel prayer mat with a woven border, a pocket for the compass and a carrying strap';
const GENERAL = 'There was an error while trying to load product';
const NOT_FOUND = 'The product not found';
const OFFLINE = 'Network error. Failed to load product. Is the device online?';

// The book stand's description carries event handler attributes: the sanitizer's parse of it has
// the page's policy block them (Chromium reports that), before the sanitizer drops them.
test.use({ expectedViolations: ['script-src-attr inline'] });

/** The fonts the browser draws the text of every element matching `selector` with, by their PostScript names. */
async function facesDrawing(page: Page, selector: string): Promise<string[]> {
  // The computed font-family tells just which fonts were asked for. The DevTools protocol, which
  // Chromium speaks, also tells which ones the glyphs were drawn with.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain builds on the DOM domain and refuses to start before it is enabled.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  // A selector that matches nothing fails here with the selector in the message, instead of giving
  // the caller an empty list.
  expect(nodeIds.length, selector).toBeGreaterThan(0);
  const names = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // A font loaded by the page goes by its PostScript name, an installed one by its family with a
    // suffix. A Roboto installed on the machine would so read "Roboto (the system's)" and not pass
    // for the page's 'Roboto-Regular'.
    for (const f of fonts) names.add(f.isCustomFont ? f.postScriptName : `${f.familyName} (the system's)`);
  }
  await cdp.detach();
  return [...names];
}

test('a search hit opens its product page with the header and the typeset description; back returns', async ({
  page,
  shop,
  pageErrors,
}) => {
  const product = await openProduct(page, 'mat', 'Prayer mat');
  await expect(product.getByText('Prayer essentials')).toBeVisible();
  await expect(product.getByRole('heading', { name: MAT_TITLE })).toBeVisible();
  const heading = product.getByRole('heading', { name: 'Woven for travel' });
  await expect(heading).toHaveCSS('font-size', '20px');
  await expect(heading).toHaveCSS('font-weight', '400');
  await expect(heading).toHaveCSS('font-family', /^Roboto,/);
  // Drawn in Roboto's own 400 face, not in the nearest other weight the page has.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family === 'Roboto' && f.weight === '400' && f.status === 'loaded'),
      ),
    )
    .toBe(true);
  // The list has one entry for the headings together: a single glyph taken from a fallback font
  // would add a second name. The poll above comes first because text can be drawn in a fallback
  // until its face has loaded.
  expect(await facesDrawing(page, '.product-description :is(h1, h2, h3, h4, h5)')).toEqual(['Roboto-Regular']);
  await expect(product.locator('.product-description .katex')).toHaveCount(1);
  // An unnamed route with no banner; no interstitial came first.
  await expect(topPage(page)).not.toHaveAttribute('data-route', /./);
  await expect(topPage(page).locator('.banner-slot')).toBeEmpty();
  expect(shop.operations[0]).toBe('ReadProductById');
  // The document and its variables, nothing beside them.
  expect(shop.bodyKeys[0]).toEqual(['query', 'variables']);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.second);
  expect(pageErrors).toEqual([]);
});

test('a description with script, handlers, a javascript: link and a frame runs none of them', async ({
  page,
  shop: _shop,
  pageErrors,
}) => {
  await openProduct(page, 'stand', 'Book stand');
  const description = topPage(page).locator('.product-description');
  await expect(description.getByText('Carved from one board.')).toBeVisible();
  // Asks for the elements and attributes to be gone from the document, which is more than their
  // being blocked by the page's policy.
  await expect(description.locator('script, iframe, [onerror], [onclick], [onmouseover]')).toHaveCount(0);
  const link = description.getByText('Tap here');
  // Passes as well when the link has no href left at all.
  await expect(link).not.toHaveAttribute('href', /javascript/i);
  await link.click();
  await description.getByText('Styled text').hover();
  // Read after the click and the hover, so that handlers waiting for either have had their chance
  // to set the flag.
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  await expect(topPage(page).locator('.product-page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('a hostile description stays inside its block', () => {
  const COVER = 'width:100vw;height:100vh;background:red';
  // Pairs of a test name and the HTML that stands in for the product's description. Most try to
  // lay something over the app bar by position, size, transform or margin; the style sheet tries
  // to hide the bar, and the last two use the browser's top layer, which no z-index of the page
  // can rise above.
  const HOSTILE: [string, string][] = [
    [
      'a fixed layer over the screen',
      `<div style="position:fixed;top:0;left:0;z-index:2147483647;${COVER}">Cover</div>`,
    ],
    [
      'a layer placed above its block',
      `<div style="position:absolute;top:-2000px;left:0;z-index:9999;${COVER}">Cover</div>`,
    ],
    ['a transform', '<div style="transform:translateY(-1500px) scale(30);background:red">Cover</div>'],
    [
      'a negative margin',
      `<div style="position:relative;z-index:9;margin-top:-4000px;${COVER};height:5000px">Cover</div>`,
    ],
    [
      'an inline picture with a fixed place',
      '<svg width="3000" height="3000" style="position:fixed;top:0;left:0;z-index:99999"><rect width="3000" height="3000" fill="red"/></svg>',
    ],
    ['a style sheet', '<style>header { visibility: hidden } .route-page { pointer-events: none }</style><p>Cover</p>'],
    [
      'a layer a button opens',
      `<button popovertarget="p">Cover</button><div id="p" popover style="${COVER}">Layer</div>`,
    ],
    [
      'a dialog a button opens',
      '<button commandfor="d" command="show-modal">Cover</button><dialog id="d">Layer</dialog>',
    ],
  ];

  for (const [name, html] of HOSTILE) {
    test(`${name}: a tap on the app bar reaches the app bar`, async ({ page, shop, pageErrors }) => {
      // Has to come before openProduct(): the request handler copies the description into a header
      // when the product is requested, and a later change would miss that request.
      shop.description = html;
      const product = await openProduct(page, 'stand', 'Book stand');
      const description = product.locator('.product-description');
      await description.scrollIntoViewIfNeeded();
      // Whatever the description offers to tap is tapped.
      for (const button of await description.locator('button').all()) await button.click();
      const back = topPage(page).getByRole('banner').getByRole('button', { name: 'Back' });
      // The box is in viewport coordinates, the same that elementFromPoint() and the mouse take.
      // It is measured after the scroll and the taps, which may have moved things.
      const box = (await back.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Asks the browser what lies on top at the middle of the Back button. If something covers
      // it, the failure names the description or shows the first 80 characters of the covering
      // element, which says more than a click without effect.
      const reached = await page.evaluate(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        if (hit?.closest('header')) return 'the app bar';
        return hit?.closest('.product-description') ? 'the description' : (hit?.outerHTML.slice(0, 80) ?? 'nothing');
      }, at);
      expect(reached).toBe('the app bar');
      // A click at a bare point goes to whatever is on top there. Clicking through the locator
      // would first wait for the button to be uncovered, and so hide what this test looks for.
      await page.mouse.click(at.x, at.y);
      await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.second);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a link of the description leads nowhere: not by a tap, a middle click, a modified click or the keyboard', async ({
    page,
    shop,
    outsideRequests,
  }) => {
    shop.description = '<p>See <a href="https://evil.example/offer" target="_blank">the offer</a> now.</p>';
    const product = await openProduct(page, 'stand', 'Book stand');
    const link = product.locator('.product-description a');
    await link.scrollIntoViewIfNeeded();
    // Kept before the first click, as the address that the ways of following the link below must
    // leave unchanged.
    const address = page.url();
    await link.click();
    await link.click({ button: 'middle' });
    await link.click({ modifiers: ['Control'] });
    await link.click({ modifiers: ['Shift'] });
    await link.focus();
    await page.keyboard.press('Enter');
    // A new tab or a navigation takes a moment to begin, and its absence cannot be polled for;
    // without the pause the checks below could pass too early.
    await page.waitForTimeout(300);
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).toBe(address);
    // Looks at requests too, since one could go out without a new tab or a changed address.
    expect(outsideRequests.filter((u) => u.includes('evil.example'))).toEqual([]);
    await expect(product.getByText('the offer')).toBeVisible();
  });
});

// A failure leaves nothing in the cache, and the retry asks the shop again; an answer the
// shop did send is kept (the default cache), so the retry is answered from there and only a
// fresh page reads the shop again.
const FAULTS: [ShopFault, string, 'asks again' | 'kept'][] = [
  ['status-500', GENERAL, 'asks again'],
  ['status-401', GENERAL, 'asks again'],
  ['graphql-error', GENERAL, 'asks again'],
  ['unparsable', GENERAL, 'asks again'],
  ['empty', NOT_FOUND, 'asks again'],
  ['unreadable', GENERAL, 'kept'],
  ['null-product', NOT_FOUND, 'kept'],
];

for (const [fault, title, retry] of FAULTS) {
  test(`a shop answer of ${fault} shows "${title}"; ${retry === 'kept' ? 'its retry shows it again; a fresh page' : 'its retry'} shows the product`, async ({
    page,
    shop,
    pageErrors,
  }) => {
    // Set before the page opens, because the handler sends the current value along with each
    // request it forwards.
    shop.fault = fault;
    await openProduct(page, 'mat', 'Prayer mat');
    const alert = topPage(page).getByRole('alert');
    await expect(alert.getByRole('heading', { name: title })).toBeVisible();
    // The shop is well again before the retry. A retry that reaches it brings the product, so the
    // error showing once more means that the answer came from the cache.
    shop.fault = null;
    await alert.getByRole('button', { name: 'Try again' }).click();
    if (retry === 'kept') {
      await expect(topPage(page).getByRole('alert').getByRole('heading', { name: title })).toBeVisible();
      // The list is compared whole: the retry added no second read, and the search before it sent
      // the shop no query either.
      expect(shop.operations).toEqual(['ReadProductById']);
      // openProduct() starts with a new load of the app, which drops the answer kept in memory, so
      // the product is read from the shop again.
      await openProduct(page, 'mat', 'Prayer mat');
    }
    await expect(topPage(page).getByRole('heading', { name: MAT_TITLE })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('a product page whose build file does not come shows the general title; its retry brings the page', async ({
  page,
  shop: _shop,
}) => {
  // Read anew by the route handler at each request for the file, so changing it later lets the
  // retry through without touching the route.
  let blocking = true;
  // fallback() passes the request on to other matching handlers, while continue() would send it
  // straight to the network.
  await page.context().route(
    (url) => url.pathname.startsWith('/assets/ProductScreen-'),
    (route) => (blocking ? route.abort('internetdisconnected') : route.fallback()),
  );
  // The steps of openProduct() without its last one: that waits for the product page's own
  // content, which cannot be counted on while the page's file is held back.
  await searchShop(page, 'mat');
  await topPage(page).getByRole('button', { name: 'Prayer mat' }).click();
  const alert = topPage(page).getByRole('alert');
  await expect(alert.getByRole('heading', { name: GENERAL })).toBeVisible();
  // The title comes with the search hit, so the app bar has it even though neither the page's file
  // nor the product has arrived.
  await expect(topPage(page).getByRole('banner')).toContainText('Prayer mat');
  blocking = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('heading', { name: MAT_TITLE })).toBeVisible();
});

test('offline, the page says the device may be offline; back online, the retry shows the product', async ({
  page,
  shop,
}) => {
  // The page's build file comes with another product; then the network goes.
  await openProduct(page, 'shop', 'Book stand');
  // Returns to the hits of 'shop', which list the prayer mat as well. Its product has not been
  // read yet, so the tap below needs the network.
  await page.goBack();
  await shop.setOffline(true);
  // Taps the hit directly, since openProduct() would begin by loading the app again, this time
  // without a network.
  await topPage(page).getByRole('button', { name: 'Prayer mat' }).click();
  await expect(topPage(page).getByRole('heading', { name: OFFLINE })).toBeVisible();
  await shop.setOffline(false);
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('heading', { name: MAT_TITLE })).toBeVisible();
});

test('a shop that stops answering ends in the general title after the time-out', async ({ page, shop }) => {
  // Installed before the app loads, so that the timers the app sets are the ones this clock
  // controls.
  await page.clock.install();
  shop.fault = 'hang';
  await openProduct(page, 'mat', 'Prayer mat');
  // Seeing the progress bar first makes sure that loading has begun before the clock jumps; a
  // time-out set after the jump would not be due.
  await expect(topPage(page).getByRole('progressbar', { name: 'Loading product' })).toBeVisible();
  // Twenty-one seconds, given as minutes and seconds. The test holds as long as the app's time-out
  // is due within that time.
  await page.clock.fastForward('00:21');
  await expect(topPage(page).getByRole('heading', { name: GENERAL })).toBeVisible();
  shop.fault = null;
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('heading', { name: MAT_TITLE })).toBeVisible();
});

test.describe('ids the shop has no product for', () => {
  // A rejected id is not an answer to keep: its retry asks again. A product that does not
  // exist is an answer, kept in the cache: its retry is answered from there.
  for (const [name, title, requests] of [
    ['Retired product', NOT_FOUND, 1],
    ['Misprinted product', GENERAL, 2],
  ] as const) {
    test(`"${name}" shows "${title}" and its retry makes ${requests} request(s) in all`, async ({ page, shop }) => {
      // The shop's search finds the two by different words: 'retired' for the first, 'misprint'
      // for the other.
      await openProduct(page, name === 'Retired product' ? 'retired' : 'misprint', name);
      await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
      // The title is the same before and after this retry, so it is the count below that tells
      // them apart: 1 when the cache answered, 2 when the id was sent again.
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
      await expect.poll(() => shop.operations.length).toBe(requests);
    });
  }
});

test.describe('options, price and cart', () => {
  test('picked options drive the label, the price and the button; an unavailable combination disables it', async ({
    page,
    shop: _shop,
  }) => {
    const product = await openProduct(page, 'mat', 'Prayer mat');
    const label = product.locator('.product-availability');
    // Matches a word from each of the three labels, so the locator still finds the button after
    // its text has changed.
    const button = product.locator('button', { hasText: /CART|STOCK|OPTION/ });
    await expect(label).toHaveText('Select product option');
    await expect(button).toHaveText('SELECT PRODUCT OPTION');
    await expect(button).toBeDisabled();
    await expect(product.locator('.product-price')).toHaveText('$20.0');

    await product.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Large' }).click();
    await product.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Green' }).click();
    await expect(label).toHaveText('In Stock');
    // The text of the whole price block, in which two amounts, $30.0 and $24.5, stand side by side
    // with nothing between them.
    await expect(product.locator('.product-price')).toHaveText('$30.0$24.5');
    await expect(button).toHaveText('ADD TO CART');
    await expect(button).toBeEnabled();

    // Blue takes the place of Green while Large stays picked. It is the pair that is unavailable,
    // not the colour: the next test adds Blue with Small to the cart.
    await product.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Blue' }).click();
    await expect(label).toHaveText('Not In Stock');
    await expect(button).toHaveText('NOT IN STOCK');
    await expect(button).toBeDisabled();
  });

  test('three adds with three available are confirmed; the fourth is refused with its message', async ({
    page,
    shop,
    pageErrors,
  }) => {
    const product = await openProduct(page, 'mat', 'Prayer mat');
    await product.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Blue' }).click();
    await product.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Small' }).click();
    const add = product.getByRole('button', { name: 'ADD TO CART' });
    const snack = page.getByText('Added to cart');
    for (let i = 1; i <= 3; i++) {
      await add.click();
      await expect(snack).toBeVisible();
      // Dismisses the message before the next round. If it stayed up, the visibility check of the
      // next add would be met by the old message.
      await page.keyboard.press('Escape');
      await expect(snack).toBeHidden();
    }
    // The cart's reloads of the product come from the cache: the shop was asked once.
    expect(shop.operations.filter((o) => o === 'ReadProductById')).toHaveLength(1);
    // Three are in the cart by now, so this add asks for a quantity of 4 against the 3 available.
    await add.click();
    // The refusal surfaces as an error of the page, some time after the click. That is why this
    // test polls the list instead of expecting it to be empty at the end.
    await expect.poll(() => pageErrors.join('\n')).toContain('The desired quantity 4 is not available. Max is 3');
    await expect(snack).toBeHidden();
  });
});

test('a recommended card opens its product on a new page, with its own strip; back returns', async ({
  page,
  shop: _shop,
}) => {
  const product = await openProduct(page, 'mat', 'Prayer mat');
  const strip = product.locator('.recommended-list');
  await expect(product.getByRole('heading', { name: 'RECOMMENDED' })).toBeVisible();
  const cards = strip.locator('.product-card');
  await expect(cards).toHaveCount(2);
  // Measures the card's parent, the slot it has in the strip, as the width rule applies to that.
  // With a screen 400 wide the slot would be 180.
  const width = (await cards.first().locator('..').boundingBox())!.width;
  expect(Math.round(width)).toBe(Math.round(page.viewportSize()!.width * 0.45));
  await expect(product.getByText(/review/i)).toHaveCount(0);
  // A card's price is two weight steps above the text's (300).
  await expect(cards.first().locator('.price-row > span')).toHaveCSS('font-weight', '500');

  await cards.nth(1).click();
  const second = topPage(page).locator('.product-page');
  await expect(second.getByRole('heading', { name: 'Book stand', level: 2 })).toBeVisible();
  await expect(second.getByText('Carved from one board.')).toBeVisible();
  // The book stand recommends nothing, so cards found here would be left over from the mat's
  // strip.
  await expect(second.locator('.recommended-list .product-card')).toHaveCount(0);
  // The page keeps the record of the page it came from: the frame's title stays.
  await expect(topPage(page).getByRole('banner')).toContainText('Prayer mat');

  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: MAT_TITLE })).toBeVisible();
});

test.describe('pictures', () => {
  // Swiper moves its active class along with the carousel. A locator is looked up at each use, so
  // the same call follows the picture on show.
  const activeSlide = (product: Locator) => product.locator('.product-carousel .swiper-slide-active .product-slide');
  const pictureUrl = (name: string) => `${PICTURE_ORIGIN}/images/${name}.svg`;
  // The slides and the viewer mark a picture with the Base64 form of its full address. Comparing
  // this mark identifies the picture without waiting for it to load.
  const heroOf = (name: string) => Buffer.from(pictureUrl(name)).toString('base64');
  /** A finger drawn from right to left across the carousel. */
  const swipeToNext = async (page: Page, product: Locator) => {
    const box = (await product.locator('.product-carousel').boundingBox())!;
    // The drag goes from 80% to 10% of the width, at 200 down, the middle of a carousel 400 high.
    // The eight steps give it moves in between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + 200, { steps: 8 });
    await page.mouse.up();
  };

  test("pictures on the shop's picture host show in the carousel, the thumbnails and the cards", async ({
    page,
    shop: _shop,
  }) => {
    const product = await openProduct(page, 'mat', 'Prayer mat');
    // Counts a picture when its frame reports that loading is done, so an img element still
    // waiting for its file does not match.
    const shown = (box: Locator) => box.locator('.network-image[data-status="done"] img');
    await expect(shown(product.locator('.product-carousel .swiper-slide-active'))).toHaveAttribute(
      'src',
      pictureUrl('mat-green'),
    );
    await expect(shown(product.locator('.product-thumbnails'))).toHaveCount(3);
    const cards = product.locator('.recommended-list .product-card');
    await cards.first().scrollIntoViewIfNeeded();
    await expect(shown(cards.first())).toHaveAttribute('src', pictureUrl('beads'));
    await expect(shown(cards.nth(1))).toHaveAttribute('src', pictureUrl('stand'));
    await expect(product.getByLabel('Picture not available')).toHaveCount(0);
  });

  test('the carousel follows the chosen variant and the thumbnails; it does not wrap around', async ({
    page,
    shop: _shop,
  }) => {
    const product = await openProduct(page, 'mat', 'Prayer mat');
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-green'));
    await expect(product.locator('.product-thumbnails img')).toHaveCount(3);
    await product.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Blue' }).click();
    await product.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Small' }).click();
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-blue'));

    await product.getByRole('button', { name: 'Picture 3' }).click();
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-pattern'));
    const box = (await product.locator('.product-carousel').boundingBox())!;
    expect(Math.round(box.height)).toBe(400);
    // Swiping on past the last picture stays on it.
    await swipeToNext(page, product);
    // A carousel that wrapped around would show the first picture, mat-green, here.
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-pattern'));
  });

  test('a picture opens the viewer on it; a double tap zooms, a tap closes it and the carousel stays', async ({
    page,
    shop: _shop,
  }) => {
    const product = await openProduct(page, 'mat', 'Prayer mat');
    await product.getByRole('button', { name: 'Picture 2' }).click();
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-blue'));
    await activeSlide(product).click();
    const viewer = page.locator('.product-image-viewer');
    await expect(viewer).toBeVisible();
    const shown = viewer.locator('.swiper-slide-active .swiper-zoom-container');
    await expect(shown).toHaveAttribute('data-hero', heroOf('mat-blue'));
    await expect(shown.locator('img')).toBeVisible();
    await shown.locator('img').dblclick();
    await expect.poll(() => shown.locator('img').evaluate((img) => getComputedStyle(img).transform)).not.toBe('none');
    // The second double tap undoes the zoom, so that the viewer is back at its normal scale for
    // the closing tap.
    await shown.dblclick();
    // Keeps the next click apart from the double tap before it; coming at once, it could be
    // counted as part of that gesture instead of a single tap.
    await page.waitForTimeout(400);
    await shown.click();
    await expect(viewer).toBeHidden();
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-blue'));

    await activeSlide(product).click();
    await expect(viewer).toBeVisible();
    // With the viewer open, going back closes it and leaves the product page in place.
    await page.goBack();
    await expect(viewer).toBeHidden();
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-blue'));
  });

  test('a swipe moves to the next picture; a slide fits the height of its picture, centred; a selection naming no variant leaves it', async ({
    page,
    shop: _shop,
  }) => {
    const product = await openProduct(page, 'mat', 'Prayer mat');
    await swipeToNext(page, product);
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-blue'));

    // The pattern is three times as wide as high: 400 high, it overflows the slide on both sides alike.
    await product.getByRole('button', { name: 'Picture 3' }).click();
    const picture = activeSlide(product).locator('img');
    // Makes sure the measurements below are of the pattern, not of a picture shown before it.
    await expect(picture).toHaveAttribute('src', pictureUrl('mat-pattern'));
    await expect.poll(async () => Math.round((await picture.boundingBox())!.height)).toBe(400);
    const drawn = (await picture.boundingBox())!;
    const slide = (await activeSlide(product).boundingBox())!;
    expect(Math.round(drawn.width)).toBe(1200);
    // Equal centres mean equal overflow: in a slide 400 wide, a picture 1200 wide would stick out
    // by 400 on either side.
    expect(Math.round(drawn.x + drawn.width / 2)).toBe(Math.round(slide.x + slide.width / 2));

    // One option of two names no variant: the carousel stays; the second names one, and it moves.
    await product.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Green' }).click();
    // The mark already has the expected value, so a check made at once would pass before a wrong
    // move had begun.
    await page.waitForTimeout(300);
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-pattern'));
    await product.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Small' }).click();
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-green'));
  });

  test('a picture smaller than the screen opens in the viewer at the contained scale, its zoom limit twice the covering one', async ({
    page,
    shop: _shop,
  }) => {
    const product = await openProduct(page, 'mat', 'Prayer mat');
    await product.getByRole('button', { name: 'Picture 2' }).click();
    await activeSlide(product).click();
    const page2 = page.locator('.product-image-viewer .swiper-slide-active .swiper-zoom-container');
    await expect(page2).toHaveAttribute('data-hero', heroOf('mat-blue'));
    const screen = page.viewportSize()!;
    // 240 × 180 grows to the screen's width; covering the screen takes its height.
    const cover = screen.height / 180 / (screen.width / 240);
    // The limit is relative to the contained scale. On a screen of 360 × 720 the picture is
    // contained at 360 / 240 = 1.5 and covers at 720 / 180 = 4, so cover is about 2.667 and the
    // limit about 5.333.
    await expect.poll(async () => Number(await page2.getAttribute('data-swiper-zoom'))).toBeCloseTo(2 * cover, 3);
    const img = page2.locator('img');
    await expect(img).toHaveCSS('object-fit', 'contain');
    const drawn = (await img.boundingBox())!;
    // The img element's box fills the screen; object-fit keeps the picture inside it in its own
    // proportions.
    expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([screen.width, screen.height]);
  });

  test('the picture flies from its slide into the viewer and back, on a tap or the back key, by its view-transition name', async ({
    page,
    shop: _shop,
  }) => {
    // Runs in the page ahead of the app's own scripts, so the wrapper is in place before the app
    // can start a transition. It records which elements carry a transition name before the change,
    // after it and once the flight is over.
    await page.addInitScript(() => {
      type Flight = { old: string[]; new?: string[]; after?: string[] };
      const flights: Flight[] = [];
      (window as unknown as { __flights: Flight[] }).__flights = flights;
      // The root element is left out because browsers give it the name 'root' by default. The
      // prefix tells whether the named element sits in the viewer or on the page.
      const named = () =>
        [...document.querySelectorAll<HTMLElement>('*')]
          .filter((e) => e !== document.documentElement && getComputedStyle(e).viewTransitionName !== 'none')
          .map(
            (e) =>
              `${e.closest('.product-image-viewer') ? 'viewer' : 'slide'} ${getComputedStyle(e).viewTransitionName}`,
          );
      // Kept to be called through the wrapper with the document as `this`; the browser's method
      // throws when called without it.
      const start = Document.prototype.startViewTransition;
      Document.prototype.startViewTransition = function (this: Document, update?: ViewTransitionUpdateCallback) {
        // Read before the real call, while the old state is still in the document. The record is
        // stored right away, so the number of flights counts those under way too.
        const flight: Flight = { old: named() };
        flights.push(flight);
        const transition = start.call(this, update);
        void transition.updateCallbackDone.then(() => (flight.new = named()));
        // What keeps a name once the flight is over and its owner has tidied up.
        void transition.finished.finally(() => setTimeout(() => (flight.after = named())));
        return transition;
      } as typeof start;
    });
    const product = await openProduct(page, 'mat', 'Prayer mat');
    // The page hands over a copy of its records, so a poll has to fetch them again to see the
    // later fields filled in.
    const flights = () => page.evaluate(() => (window as unknown as { __flights: unknown[] }).__flights);
    // Base64 can contain +, / and =, which a plain CSS name cannot; they become underscores.
    const name = `product-picture-${heroOf('mat-green').replace(/[^A-Za-z0-9_-]/g, '_')}`;
    await activeSlide(product).click();
    await expect(page.locator('.product-image-viewer')).toBeVisible();
    // One name at a time matters: a browser skips the transition when two rendered elements share
    // a name. The empty `after` shows that the name was taken off again.
    await expect.poll(flights).toEqual([{ old: [`slide ${name}`], new: [`viewer ${name}`], after: [] }]);
    await page.locator('.product-image-viewer .swiper-slide-active img').click();
    await expect(page.locator('.product-image-viewer')).toBeHidden();
    await expect
      .poll(async () => (await flights())[1])
      .toEqual({ old: [`viewer ${name}`], new: [`slide ${name}`], after: [] });

    // The back key closes it by the same flight.
    await activeSlide(product).click();
    await expect(page.locator('.product-image-viewer img').first()).toBeVisible();
    // Waits until the third flight, the second opening, is recorded before going back; the closing
    // is then the fourth, at index 3.
    await expect.poll(async () => (await flights()).length).toBe(3);
    await page.goBack();
    await expect(page.locator('.product-image-viewer')).toBeHidden();
    await expect
      .poll(async () => (await flights())[3])
      .toEqual({ old: [`viewer ${name}`], new: [`slide ${name}`], after: [] });
    await expect(topPage(page).locator('.product-page')).toBeVisible();
    // The history is where one back press leaves it: the next one leaves the product page.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.second);
  });

  test('without view transitions the viewer opens and closes all the same', async ({ page, shop: _shop }) => {
    // Removed from the prototype before the app's scripts run, so the app meets a browser that
    // lacks the method from the start.
    await page.addInitScript(() => {
      delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
    });
    const product = await openProduct(page, 'mat', 'Prayer mat');
    await activeSlide(product).click();
    const viewer = page.locator('.product-image-viewer');
    await expect(viewer.locator('.swiper-slide-active img')).toBeVisible();
    await viewer.locator('.swiper-slide-active img').click();
    await expect(viewer).toBeHidden();
    await expect(activeSlide(product)).toHaveAttribute('data-hero', heroOf('mat-green'));
  });
});
