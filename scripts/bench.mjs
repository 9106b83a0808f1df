// Start-up benchmark: builds the app and a bare React + MUI reference page, loads each
// production build in headless Chromium on two throttled phone profiles (Lighthouse's
// DevTools profile, and the same Slow 4G with its stated 150 ms round trip), and prints one
// JSON object with, per profile, the first screen's sizes and the load medians, each with
// its ratio to the reference page, and the targets met. Progress and a table of the
// figures go to stderr; stdout is the JSON.
//
//   npm run bench                 (BENCH_RUNS=3 for a quicker, rougher run)
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { fileIn, isFile, readAddress } from './requestAddress.mjs';
import { measureRadio, radioMiddleware } from './bench/radio.mjs';
import { measureQibla } from './bench/qibla.mjs';
import { measureOfflineWorker } from './bench/offlineWorker.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const APP_DIST = join(ROOT, 'dist-bench');
const REF_ROOT = join(ROOT, 'scripts', 'bench-reference');
const REF_DIST = join(ROOT, 'dist-bench-ref');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const FIRST_FRAME_MARK = 'app-first-frame';
const LOAD_TIMEOUT_MS = 60_000;

// Slow 4G as Lighthouse defines it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, the
// throughputs with Lighthouse's 0.9 factor for throttling per request rather than per
// packet, and a CPU four times slower. Its DevTools mode stretches the round trip to
// 562.5 ms (x3.75), the profile of the first column; the second keeps the stated 150 ms.
const SLOW_4G = {
  offline: false,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const PROFILES = [
  { id: 'lighthouseDevtools', label: 'Lighthouse DevTools', network: { ...SLOW_4G, latency: 562.5 } },
  { id: 'slow4g', label: 'Slow 4G, 150 ms', network: { ...SLOW_4G, latency: 150 } },
];
const CPU_SLOWDOWN = 4;
const TAP_EVERY_MS = 100;

/** What a tap lands on, and what shows that the page handled it, per site. */
const SITES = {
  app: {
    dir: APP_DIST,
    tapTarget: '.dashboard-tile-card button',
    tapHandled: () => document.querySelectorAll('.route-page').length > 1,
    serviceWorker: true,
  },
  reference: {
    dir: REF_DIST,
    tapTarget: 'button[aria-label="Open menu"]',
    tapHandled: () => document.querySelector('.MuiDrawer-paper') !== null,
    serviceWorker: false,
  },
};

const log = (...args) => console.error('[bench]', ...args);

async function buildAll() {
  log('building the app');
  const r = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], {
    cwd: ROOT,
    stdio: ['ignore', 2, 2],
  });
  if (r.status !== 0) throw new Error(`app build failed (exit ${r.status})`);
  log('building the reference page');
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: REF_ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: REF_DIST, emptyOutDir: true, target: 'es2022' },
  });
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves a build the way a static host does: hashed build files cached for good, pages
 * revalidated, unknown paths answered with the app's page, text gzipped. The first-screen
 * sizes are gzipped here from the files, so they do not depend on the server.
 */
function serve(dir, before = null) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    if (before) {
      let passed = false;
      before(req, res, () => (passed = true));
      if (!passed) return;
    }
    const address = readAddress(req.url, '/');
    if (address.kind === 'outside') {
      res.writeHead(403).end();
      return;
    }
    // An address that does not decode names no file: the app's page answers it.
    let file = address.kind === 'path' ? fileIn(dir, address.rest) : null;
    if (file === null || !isFile(file)) file = join(dir, 'index.html');
    const rel = relative(dir, file);
    const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = {
      'Content-Type': type,
      'Cache-Control': rel.startsWith('assets' + sep) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (
      /^(text\/|application\/(json|manifest))|svg/.test(type) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  );
}

const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

/**
 * Throttles the page (Slow 4G at 150 ms unless told otherwise; null: not at all) and makes
 * every request that leaves this machine fail at once.
 */
async function prepare(context, page, network = PROFILES[1].network) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  // Outside services (telemetry, crash reports, ads) are aborted. Playwright's own routing
  // would turn the HTTP cache off, which leaves no warm load to measure; interception
  // through the protocol keeps it. Only secure URLs are caught (the builds are served over
  // plain http); the browser's host rules fail any other outside host at lookup.
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*', requestStage: 'Request' }] });
  cdp.on('Fetch.requestPaused', (e) => {
    cdp.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Aborted' }).catch(() => {});
  });
  return cdp;
}

/** Records, from the page's start, its long tasks, its largest contentful paints and when a tap is first handled. */
function recordInPage(tapHandled) {
  const seen = (window.__bench = { longTasks: [], lcp: [], tapHandledAt: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp.push(e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const handled = new Function(`return (${tapHandled})()`);
  const check = () => {
    if (seen.tapHandledAt === null && handled()) seen.tapHandledAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

/**
 * One cold load without input: paints, the largest contentful paint once the page has
 * loaded, the first-frame mark, and the scripts, styles and pictures fetched for it. First
 * paint is the first frame with anything on it; the first contentful paint the first text
 * or picture.
 */
async function measureLoad(page, url, { settle = false } = {}) {
  await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
  await page.waitForFunction(
    (mark) =>
      performance.getEntriesByName(mark).length > 0 &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    FIRST_FRAME_MARK,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
  if (settle) {
    // The largest paint is known once everything the page loads has been drawn.
    await page.waitForLoadState('load', { timeout: LOAD_TIMEOUT_MS });
    await page.waitForTimeout(1000);
  }
  return page.evaluate((mark) => {
    const frame = performance.getEntriesByName(mark)[0].startTime;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const fp = performance.getEntriesByName('first-paint')[0]?.startTime ?? fcp;
    const lcp = window.__bench?.lcp.at(-1) ?? null;
    // When the entry script had arrived: a first paint before it did not wait for it.
    const entrySrc = document.querySelector('script[type="module"][src]')?.src;
    const all = performance.getEntriesByType('resource');
    const entry = all.find((e) => e.name === entrySrc);
    const own = all.filter((e) => new URL(e.name).origin === location.origin);
    const resources = own
      .filter((e) => e.startTime <= frame)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(m?js|css)$/.test(p));
    const imageBytes = own
      .filter((e) => /\.(jpe?g|png|webp|avif|gif|svg)$/.test(new URL(e.name).pathname))
      .filter((e) => lcp === null || e.startTime <= lcp)
      .reduce((n, e) => n + e.encodedBodySize, 0);
    return { frame, fcp, fp, lcp, imageBytes, entryScriptEnd: entry?.responseEnd ?? null, resources };
  }, FIRST_FRAME_MARK);
}

/**
 * One cold load tapped from its start: a tap every 100 ms on the site's target, as soon as
 * it is on screen, until one is handled. Time to interactive is when the first tap was
 * handled; total blocking time adds up what the long tasks from the first contentful paint
 * up to then took beyond 50 ms each.
 */
async function measureTap(page, url, site) {
  await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
  const target = page.locator(site.tapTarget).first();
  await target.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
  const box = await target.boundingBox();
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  while (!(await page.evaluate(() => window.__bench.tapHandledAt !== null))) {
    if (Date.now() > deadline) throw new Error('no tap was handled');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(TAP_EVERY_MS);
  }
  return page.evaluate(() => {
    const { longTasks, tapHandledAt } = window.__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const blocking = longTasks
      .filter((t) => t.start >= fcp && t.start + t.duration <= tapHandledAt)
      .reduce((n, t) => n + Math.max(0, t.duration - 50), 0);
    return { tti: tapHandledAt, tbt: blocking };
  });
}

/**
 * A site with an offline worker registers it some time after its first screen: the warm
 * load is measured once the worker controls the page, else it would measure the HTTP cache.
 */
async function waitForServiceWorker(page, site) {
  if (!site.serviceWorker) return;
  await page
    .waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30_000, polling: 100 })
    .catch(() => log('no service worker took control; the warm load uses the HTTP cache only'));
}

async function measureSite(browser, name, site, network) {
  const { server, url } = await serve(site.dir);
  const device = devices['Pixel 7'];
  const cold = [];
  const taps = [];
  const warm = [];
  const firstScreen = new Set();
  const fresh = async (options) => {
    const context = await browser.newContext({ ...device, ...options });
    await context.addInitScript(recordInPage, site.tapHandled.toString());
    return context;
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Empty cache: a fresh context each time, with no service worker in the way.
      const coldContext = await fresh({ serviceWorkers: 'block' });
      const coldPage = await coldContext.newPage();
      await prepare(coldContext, coldPage, network);
      const c = await measureLoad(coldPage, url, { settle: true });
      c.resources.forEach((r) => firstScreen.add(r));
      cold.push(c);
      await coldContext.close();

      // Input ends the largest-paint record: taps get a cold load of their own.
      const tapContext = await fresh({ serviceWorkers: 'block', hasTouch: true });
      const tapPage = await tapContext.newPage();
      await prepare(tapContext, tapPage, network);
      taps.push(await measureTap(tapPage, url, site));
      await tapContext.close();

      // Warm cache: a first visit fills the caches (and installs the offline worker), the
      // second visit in the same context is measured.
      const warmContext = await fresh({});
      const primer = await warmContext.newPage();
      await prepare(warmContext, primer, null);
      await measureLoad(primer, url);
      await primer.waitForLoadState('load');
      await waitForServiceWorker(primer, site);
      await primer.waitForTimeout(500);
      await primer.close();
      const warmPage = await warmContext.newPage();
      await prepare(warmContext, warmPage, network);
      warm.push(await measureLoad(warmPage, url));
      await warmContext.close();
      const ms = (v) => (v == null ? '-' : v.toFixed(0));
      log(
        `${name} ${i + 1}/${RUNS}: cold fp ${ms(c.fp)}, fcp ${ms(c.fcp)}, lcp ${ms(c.lcp)}, frame ${ms(c.frame)}, script ${ms(c.entryScriptEnd)}; tap handled ${ms(taps[i].tti)}, tbt ${ms(taps[i].tbt)}; warm fcp ${ms(warm[i].fcp)} ms`,
      );
    }
  } finally {
    server.close();
  }

  const files = [...firstScreen].map((p) => join(site.dir, decodeURIComponent(p)));
  const sum = (list) => list.reduce((n, f) => n + gzipBytes(f), 0);
  return {
    firstScreenJsGzipBytes: sum(files.filter((f) => /\.m?js$/.test(f))),
    firstScreenCssGzipBytes: sum(files.filter((f) => f.endsWith('.css'))),
    firstScreenImageBytes: median(cold.map((r) => r.imageBytes)),
    buildGzipBytes: sum(filesUnder(site.dir)),
    coldFirstPaintMs: median(cold.map((r) => r.fp)),
    coldFirstContentfulPaintMs: median(cold.map((r) => r.fcp)),
    coldLargestContentfulPaintMs: median(cold.map((r) => r.lcp ?? r.fcp)),
    coldFirstFrameMs: median(cold.map((r) => r.frame)),
    coldTimeToInteractiveMs: median(taps.map((r) => r.tti)),
    coldTotalBlockingTimeMs: median(taps.map((r) => r.tbt)),
    warmFirstPaintMs: median(warm.map((r) => r.fp)),
    warmFirstContentfulPaintMs: median(warm.map((r) => r.fcp)),
    warmFirstFrameMs: median(warm.map((r) => r.frame)),
    // Did the first paint come before the entry script had even arrived (cold loads)?
    coldFirstPaintBeforeScript: cold.every((r) => r.entryScriptEnd != null && r.fp < r.entryScriptEnd),
    firstScreenFiles: [...firstScreen].sort(),
  };
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const m = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return Math.round(m);
}

function ratios(app, reference) {
  const ratio = {};
  for (const [key, value] of Object.entries(app)) {
    const base = reference[key];
    if (typeof value === 'number' && typeof base === 'number' && base > 0)
      ratio[key] = Math.round((value / base) * 100) / 100;
  }
  return ratio;
}

/** The start-up targets, on the DevTools profile. */
function targets({ app, reference, ratio }) {
  const checks = {
    coldFirstPaintMsAtMost: [900, app.coldFirstPaintMs],
    coldLargestContentfulPaintMsAtMost: [2000, app.coldLargestContentfulPaintMs],
    coldLargestContentfulPaintBeforeReferenceFirstPaintMs: [
      reference.coldFirstPaintMs,
      app.coldLargestContentfulPaintMs,
    ],
    coldTimeToInteractiveMsAtMost: [3000, app.coldTimeToInteractiveMs],
    // The first tap is handled no later than on the bare page of the same run.
    coldTimeToInteractiveAtMostReferenceMs: [reference.coldTimeToInteractiveMs, app.coldTimeToInteractiveMs],
    coldTotalBlockingTimeMsAtMost: [200, app.coldTotalBlockingTimeMs],
    firstScreenJsRatioAtMost: [1.15, ratio.firstScreenJsGzipBytes],
    warmFirstContentfulPaintMsAtMost: [500, app.warmFirstContentfulPaintMs],
  };
  const out = {};
  for (const [name, [limit, value]] of Object.entries(checks)) out[name] = { limit, value, met: value <= limit };
  return out;
}

/** The figures side by side, one column per profile, for a reader of the log. */
function table(results) {
  const keys = Object.keys(results[0].app).filter((k) => typeof results[0].app[k] === 'number');
  const head = ['', ...results.flatMap((r) => [`${r.profile.label}: app`, 'reference', 'ratio'])];
  const rows = keys.map((k) => [k, ...results.flatMap((r) => [r.app[k], r.reference[k], r.ratio[k] ?? ''])]);
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => String(row[i]).length)));
  return [head, ...rows].map((row) => row.map((c, i) => String(c).padStart(widths[i])).join('  ')).join('\n');
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  await buildAll();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const started = Date.now();
  const results = [];
  let radio;
  let qibla;
  let offlineWorker;
  try {
    for (const profile of PROFILES) {
      log(`profile: ${profile.label}`);
      const app = await measureSite(browser, 'app', SITES.app, profile.network);
      const reference = await measureSite(browser, 'reference', SITES.reference, profile.network);
      results.push({
        profile: { ...profile, device: 'Pixel 7', cpuSlowdown: CPU_SLOWDOWN },
        app,
        reference,
        ratio: ratios(app, reference),
      });
    }
    const requests = new Map();
    const { server, url } = await serve(APP_DIST, radioMiddleware(requests));
    try {
      radio = await measureRadio({ browser, prepare, url, requests, runs: Math.min(RUNS, 5), log, median });
    } finally {
      server.closeAllConnections();
      server.close();
    }
    qibla = await measureQibla(browser, { serve, dir: APP_DIST, device: devices['Pixel 7'], log });
    offlineWorker = await measureOfflineWorker(browser, {
      serve,
      dir: APP_DIST,
      device: devices['Pixel 7'],
      network: PROFILES[1].network,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: Math.min(RUNS, 3),
      log,
      median,
    });
  } finally {
    await browser.close();
  }
  const target = targets(results[0]);
  log(`measured in ${((Date.now() - started) / 1000).toFixed(0)} s (medians of ${RUNS})\n${table(results)}`);
  for (const [name, t] of [...Object.entries(target), ...Object.entries(offlineWorker.target)])
    log(`${t.met ? 'met   ' : 'MISSED'} ${name}: ${t.value} (limit ${t.limit})`);
  const result = {
    runs: RUNS,
    profiles: Object.fromEntries(results.map((r) => [r.profile.id, r])),
    radio,
    qibla,
    offlineWorker,
    target,
  };
  process.stdout.write(JSON.stringify(result, null, 2) + '\n');
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
