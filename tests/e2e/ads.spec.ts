/*
 * Checks the ads and the telemetry that goes with them: the ping at start, the interstitial that
 * holds back an opening, the signed report of its showing, and the banner frame. Telemetry is
 * watched through the page's responses, so watching has to begin before the app opens. The
 * interstitial tests share a helper that repeats an opening until an ad appears and leaves that ad
 * on screen for the test to close.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { validateBuildSettings } from '../../src/config/settingsCheck';
import { expect, test } from './fixtures';
import { Interstitial, ScreenFrame } from './pages';

/**
 * The tests compare what the page sends with these keys, so the environment of the test run must
 * carry the same telemetry settings as the app under test.
 */
const settings = validateBuildSettings(process.env);

const pages = (page: Page) => new ScreenFrame(page).pages;
const topPage = (page: Page) => new ScreenFrame(page).root;

interface Telemetry {
  pings: URL[];
  /** What the server answered each ping with. */
  replies: unknown[];
  events: URL[];
}

/** The telemetry requests the page sends, which the app's own server answers when the build names no host. */
function watchTelemetry(page: Page): Telemetry {
  // Returned empty and filled by the listener as answers arrive, so callers poll its lists and do
  // not read them at once.
  const seen: Telemetry = { pings: [], replies: [], events: [] };
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/v3/event/') seen.events.push(url);
    else if (url.pathname === '/v3/ping/') {
      // The ping is listed before its body is awaited, so once a reply is present its ping is too.
      // A body that is not JSON is recorded as "unreadable" and does not reject inside the
      // listener.
      seen.pings.push(url);
      seen.replies.push(await response.json().catch(() => 'unreadable'));
    }
  });
  return seen;
}

function keys(url: URL): string[] {
  // The names keep their order in the address, so comparing them with a list checks the order of
  // the parameters as well as their presence.
  return [...url.searchParams.keys()];
}

const interstitial = (page: Page) => new Interstitial(page).dialog;

/** Opens the Qibla screen from home and goes back until an interstitial holds an opening; answers which opening it was. */
async function openUntilInterstitial(page: Page): Promise<number> {
  const ad = interstitial(page);
  // The threshold is drawn from 2 to 5, so the sixth opening at the latest shows one.
  for (let opening = 1; opening <= 6; opening++) {
    await topPage(page).getByRole('button', { name: 'Qibla Finder' }).click();
    // A tap ends in one of two ways: an ad appears, or the screen is pushed over home, which makes
    // two pages. Polling for either avoids guessing which one to wait for.
    await expect.poll(async () => (await ad.isVisible()) || (await pages(page).count()) === 2).toBe(true);
    // The ad is left open and the opening still held; the caller decides how to close it.
    if (await ad.isVisible()) return opening;
    await page.goBack();
    await expect(pages(page)).toHaveCount(1);
  }
  throw new Error('no interstitial within six openings');
}

test("the first ping leaves at start with the launch flag, to the app's own server", async ({
  page,
  openApp,
  pageErrors,
  baseURL,
}) => {
  const telemetry = watchTelemetry(page);
  const before = Date.now();
  await openApp();
  // Waits for the reply and not just the request, since both are read below.
  await expect.poll(() => telemetry.replies.length).toBe(1);
  const ping = telemetry.pings[0]!;
  expect(ping.origin).toBe(new URL(baseURL!).origin);
  expect(telemetry.replies[0]).toMatchObject({ isEnabled: true });
  expect(keys(ping)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  const q = Object.fromEntries(ping.searchParams);
  expect(q).toMatchObject({ _v: '3', a: settings.telemetryAppKey, l: '1', f: '0' });
  // The value is a time in milliseconds, bounded by clock readings taken before the app opened and
  // after the ping was answered.
  expect(Number(q._cb)).toBeGreaterThanOrEqual(before);
  expect(Number(q._cb)).toBeLessThanOrEqual(Date.now());
  expect(pageErrors).toEqual([]);
});

test('after a few openings a test interstitial precedes the activity; Close opens it and a signed report is sent', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const telemetry = watchTelemetry(page);
  await openApp();
  const ad = interstitial(page);
  const home = await topPage(page).getAttribute('data-route');
  // Openings one and two never show one.
  expect(await openUntilInterstitial(page)).toBeGreaterThanOrEqual(3);

  // The opening is held while the ad is on screen.
  await expect(ad.getByText('Test Ad')).toBeVisible();
  // Only home is in the stack: the Qibla screen is not pushed until the ad is closed.
  await expect(pages(page)).toHaveCount(1);

  await expect.poll(() => telemetry.events.length).toBe(1);
  const report = telemetry.events[0]!;
  expect(keys(report)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const q = Object.fromEntries(report.searchParams);
  expect(q).toMatchObject({ _v: '3', a: settings.telemetryAppKey, n: 'admob', e: 'i' });
  // Computes the signature independently from the time the page itself sent. The signed text is
  // the app key, that time, "admob" and "i", joined by colons; the digest is put into lower case
  // after encoding.
  const expected = createHmac('sha1', settings.telemetrySigningKey)
    .update(`${settings.telemetryAppKey}:${q.t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(q._s).toBe(expected);
  // A SHA-1 digest has 20 bytes, or 160 bits. At 6 bits a character that takes 27 characters
  // without padding.
  expect(q._s).toHaveLength(27);

  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(ad).toHaveCount(0);
  await expect(pages(page)).toHaveCount(2);
  await expect(topPage(page)).not.toHaveAttribute('data-route', home!);
  await expect(topPage(page).getByText('Qibla Finder').first()).toBeVisible();
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', home!);
  expect(pageErrors).toEqual([]);
});

test('back closes an interstitial as its Close button does, and the held opening goes ahead', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  const home = await topPage(page).getAttribute('data-route');
  await openUntilInterstitial(page);

  // Back is spent on the ad. The page count then rises from one to two, where an ordinary back
  // would lower it.
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(pages(page)).toHaveCount(2);
  await expect(topPage(page).getByText('Qibla Finder').first()).toBeVisible();
  // The screen the ad let through leaves with the next back, as any other.
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', home!);
  expect(pageErrors).toEqual([]);
});

/** The top screen's banner frame: full width at the bottom, a 320 x 50 test banner 16 under its line and 8 above its end. */
async function expectBannerAtBottom(page: Page): Promise<void> {
  // The search stays within the top screen, because screens beneath it remain in the document and
  // may have a banner of their own.
  const bar = topPage(page).getByTestId('banner-bar');
  await expect(bar).toBeVisible();
  const banner = bar.getByText('Test Ad');
  await expect(banner).toBeVisible();
  const viewport = page.viewportSize()!;
  const frame = (await bar.boundingBox())!;
  // With 0 digits the comparison allows a difference of less than half a pixel, which absorbs
  // fractional layout.
  expect(frame.width).toBeCloseTo(viewport.width, 0);
  expect(frame.y + frame.height).toBeCloseTo(viewport.height, 0);
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  // Centred: on a viewport 412 wide the banner starts at (412 - 320) / 2 = 46.
  expect(box.x).toBeCloseTo((viewport.width - 320) / 2, 0);
  // The line is 0.5 high and the gap under it 16, hence 16.5. With the banner's 50 and the 8 below
  // it, the frame is 74.5 high.
  expect(box.y - frame.y).toBeCloseTo(16.5, 0);
  expect(frame.y + frame.height - (box.y + box.height)).toBeCloseTo(8, 0);
  const line = (await bar.getByTestId('banner-bar-line').boundingBox())!;
  expect([line.y, line.width, line.height]).toEqual([frame.y, frame.width, 0.5]);
  await expect(bar.getByTestId('banner-bar-line')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
}

test('a banner frame sits at the bottom of activity screens and none on About', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await expectBannerAtBottom(page);

  // The first opening never shows an interstitial.
  await topPage(page).getByRole('button', { name: 'Mirela Dolan' }).click();
  await expect(pages(page)).toHaveCount(2);
  await expectBannerAtBottom(page);

  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  // Home has just shown its banner, so a count of zero here belongs to About itself.
  const about = await new ScreenFrame(page).openAbout();
  await expect(about.bannerBar).toHaveCount(0);
  await expect(topPage(page).getByText('Test Ad')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
