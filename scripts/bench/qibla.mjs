// Compass benchmark: on the Qibla screen, compass readings arrive 60 times a second for
// 5 s, first at full speed and then with the CPU slowed 4x. Measured: the share of frames
// that took longer than 16.7 ms, the longest task, whether each reading had turned the
// dial by the end of its own event (so the next frame shows it), and how much of the page
// other than the dial's own style changed meanwhile (nothing, unless the screen redraws).

const QIBLA_ROUTE = '/qibla_1648907163_9a1cb48a6e';
const FRAME_MS = 1000 / 60;
const READINGS_PER_SECOND = 60;
const SECONDS = 5;
const LONG_TASK_LIMIT_MS = 50;

/** Runs in the page: sends the readings and watches frames, long tasks and the page's changes. */
async function runReadings({ perSecond, seconds, frameMs }) {
  const dial = document.querySelector('[data-testid="qibla-dial"]');
  const screen = dial.closest('.route-page');
  const total = perSecond * seconds;
  const longTasks = [];
  const taskObserver = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
  taskObserver.observe({ type: 'longtask' });
  let otherChanges = 0;
  const mutations = new MutationObserver((records) => {
    for (const r of records) if (!(r.target === dial && r.attributeName === 'style')) otherChanges++;
  });
  mutations.observe(screen, { subtree: true, childList: true, attributes: true, characterData: true });

  const frames = [];
  let framing = true;
  const onFrame = (t) => {
    frames.push(t);
    if (framing) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

  let followed = 0;
  let slowestHandlingMs = 0;
  const send = (i) => {
    // A steady turn of 180 degrees a second, so the dial crosses north again and again.
    const heading = (1.5 + i * 3) % 360;
    const before = dial.style.transform;
    const t0 = performance.now();
    window.dispatchEvent(
      new DeviceOrientationEvent('deviceorientationabsolute', { alpha: (360 - heading) % 360, absolute: true }),
    );
    slowestHandlingMs = Math.max(slowestHandlingMs, performance.now() - t0);
    if (dial.style.transform !== before) followed++;
  };
  await new Promise((done) => {
    const start = performance.now();
    let sent = 0;
    const tick = () => {
      const due = Math.min(total, Math.floor(((performance.now() - start) * perSecond) / 1000) + 1);
      while (sent < due) send(sent++);
      if (sent < total) setTimeout(tick, 2);
      else done();
    };
    tick();
  });
  await new Promise((r) => setTimeout(r, 300));
  framing = false;
  taskObserver.disconnect();
  mutations.disconnect();

  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  // A frame interval a hair over the budget is timer noise; one over 1.5 budgets lost a frame.
  const over = gaps.filter((g) => g > frameMs + 0.5).length;
  const dropped = gaps.filter((g) => g > frameMs * 1.5).length;
  return {
    readings: total,
    frames: gaps.length,
    framesOver16_7msShare: gaps.length ? Math.round((over / gaps.length) * 1000) / 1000 : 0,
    framesDroppedShare: gaps.length ? Math.round((dropped / gaps.length) * 1000) / 1000 : 0,
    longestFrameMs: Math.round(Math.max(0, ...gaps) * 10) / 10,
    longestTaskMs: Math.round(Math.max(0, ...longTasks) * 10) / 10,
    readingsTurningTheDialAtOnce: followed,
    slowestReadingHandlingMs: Math.round(slowestHandlingMs * 100) / 100,
    otherPageChanges: otherChanges,
  };
}

async function openQibla(page, url) {
  await page.goto(url);
  await page.locator('.route-page').first().waitFor();
  const tile = page.locator('.route-page').last().getByRole('button', { name: 'Qibla Finder', exact: true });
  await tile.click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  const top = () => page.locator('.route-page:not([aria-hidden])').last();
  for (let i = 0; i < 100; i++) {
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close' }).click();
    if ((await top().getAttribute('data-route')) === QIBLA_ROUTE) break;
    await page.waitForTimeout(100);
  }
  // The bearing is known once the pointer is red.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="qibla-pointer"]')).backgroundColor === 'rgb(244, 67, 54)',
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Measures the compass screen of the build in `dir` at each CPU slowdown; `serve` serves
 * a build folder and answers `{ server, url }`.
 */
export async function measureQibla(browser, { serve, dir, device, log = () => {} }) {
  const { server, url } = await serve(dir);
  const runs = {};
  try {
    for (const rate of [1, 4]) {
      const context = await browser.newContext({
        ...device,
        geolocation: { latitude: 51.5074, longitude: -0.1278 },
        permissions: ['geolocation'],
      });
      await context.addInitScript(() => {
        localStorage.setItem('flutter.initialCalibrationCompleted', 'true');
        // The readings are the benchmark's: the browser's own (none, on a desktop) are held back.
        for (const type of ['deviceorientation', 'deviceorientationabsolute']) {
          window.addEventListener(type, (e) => e.isTrusted && e.stopImmediatePropagation(), { capture: true });
        }
      });
      const page = await context.newPage();
      await openQibla(page, url);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      runs[`cpu${rate}x`] = await page.evaluate(runReadings, {
        perSecond: READINGS_PER_SECOND,
        seconds: SECONDS,
        frameMs: FRAME_MS,
      });
      log(`qibla at ${rate}x CPU: ${JSON.stringify(runs[`cpu${rate}x`])}`);
      await context.close();
    }
  } finally {
    server.close();
  }
  const slow = runs.cpu4x;
  return {
    ...runs,
    target: {
      longestTaskAt4xAtMostMs: LONG_TASK_LIMIT_MS,
      everyReadingTurnsTheDialAtOnce: true,
      met:
        slow.longestTaskMs <= LONG_TASK_LIMIT_MS &&
        Object.values(runs).every((r) => r.readingsTurningTheDialAtOnce === r.readings),
    },
  };
}
