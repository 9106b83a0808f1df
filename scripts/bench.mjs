// Start-up benchmark: builds the app and a bare React + MUI reference page, loads each
// production build in headless Chromium on a throttled phone profile, and prints one JSON
// object with the first screen's transfer size, the build's size and the load medians,
// each with its ratio to the reference page. Progress goes to stderr; stdout is the JSON.
//
//   npm run bench                 (BENCH_RUNS=3 for a quicker, rougher run)
import { spawnSync } from 'node:child_process';
import { createReadStream, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { measureRadio, radioMiddleware } from './bench/radio.mjs';
import { measureQibla } from './bench/qibla.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const APP_DIST = join(ROOT, 'dist-bench');
const REF_ROOT = join(ROOT, 'scripts', 'bench-reference');
const REF_DIST = join(ROOT, 'dist-bench-ref');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const FIRST_FRAME_MARK = 'app-first-frame';
const LOAD_TIMEOUT_MS = 60_000;

// Slow 4G as Lighthouse defines it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
// The throughputs carry Lighthouse's 0.9 factor for throttling per request rather than
// per packet. Its DevTools mode would also stretch the latency to 562.5 ms (x3.75); the
// round trip stays the stated 150 ms here.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;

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
 * revalidated, unknown paths answered with the app's page. Bodies go out uncompressed;
 * the sizes are gzipped here instead, so the figures do not depend on the server.
 */
function serve(dir, before = null) {
  const server = createServer((req, res) => {
    if (before) {
      let passed = false;
      before(req, res, () => (passed = true));
      if (!passed) return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) file = join(dir, 'index.html');
    const rel = relative(dir, file);
    const headers = {
      'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': rel.startsWith('assets' + sep) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Content-Length': statSync(file).size,
    };
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

function isFile(p) {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  );
}

const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

/** Throttles the page and makes every request that leaves this machine fail at once. */
async function prepare(context, page, { throttle = true } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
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

/**
 * One load: paints, the first-frame mark and the scripts and styles fetched up to it.
 * First paint is the page's static frame (background and app bar, no text); first
 * contentful paint is the first text or picture, which only the app itself draws.
 */
async function measureLoad(page, url) {
  await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
  await page.waitForFunction(
    (mark) =>
      performance.getEntriesByName(mark).length > 0 &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    FIRST_FRAME_MARK,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
  return page.evaluate((mark) => {
    const frame = performance.getEntriesByName(mark)[0].startTime;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const fp = performance.getEntriesByName('first-paint')[0]?.startTime ?? fcp;
    // When the entry script had arrived: a first paint before it did not wait for it.
    const entrySrc = document.querySelector('script[type="module"][src]')?.src;
    const entry = performance.getEntriesByType('resource').find((e) => e.name === entrySrc);
    const resources = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= frame)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && /\.(m?js|css)$/.test(u.pathname))
      .map((u) => u.pathname);
    return { frame, fcp, fp, entryScriptEnd: entry?.responseEnd ?? null, resources };
  }, FIRST_FRAME_MARK);
}

async function waitForServiceWorker(page) {
  const registered = await page.evaluate(async () => (await navigator.serviceWorker?.getRegistration()) != null);
  if (!registered) return;
  await page
    .waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 15_000, polling: 100 })
    .catch(() => log('no service worker took control; the warm load uses the HTTP cache only'));
}

async function measureSite(browser, name, dir) {
  const { server, url } = await serve(dir);
  const device = devices['Pixel 7'];
  const cold = [];
  const warm = [];
  const firstScreen = new Set();
  try {
    for (let i = 0; i < RUNS; i++) {
      // Empty cache: a fresh context each time, with no service worker in the way.
      const coldContext = await browser.newContext({ ...device, serviceWorkers: 'block' });
      const coldPage = await coldContext.newPage();
      await prepare(coldContext, coldPage);
      const c = await measureLoad(coldPage, url);
      c.resources.forEach((r) => firstScreen.add(r));
      cold.push(c);
      await coldContext.close();

      // Warm cache: a first visit fills the caches (and installs the offline worker), the
      // second visit in the same context is measured.
      const warmContext = await browser.newContext(device);
      const primer = await warmContext.newPage();
      await prepare(warmContext, primer, { throttle: false });
      await measureLoad(primer, url);
      await primer.waitForLoadState('load');
      await waitForServiceWorker(primer);
      await primer.waitForTimeout(500);
      await primer.close();
      const warmPage = await warmContext.newPage();
      await prepare(warmContext, warmPage);
      warm.push(await measureLoad(warmPage, url));
      await warmContext.close();
      log(
        `${name} ${i + 1}/${RUNS}: cold fp ${c.fp.toFixed(0)} ms, script ${c.entryScriptEnd?.toFixed(0)} ms, fcp ${c.fcp.toFixed(0)} ms, frame ${c.frame.toFixed(0)} ms; warm fcp ${warm[i].fcp.toFixed(0)} ms, frame ${warm[i].frame.toFixed(0)} ms`,
      );
    }
  } finally {
    server.close();
  }

  const files = [...firstScreen].map((p) => join(dir, decodeURIComponent(p)));
  const sum = (list) => list.reduce((n, f) => n + gzipBytes(f), 0);
  return {
    firstScreenJsGzipBytes: sum(files.filter((f) => /\.m?js$/.test(f))),
    firstScreenCssGzipBytes: sum(files.filter((f) => f.endsWith('.css'))),
    buildGzipBytes: sum(filesUnder(dir)),
    coldFirstPaintMs: median(cold.map((r) => r.fp)),
    coldFirstContentfulPaintMs: median(cold.map((r) => r.fcp)),
    coldFirstFrameMs: median(cold.map((r) => r.frame)),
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
  let app;
  let reference;
  let radio;
  let qibla;
  try {
    app = await measureSite(browser, 'app', APP_DIST);
    reference = await measureSite(browser, 'reference', REF_DIST);
    const requests = new Map();
    const { server, url } = await serve(APP_DIST, radioMiddleware(requests));
    try {
      radio = await measureRadio({ browser, prepare, url, requests, runs: Math.min(RUNS, 5), log, median });
    } finally {
      server.closeAllConnections();
      server.close();
    }
    qibla = await measureQibla(browser, { serve, dir: APP_DIST, device: devices['Pixel 7'], log });
  } finally {
    await browser.close();
  }
  const ratio = {};
  for (const [key, value] of Object.entries(app)) {
    const base = reference[key];
    if (typeof value === 'number' && typeof base === 'number' && base > 0)
      ratio[key] = Math.round((value / base) * 100) / 100;
  }
  const firstScreenJsLimit = 1.35;
  const result = {
    runs: RUNS,
    profile: { device: 'Pixel 7', cpuSlowdown: CPU_SLOWDOWN, network: 'Slow 4G', ...NETWORK },
    app,
    reference,
    ratio,
    radio,
    qibla,
    target: {
      firstScreenJsRatioAtMost: firstScreenJsLimit,
      met: (ratio.firstScreenJsGzipBytes ?? Infinity) <= firstScreenJsLimit,
    },
  };
  log(`measured in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  process.stdout.write(JSON.stringify(result, null, 2) + '\n');
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
