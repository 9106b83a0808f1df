// Radio timings for the benchmark, on the built app served with its stream server:
// - from the tap on a station to the audio element's `playing` event and to its first
//   `currentTime` above zero, with and without the stream's first burst (median of the runs);
// - after a playing stream stops sending, until the station has been dropped and, with the
//   row that takes its place tapped at once, until the next station plays;
// - a tap on another station while the first is still opening (a stream that takes
//   SLOW_OPEN_MS to answer): from that tap until it plays, and whether the tapped station is
//   the one playing once the slow one would have opened;
// - a tap on a station while every stream hangs (answers nothing): from the tap until the
//   player's message that nothing would open shows, the tapped station and the ones tried
//   after it given up.
// Every run is a fresh browser context on the bench's throttled phone profile.
import { devices } from '@playwright/test';
import { DEFAULT_STATIONS, radioStreamHandler, stationBytes } from '../radio-streams.mjs';

const RADIO_TILE = 'Islamic Radio';
const TIMEOUT_MS = 60_000;
const STALL_AFTER_MS = 1500;
const SLOW_OPEN_MS = 3000;
/** The station tapped while another opens; the measured ones are the others. */
const TAPPED_WHILE_OPENING = DEFAULT_STATIONS.at(-1);
const SET_SOURCE_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TARGETS = {
  tapToPlayingWithBurstMsAtMost: 1000,
  dropToNextPlayingMsAtMost: 7000,
  tapWhileOpeningPlaysTapped: true,
  hangingQueueTapToMessageMsAtMost: 20_000,
};

/** The stream server in front of the bench's static server; it notes when each stream was asked for. */
export function radioMiddleware(requests) {
  return (req, res, next) => {
    const word = /^\/radio\/([\w-]+)/.exec(req.url ?? '')?.[1];
    if (word) requests.set(word, Date.now());
    radioStreamHandler(req, res, next);
  };
}

async function openRadio(page, url) {
  await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
  const top = page.locator('.route-page:not([aria-hidden])').last();
  await top.getByRole('button', { name: RADIO_TILE, exact: true }).click({ timeout: TIMEOUT_MS });
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  const list = page.getByRole('list', { name: 'Stations' });
  await Promise.race([list.waitFor({ timeout: TIMEOUT_MS }), ad.waitFor({ timeout: TIMEOUT_MS })]);
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close' }).click();
  await list.waitFor({ timeout: TIMEOUT_MS });
  // Times are taken in the page: the tap, the first `playing`, the first progress of the clock.
  await page.evaluate(() => {
    const marks = { tap: 0, playing: 0, time: 0 };
    window.radioMarks = marks;
    document.addEventListener('click', () => Object.assign(marks, { tap: Date.now(), playing: 0, time: 0 }), true);
    document.addEventListener('playing', () => (marks.playing ||= Date.now()), true);
    document.addEventListener(
      'timeupdate',
      (e) => {
        if (e.target.currentTime > 0) marks.time ||= Date.now();
      },
      true,
    );
  });
}

const marksOf = (page) =>
  page.waitForFunction(
    () => (window.radioMarks.playing && window.radioMarks.time ? window.radioMarks : null),
    undefined,
    {
      timeout: TIMEOUT_MS,
      polling: 20,
    },
  );

async function session(browser, prepare, url, faults) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  if (faults) await context.addCookies([{ name: 'radio_fault', value: encodeURIComponent(faults), url }]);
  const page = await context.newPage();
  await prepare(context, page);
  await openRadio(page, url);
  return { context, page };
}

async function tapToPlay(browser, prepare, url, word, burst) {
  const { context, page } = await session(browser, prepare, url, burst ? null : `${word}:noburst`);
  try {
    await page.getByRole('list', { name: 'Stations' }).getByRole('button', { name: word, exact: true }).click();
    const m = await (await marksOf(page)).jsonValue();
    return { playing: m.playing - m.tap, time: m.time - m.tap };
  } finally {
    await context.close();
  }
}

async function dropToNext(browser, prepare, url, requests, word) {
  const { context, page } = await session(browser, prepare, url, `${word}:stall-${STALL_AFTER_MS}`);
  try {
    await page.getByRole('list', { name: 'Stations' }).getByRole('button', { name: word, exact: true }).click();
    await marksOf(page);
    const dropped = requests.get(word) + STALL_AFTER_MS;
    const list = page.getByRole('list', { name: 'Now playing' });
    await list.getByRole('button', { name: word, exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    const removed = Date.now();
    // The station that took the dropped one's place is paused; a tap plays it.
    const next = DEFAULT_STATIONS[DEFAULT_STATIONS.indexOf(word) + 1];
    await list.getByRole('button', { name: next, exact: true }).click();
    const m = await (await marksOf(page)).jsonValue();
    return { removed: removed - dropped, playing: m.playing - dropped };
  } finally {
    await context.close();
  }
}

async function tapWhileOpening(browser, prepare, url, word) {
  const { context, page } = await session(browser, prepare, url, `${word}:slow-${SLOW_OPEN_MS}`);
  try {
    await page.getByRole('list', { name: 'Stations' }).getByRole('button', { name: word, exact: true }).click();
    const opened = Date.now();
    const list = page.getByRole('list', { name: 'Now playing' });
    await list.getByRole('button', { name: TAPPED_WHILE_OPENING, exact: true }).click({ timeout: TIMEOUT_MS });
    const m = await (await marksOf(page)).jsonValue();
    const left = opened + SLOW_OPEN_MS + 1000 - Date.now();
    if (left > 0) await page.waitForTimeout(left);
    const playsTapped = await page.evaluate((tapped) => {
      const audio = document.querySelector('audio[data-player]');
      const current = document.querySelector('[aria-current="true"]')?.textContent;
      return Boolean(audio && !audio.paused && audio.src.endsWith(`/radio/${tapped}`) && current === tapped);
    }, TAPPED_WHILE_OPENING);
    return { playing: m.playing - m.tap, playsTapped };
  } finally {
    await context.close();
  }
}

async function hangingQueue(browser, prepare, url, word) {
  const faults = DEFAULT_STATIONS.map((w) => `${w}:hang`).join(',');
  const { context, page } = await session(browser, prepare, url, faults);
  try {
    await page.getByRole('list', { name: 'Stations' }).getByRole('button', { name: word, exact: true }).click();
    const shown = await page.waitForFunction(
      (text) => (document.body.textContent?.includes(text) ? Date.now() : null),
      SET_SOURCE_MESSAGE,
      { timeout: TIMEOUT_MS, polling: 20 },
    );
    return (await shown.jsonValue()) - (await page.evaluate(() => window.radioMarks.tap));
  } finally {
    await context.close();
  }
}

/** Runs the radio measurements against `url`, whose server answers `/radio/` with `radioMiddleware(requests)`. */
export async function measureRadio({ browser, prepare, url, requests, runs, log, median }) {
  for (const word of DEFAULT_STATIONS) stationBytes(word);
  const withBurst = [];
  const withoutBurst = [];
  const drops = [];
  const whileOpening = [];
  const hanging = [];
  for (let i = 0; i < runs; i++) {
    const word = DEFAULT_STATIONS[i % (DEFAULT_STATIONS.length - 1)];
    withBurst.push(await tapToPlay(browser, prepare, url, word, true));
    withoutBurst.push(await tapToPlay(browser, prepare, url, word, false));
    drops.push(await dropToNext(browser, prepare, url, requests, word));
    whileOpening.push(await tapWhileOpening(browser, prepare, url, word));
    hanging.push(await hangingQueue(browser, prepare, url, word));
    log(
      `radio ${i + 1}/${runs}: tap to playing ${withBurst[i].playing} ms (no burst ${withoutBurst[i].playing} ms), ` +
        `drop to next playing ${drops[i].playing} ms, tap while ${word} opens: ` +
        `${whileOpening[i].playsTapped ? `${TAPPED_WHILE_OPENING} playing after ${whileOpening[i].playing} ms` : 'NOT the tapped station'}, ` +
        `every stream hanging: message after ${hanging[i]} ms`,
    );
  }
  const result = {
    tapToPlayingWithBurstMs: median(withBurst.map((r) => r.playing)),
    tapToCurrentTimeWithBurstMs: median(withBurst.map((r) => r.time)),
    tapToPlayingWithoutBurstMs: median(withoutBurst.map((r) => r.playing)),
    tapToCurrentTimeWithoutBurstMs: median(withoutBurst.map((r) => r.time)),
    dropToRemovedMs: median(drops.map((r) => r.removed)),
    dropToNextPlayingMs: median(drops.map((r) => r.playing)),
    tapWhileOpeningToPlayingMs: median(whileOpening.map((r) => r.playing)),
    tapWhileOpeningPlaysTapped: whileOpening.every((r) => r.playsTapped),
    hangingQueueTapToMessageMs: median(hanging),
  };
  return {
    ...result,
    target: {
      ...TARGETS,
      met:
        result.tapToPlayingWithBurstMs <= TARGETS.tapToPlayingWithBurstMsAtMost &&
        result.dropToNextPlayingMs <= TARGETS.dropToNextPlayingMsAtMost &&
        result.tapWhileOpeningPlaysTapped &&
        result.hangingQueueTapToMessageMs <= TARGETS.hangingQueueTapToMessageMsAtMost,
    },
  };
}
