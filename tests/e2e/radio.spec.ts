import type { Page } from '@playwright/test';
import { expect, openPastInterstitial, test, topPage } from './fixtures';
import { DEFAULT_STATIONS } from '../../scripts/radio-streams.mjs';
import { ROUTES } from './routes';

const RADIO = ROUTES.radio;
const STATIONS = [...DEFAULT_STATIONS];

/** Opens the radio, with the given stations broken, and taps a station. */
async function tapStation(page: Page, name: string, faults: Record<string, string> = {}): Promise<void> {
  await breakStations(page, faults);
  await openRadio(page);
  await stationList(page).getByRole('button', { name, exact: true }).click();
}

async function openRadio(page: Page): Promise<void> {
  await openPastInterstitial(page, topPage(page).getByRole('button', { name: 'Islamic Radio', exact: true }), RADIO);
}

const stationList = (page: Page) => topPage(page).getByRole('list', { name: 'Stations' });
const nowPlaying = (page: Page) => topPage(page).getByRole('list', { name: 'Now playing' });
const marked = (page: Page) => nowPlaying(page).locator('[aria-current="true"]');
/** The station rows, whichever list shows them. */
const rows = (page: Page) =>
  topPage(page)
    .getByRole('list', { name: /^(Stations|Now playing)$/ })
    .getByRole('button');

/** Seconds played by the page's audio element. */
const playedSeconds = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-player]')?.currentTime ?? 0);

async function expectPlaying(page: Page): Promise<void> {
  const from = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page), { timeout: 10_000 }).toBeGreaterThan(from + 0.3);
}

const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

/** Makes stations misbehave for this browser context only (the stream server reads the cookie). */
async function breakStations(page: Page, faults: Record<string, string>): Promise<void> {
  const value = Object.entries(faults)
    .map(([w, f]) => `${w}:${f}`)
    .join(',');
  await page.context().addCookies([{ name: 'radio_fault', value: encodeURIComponent(value), url: page.url() }]);
}

/** Keeps the media session's action handlers where the test can call them, as the notification would. */
async function recordMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { mediaActions: typeof actions }).mediaActions = actions;
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      actions[action] = handler;
      set(action, handler);
    };
  });
}

const mediaActions = (page: Page) =>
  page.evaluate(() =>
    Object.entries((window as unknown as { mediaActions: Record<string, unknown> }).mediaActions)
      .filter(([, h]) => h)
      .map(([a]) => a)
      .sort(),
  );

const pressMediaButton = (page: Page, action: MediaSessionAction) =>
  page.evaluate(
    (a) =>
      (window as unknown as { mediaActions: Record<string, MediaSessionActionHandler> }).mediaActions[a]!({
        action: a,
      }),
    action,
  );

test.beforeEach(async ({ page }) => {
  await recordMediaActions(page);
});

test('a tap on a station plays it, with the station and its controls in the media session', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await openRadio(page);
  await expect(stationList(page).getByRole('button')).toHaveText(STATIONS);
  await stationList(page).getByRole('button', { name: 'mix', exact: true }).click();
  await expect(nowPlaying(page)).toBeVisible();
  await expectPlaying(page);
  const current = nowPlaying(page).locator('[aria-current="true"]');
  await expect(current).toHaveText('mix');
  await expect(current.locator('[data-code-point="f3e9"]')).toHaveCount(1);
  await expect(nowPlaying(page).locator('[data-code-point="f00a2"]')).toHaveCount(10);
  await expect.poll(() => sessionTitle(page)).toBe('mix');
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
    .toMatch(/^blob:/);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  expect(await mediaActions(page)).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);

  // The notification's Next moves on; its Stop ends playback and every mark goes.
  await pressMediaButton(page, 'nexttrack');
  await expect(marked(page)).toHaveText('station_five');
  await expect.poll(() => sessionTitle(page)).toBe('station_five');
  await expectPlaying(page);
  await pressMediaButton(page, 'stop');
  await expect(rows(page)).toHaveText(STATIONS);
  await expect(topPage(page).locator('[aria-current="true"], [data-code-point="f3e9"]')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  const stoppedAt = await playedSeconds(page);
  await page.waitForTimeout(500);
  expect(await playedSeconds(page)).toBe(stoppedAt);

  // A tap after the stop starts playback again.
  await rows(page).getByText('eid', { exact: true }).click();
  await expect(marked(page)).toHaveText('eid');
  await expectPlaying(page);
  expect(pageErrors).toEqual([]);
});

test('playback goes on when the screen is left, and the screen opened again shows it', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await tapStation(page, 'sahabah');
  await expectPlaying(page);
  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', RADIO);
  await expectPlaying(page);
  await openRadio(page);
  await expect(marked(page)).toHaveText('sahabah');
  // The playing row pauses; a tap on it again resumes.
  await marked(page).click();
  await expect(marked(page)).toHaveCount(0);
  const pausedAt = await playedSeconds(page);
  await page.waitForTimeout(400);
  expect(await playedSeconds(page)).toBe(pausedAt);
  await nowPlaying(page).getByRole('button', { name: 'sahabah', exact: true }).click();
  await expect(marked(page)).toHaveText('sahabah');
  await expectPlaying(page);
  expect(pageErrors).toEqual([]);
});

test('a station that cannot be opened gives way to the first that can', async ({ page, openApp, pageErrors }) => {
  await openApp();
  await tapStation(page, 'sakeenah', { sakeenah: '404', tarateel: '500' });
  await expect(marked(page)).toHaveText('station_two');
  await expectPlaying(page);
  expect(pageErrors).toEqual([]);
});

test('a station whose stream stops sending is dropped, and the next tap plays the one after it', async ({
  page,
  openApp,
  pageErrors,
}) => {
  test.setTimeout(40_000);
  await openApp();
  await tapStation(page, 'mix', { mix: 'stall-1000' });
  await expectPlaying(page);
  await expect(nowPlaying(page).getByRole('button', { name: 'mix', exact: true })).toHaveCount(0, { timeout: 15_000 });
  await expect(nowPlaying(page).getByRole('button')).toHaveCount(10);
  await expect(marked(page)).toHaveCount(0);
  await nowPlaying(page).getByRole('button', { name: 'station_five', exact: true }).click();
  await expect(marked(page)).toHaveText('station_five');
  await expectPlaying(page);
  expect(pageErrors).toEqual([]);
});

test('a station that sends no sound, or whose stream ends, leaves the way on to another', async ({
  page,
  openApp,
  pageErrors,
}) => {
  test.setTimeout(45_000);
  await openApp();
  // Bytes that are no MP3: the station never becomes playable, and the first one that loads plays.
  await tapStation(page, 'sakeenah', { sakeenah: 'garbage', mix: 'end' });
  await expect(marked(page)).toHaveText('tarateel', { timeout: 20_000 });
  await expectPlaying(page);
  // A stream that ends moves on to the next station by itself.
  await nowPlaying(page).getByRole('button', { name: 'mix', exact: true }).click();
  await expect(marked(page)).toHaveText('mix');
  await expect(marked(page)).toHaveText('station_five', { timeout: 15_000 });
  await expectPlaying(page);
  expect(pageErrors).toEqual([]);
});
