/*
 * Plays the Islamic Radio screen against a stream server that can be made to fail station by
 * station. Faults travel in a cookie of the browser context, so they are set once the app is
 * loaded and before the tap they should affect. Playing is judged from three sides: the row marked
 * current, the time of the page's audio element, and the media session. The session's handlers are
 * recorded from before the app loads, which lets a test press the notification's buttons. From
 * there the tests cover normal play, single faults, full outages with recovery, and requests that
 * arrive while a station is opening.
 */
import type { Page } from '@playwright/test';
import { expect, openPastInterstitial, test, topPage, waitForServiceWorker } from './fixtures';
import { DEFAULT_STATIONS } from '../../scripts/radio-streams.mjs';
import { ROUTES } from './routes';

const RADIO = ROUTES.radio;
const STATIONS = [...DEFAULT_STATIONS];

/** Opens the radio, with the given stations broken, and taps a station. */
async function tapStation(page: Page, name: string, faults: Record<string, string> = {}): Promise<void> {
  // The server reads the cookie with the stream request, so the faults go in before the tap. The
  // page must already be on the app, as the cookie is set for its address. The tap below looks in
  // the list named Stations, so this helper is for a screen where nothing plays yet.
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

/**
 * Advancing time is the proof of sound: from 4.0 s the element must pass 4.3 s within 10 s. The
 * start is read once, so after a change of station wait for the new mark first, as `expectStation`
 * does; a time that restarts at 0 would have to climb past the old value.
 */
async function expectPlaying(page: Page): Promise<void> {
  const from = await playedSeconds(page);
  await expect.poll(() => playedSeconds(page), { timeout: 10_000 }).toBeGreaterThan(from + 0.3);
}

/** The row marked playing is the station's, and the sound goes on. */
async function expectStation(page: Page, name: string, options?: { timeout: number }): Promise<void> {
  await expect(marked(page)).toHaveText(name, options);
  await expectPlaying(page);
}

const tapRow = (page: Page, name: string) => nowPlaying(page).getByRole('button', { name, exact: true }).click();

const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/** Makes stations misbehave for this browser context only (the stream server reads the cookie). */
async function breakStations(page: Page, faults: Record<string, string>): Promise<void> {
  // { sakeenah: '404', tarateel: '500' } becomes sakeenah:404,tarateel:500, encoded because a
  // comma does not belong in a cookie value.
  const value = Object.entries(faults)
    .map(([w, f]) => `${w}:${f}`)
    .join(',');
  // A cookie of the same name and path is replaced, so a call states the whole set of faults and
  // does not add to an earlier one.
  await page.context().addCookies([{ name: 'radio_fault', value: encodeURIComponent(value), url: page.url() }]);
}

/** Keeps the media session's action handlers where the test can call them, as the notification would. */
async function recordMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { mediaActions: typeof actions }).mediaActions = actions;
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      // The handler is noted and still handed to the browser. Removing one passes null, which
      // stays in the record under its action and is filtered out by `mediaActions`.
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

/**
 * Calls the recorded handler directly in the page, with the action as its sole detail; an action
 * without a handler throws and fails the test.
 */
const pressMediaButton = (page: Page, action: MediaSessionAction) =>
  page.evaluate(
    (a) =>
      (window as unknown as { mediaActions: Record<string, MediaSessionActionHandler> }).mediaActions[a]!({
        action: a,
      }),
    action,
  );

test.beforeEach(async ({ page }) => {
  // Has to run ahead of the `openApp` in the tests: handlers the app sets before the wrapper is in
  // place would be missing from the record.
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
  await expect(marked(page)).toHaveText('qari_yusuf');
  await expect.poll(() => sessionTitle(page)).toBe('qari_yusuf');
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
  await expectStation(page, 'eid');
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
  // The sound does not depend on the screen: the audio element stays in the page and its time goes
  // on after the route has changed.
  await expectPlaying(page);
  await openRadio(page);
  await expect(marked(page)).toHaveText('sahabah');
  // The playing row pauses; a tap on it again resumes.
  await marked(page).click();
  // The mark means playing, not chosen, so a paused row loses it. Waiting for that also makes sure
  // the time below is read after the pause.
  await expect(marked(page)).toHaveCount(0);
  const pausedAt = await playedSeconds(page);
  await page.waitForTimeout(400);
  expect(await playedSeconds(page)).toBe(pausedAt);
  await tapRow(page, 'sahabah');
  await expectStation(page, 'sahabah');
  expect(pageErrors).toEqual([]);
});

test('a station that cannot be opened gives way to the first that can', async ({ page, openApp, pageErrors }) => {
  await openApp();
  // Two failures in a row: sakeenah and tarateel are both refused, so the player has to go on to
  // bilal rather than try a single replacement.
  await tapStation(page, 'sakeenah', { sakeenah: '404', tarateel: '500' });
  await expectStation(page, 'bilal');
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
  // The stalled station leaves the list, 11 - 1 = 10, and its successor is made ready without
  // being started.
  await expect(nowPlaying(page).getByRole('button')).toHaveCount(10);
  await expect(marked(page)).toHaveCount(0);
  // The station that took its place waits for Play.
  expect(await sessionState(page)).toBe('paused');
  expect(await sessionTitle(page)).toBe('qari_yusuf');
  await tapRow(page, 'qari_yusuf');
  await expectStation(page, 'qari_yusuf');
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
  await expectStation(page, 'tarateel', { timeout: 20_000 });
  // A stream that ends moves on to the next station by itself.
  await tapRow(page, 'mix');
  // Seen first on mix, so that a player which skipped it and went straight to qari_yusuf would not
  // pass.
  await expect(marked(page)).toHaveText('mix');
  await expectStation(page, 'qari_yusuf', { timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});

const SET_SOURCE_ERROR = 'An error has occurred while trying to set Audios Source...';

// An entry gives the title, how to cut the streams off and how to undo it. Both run the same test,
// as the app should answer in the same way whichever way all the streams fail.
for (const [road, cutOff, restore] of [
  [
    'with the phone offline',
    // As an installed app goes offline: its code is in the offline cache, so only the streams fail.
    async (page: Page) => {
      // The worker must be ready before the network goes, or the app's own files could fail along
      // with the streams.
      await waitForServiceWorker(page);
      await page.context().setOffline(true);
    },
    (page: Page) => page.context().setOffline(false),
  ],
  [
    'with every station answering 404',
    (page: Page) => breakStations(page, Object.fromEntries(STATIONS.map((w) => [w, '404']))),
    (page: Page) => page.context().clearCookies({ name: 'radio_fault' }),
  ],
] as const) {
  test(`${road}, a tap ends in the player's error and nothing marked playing; once back, a tap plays`, async ({
    page,
    openApp,
    pageErrors,
  }) => {
    test.setTimeout(45_000);
    await openApp();
    await openRadio(page);
    await cutOff(page);
    await stationList(page).getByRole('button', { name: 'mix', exact: true }).click();
    await expect(page.getByText(SET_SOURCE_ERROR)).toBeVisible({ timeout: 20_000 });
    await expect(nowPlaying(page)).toBeVisible();
    await expect(marked(page)).toHaveCount(0);
    expect(await sessionState(page)).not.toBe('playing');
    // Above the banner, not under it.
    const [snack, banner] = await Promise.all(
      [page.getByRole('alert').filter({ hasText: SET_SOURCE_ERROR }), topPage(page).locator('.banner-slot')].map((l) =>
        l.boundingBox(),
      ),
    );
    // y grows downwards, so the message's lower edge may touch the banner's top edge but not go
    // below it.
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(banner!.y);
    // A late start would slip past the first check, since a count of 0 passes at once; hence the
    // pause and a second look.
    await page.waitForTimeout(500);
    await expect(marked(page)).toHaveCount(0);
    expect(await playedSeconds(page)).toBe(0);

    await restore(page);
    await tapRow(page, 'eid');
    await expectStation(page, 'eid');
    expect(await sessionState(page)).toBe('playing');
    // The error is over: it goes, and another station's states do not bring it back.
    await expect(page.getByText(SET_SOURCE_ERROR)).toHaveCount(0, { timeout: 6000 });
    await tapRow(page, 'mix');
    await expectStation(page, 'mix');
    await expect(page.getByText(SET_SOURCE_ERROR)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

/** Every station's stream fails in this way (the stream server reads the cookie), or all answer again. */
const allStations = (page: Page, fault: 'abort' | 'hang' | null) =>
  fault
    ? breakStations(page, Object.fromEntries(STATIONS.map((w) => [w, fault])))
    : page.context().clearCookies({ name: 'radio_fault' });

const opening = (page: Page, name: string) =>
  nowPlaying(page).getByRole('button', { name, exact: true }).getByRole('progressbar', { name: 'Opening the station' });

test('rounds of outage and recovery keep every station, and the tapped one plays after each', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // Five rounds may each wait up to 20 s for the message, 100 s in all, before the taps and
  // recoveries are counted.
  test.setTimeout(120_000);
  await openApp();
  await openRadio(page);
  // Connections dropped before any answer, then streams that answer nothing; the screen left
  // and opened again while nothing plays, or once the station plays again.
  const rounds = [
    ['abort', 'mix', 'after'],
    ['hang', 'eid', 'before'],
    ['abort', 'bilal', 'before'],
    ['hang', 'sahabah', 'after'],
    ['abort', 'tarateel', 'after'],
  ] as const;
  for (const [fault, word, reopen] of rounds) {
    await allStations(page, fault);
    await rows(page).getByText(word, { exact: true }).click();
    // Checked for 'hang' alone: a dropped connection can fail so soon that there is no time to see
    // the row opening.
    if (fault === 'hang') {
      await expect(opening(page, word)).toBeVisible();
      expect(await sessionState(page)).not.toBe('playing');
    }
    await expect(page.getByText(SET_SOURCE_ERROR)).toBeVisible({ timeout: 20_000 });
    await expect(marked(page)).toHaveCount(0);
    // A full outage removes no station, unlike a single one that stalls while others work, where
    // the row goes.
    await expect(rows(page)).toHaveCount(11);
    expect(await sessionState(page)).not.toBe('playing');
    // Left while nothing plays, the screen comes back with the list named Stations; left while a
    // station plays, it comes back with Now playing and the mark still on it.
    if (reopen === 'before') {
      await page.goBack();
      await openRadio(page);
      // Nothing plays: the whole station list, and a tap starts from it.
      await expect(stationList(page).getByRole('button')).toHaveText(STATIONS);
    }
    await allStations(page, null);
    await rows(page).getByText(word, { exact: true }).click();
    await expectStation(page, word);
    expect(await sessionState(page)).toBe('playing');
    if (reopen === 'after') {
      await page.goBack();
      await openRadio(page);
      await expectStation(page, word);
    }
    await expect(nowPlaying(page).getByRole('button')).toHaveText(STATIONS);
    // The error is over before the next outage, so the next message is that outage's own.
    await expect(page.getByText(SET_SOURCE_ERROR)).toHaveCount(0, { timeout: 6000 });
  }
  expect(await page.locator('audio').count()).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('a tap while every stream hangs shows the row opening, claims no playing, and ends in the message within 20 s', async ({
  page,
  openApp,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  await openApp();
  await openRadio(page);
  await allStations(page, 'hang');
  // Taken before the tap, so that the steps in between count towards the 20 s: after 1.5 s of
  // them, 18.5 s are left for the message.
  const tapped = Date.now();
  await stationList(page).getByRole('button', { name: 'mix', exact: true }).click();
  await expect(opening(page, 'mix')).toBeVisible();
  await expect(nowPlaying(page).getByRole('button', { name: 'mix', exact: true })).toHaveAttribute('aria-busy', 'true');
  await expect(marked(page)).toHaveCount(0);
  expect(await sessionState(page)).not.toBe('playing');
  await page.waitForTimeout(1000);
  expect(await sessionState(page)).not.toBe('playing');
  await expect(page.getByText(SET_SOURCE_ERROR)).toBeVisible({ timeout: 20_000 - (Date.now() - tapped) });
  await expect(topPage(page).getByRole('progressbar', { name: 'Opening the station' })).toHaveCount(0);
  await expect(marked(page)).toHaveCount(0);
  expect(await sessionState(page)).not.toBe('playing');
  expect(await playedSeconds(page)).toBe(0);
  await expect(rows(page)).toHaveCount(11);
  expect(pageErrors).toEqual([]);
});

for (const [request, ask, expected] of [
  ['a tap on another station', (page: Page) => tapRow(page, 'eid'), 'eid'],
  ["the notification's Next", (page: Page) => pressMediaButton(page, 'nexttrack'), 'qari_yusuf'],
] as const) {
  test(`${request} while a station is still opening plays what was asked for`, async ({
    page,
    openApp,
    pageErrors,
  }) => {
    const requests: string[] = [];
    page.on('request', (r) => {
      // Takes the station from the last part of a path such as /radio/mix; requests without such a
      // path give no match and are skipped.
      const word = /\/radio\/([\w-]+)$/.exec(new URL(r.url()).pathname)?.[1];
      if (word) requests.push(word);
    });
    await openApp();
    await tapStation(page, 'mix', { mix: 'slow-3000' });
    await expect(nowPlaying(page)).toBeVisible();
    // The request for mix has to be out before the next wish comes; otherwise the test might not
    // catch a station that is still opening.
    await expect.poll(() => requests).toContain('mix');
    await ask(page);
    await expectStation(page, expected);
    await expect.poll(() => sessionTitle(page)).toBe(expected);
    // Past the time the slow station would have opened, the asked-for one still plays.
    await page.waitForTimeout(3000);
    await expect(marked(page)).toHaveText(expected);
    expect(await sessionTitle(page)).toBe(expected);
    await expectPlaying(page);
    // A set keeps the order of first appearance and folds repeats, so ['mix', 'eid'] means that no
    // further station was tried on the way.
    expect([...new Set(requests)]).toEqual(['mix', expected]);
    expect(pageErrors).toEqual([]);
  });
}

test('rounds of Stop, back and a new tap keep one audio element in the page', async ({ page, openApp, pageErrors }) => {
  test.setTimeout(60_000);
  await openApp();
  for (const word of ['sahabah', 'eid', 'mix']) {
    await openRadio(page);
    await rows(page).getByText(word, { exact: true }).click();
    await expectStation(page, word);
    await pressMediaButton(page, 'stop');
    await expect(marked(page)).toHaveCount(0);
    await page.goBack();
    // The next round's `openRadio` looks for its button on the top page, so the return must be
    // complete first.
    await expect(topPage(page)).not.toHaveAttribute('data-route', RADIO);
  }
  await openRadio(page);
  await rows(page).getByText('tarateel', { exact: true }).click();
  await expectStation(page, 'tarateel');
  // Four stations have played and three stops have passed by now; a player that made a new element
  // for each start could leave more than one.
  expect(await page.locator('audio').count()).toBe(1);
  expect(pageErrors).toEqual([]);
});
