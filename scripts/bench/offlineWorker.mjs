// Offline-cache benchmark: what the service worker installs on a first visit (its files,
// their bytes as built and as a static host sends them gzipped), and how long after the
// start of a first visit the worker is active and controls the page, on Slow 4G.
//
// The browser's network emulation holds back only the page's own requests, not those the
// worker makes for its install, so this link is the server's: every answer waits a round
// trip, and all answers share one line of the profile's download throughput.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const TIMEOUT_MS = 120_000;
const CHUNK_BYTES = 16 * 1024;
const COMPRESSED = /\.(html|m?js|css|json|webmanifest|svg|txt)$/;
export const TARGETS = { precacheBytesAtMost: 1_500_000, workerActiveMsAtMost: 15_000 };

/** The files the build's worker installs, as its file list names them. */
export function precacheList(dir) {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  const start = sw.indexOf('[{"revision"');
  if (start < 0) throw new Error('no file list found in sw.js');
  const end = sw.indexOf('}]', start);
  return JSON.parse(sw.slice(start, end + 2)).map((e) => e.url);
}

/** Middleware that sends every answer over one slow line: a round trip first, then the shared throughput. */
export function slowLink({ latency, downloadThroughput }) {
  let lineFreeAt = 0;
  return (_req, res, next) => {
    const writeHead = res.writeHead.bind(res);
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    let head = [];
    res.writeHead = (...args) => {
      head = args;
      return res;
    };
    res.end = (body) => {
      const bytes = body ? Buffer.from(body) : Buffer.alloc(0);
      setTimeout(() => {
        writeHead(...head);
        let offset = 0;
        const sendNext = () => {
          if (offset >= bytes.length) return void end();
          const chunk = bytes.subarray(offset, offset + CHUNK_BYTES);
          offset += chunk.length;
          const now = Date.now();
          lineFreeAt = Math.max(now, lineFreeAt) + (chunk.length / downloadThroughput) * 1000;
          setTimeout(() => {
            write(chunk);
            sendNext();
          }, lineFreeAt - now);
        };
        sendNext();
      }, latency);
      return res;
    };
    next();
  };
}

export async function measureOfflineWorker(browser, { serve, dir, device, network, cpuSlowdown, runs, log, median }) {
  const files = precacheList(dir);
  const bytes = files.map((f) => readFileSync(join(dir, f)));
  const precacheBytes = bytes.reduce((n, b) => n + b.length, 0);
  const precacheGzipBytes = bytes.reduce(
    (n, b, i) => n + (COMPRESSED.test(files[i]) ? gzipSync(b).length : b.length),
    0,
  );
  const { server, url } = await serve(dir, slowLink(network));
  const active = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ ...device });
      await context.addInitScript(() => {
        window.__workerActiveAt = null;
        navigator.serviceWorker?.addEventListener('controllerchange', () => {
          window.__workerActiveAt ??= performance.now();
        });
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      await page.waitForFunction(() => window.__workerActiveAt !== null, undefined, {
        timeout: TIMEOUT_MS,
        polling: 100,
      });
      active.push(await page.evaluate(() => window.__workerActiveAt));
      log(`offline worker ${i + 1}/${runs}: active after ${active[i].toFixed(0)} ms`);
      await context.close();
    }
  } finally {
    server.closeAllConnections();
    server.close();
  }
  const workerActiveMs = median(active);
  const check = (limit, value) => ({ limit, value, met: value <= limit });
  return {
    profile: `Pixel 7, ${cpuSlowdown}x slower CPU, ${network.latency} ms round trip`,
    precacheFiles: files.length,
    precacheBytes,
    precacheGzipBytes,
    workerActiveMs,
    target: {
      precacheBytesAtMost: check(TARGETS.precacheBytesAtMost, precacheBytes),
      workerActiveMsAtMost: check(TARGETS.workerActiveMsAtMost, workerActiveMs),
    },
  };
}
