/*
 * Checks the headers the app's server sends, and what the browser makes of them when another
 * origin frames the app or opens it in a window. Two tests play that other site with a small HTTP
 * server on the worker's own test port, closed in a finally block so that a failed test does not
 * leave the port taken. The other two only send requests and read status and headers. The app's
 * pages and the custom page are listed apart because their policies differ: nobody may frame the
 * former, the app itself may frame the latter.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';
import { ROUTES } from './routes';
import { testPort } from './support/appServer';

// A custom page of the app, which the app itself shows in a frame.
const CUSTOM_PAGE = '/downloaded_assets/custompage_1648907776_5c6ac7c0d3/index.html';
/**
 * Each of these must answer 200. A dot in a middle segment, as in /a/b.c/d, does not make an
 * address file-like, and /%ff%fe holds escapes that do not decode as UTF-8.
 */
const APP_PAGES = [
  '/',
  '/index.html',
  '/shell.html',
  ROUTES.about,
  `${ROUTES.radio}?from=share`,
  '/a/b.c/d',
  '/%ff%fe',
];

test('another site cannot frame any page of the app, whatever its address', async ({ page, baseURL }, testInfo) => {
  const framed = [...APP_PAGES, CUSTOM_PAGE];
  // Another site (another origin), on this machine: the browser lets no outside site load a local address.
  const other = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(framed.map((p) => `<iframe src="${baseURL}${p}"></iframe>`).join(''));
  });
  await new Promise<void>((ok) => other.listen(testPort(testInfo.parallelIndex), '127.0.0.1', ok));
  try {
    const refused: string[] = [];
    // Attached before the navigation, since refusals that come while the page loads would
    // otherwise be missed.
    page.on('requestfailed', (r) => void refused.push(`${r.url()} ${r.failure()?.errorText}`));
    await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
    // The main frame counts too: seven app pages and the custom page make eight frames, so nine in
    // all.
    await expect.poll(() => page.frames().length).toBe(framed.length + 1);
    // The browser refuses each answer for its policy, and no frame shows the app.
    expect(refused.sort()).toEqual(framed.map((p) => `${baseURL}${p} net::ERR_BLOCKED_BY_RESPONSE`).sort());
    // A refused frame still holds a document, so it can be asked for its origin; slice(1) drops
    // the main frame, which belongs to the other site.
    const opened = await Promise.all(
      page
        .frames()
        .slice(1)
        .map((f) => f.evaluate(() => location.origin)),
    );
    expect(opened.filter((o) => o === new URL(baseURL!).origin)).toEqual([]);
  } finally {
    await new Promise((ok) => other.close(ok));
  }
});

test('the server guards every page with the policy header; a file-like address that is no file answers 404', async ({
  request,
}) => {
  const accept = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
  for (const path of APP_PAGES) {
    const response = await request.get(path, { headers: accept });
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-security-policy'], path).toMatch(
      /default-src 'self'.*; frame-ancestors 'none'$/,
    );
    expect(response.headers()['cross-origin-opener-policy'], path).toBe('same-origin');
  }
  const custom = await request.get(CUSTOM_PAGE, { headers: accept });
  expect(custom.headers()['content-security-policy']).toMatch(/^default-src 'none'; .*; frame-ancestors 'self'$/);
  expect(custom.headers()['cross-origin-opener-policy']).toBeUndefined();
  // Asked for as a page, a picture, or by a fetch that takes anything.
  const askers = [accept, { Accept: 'image/avif,image/webp,*/*;q=0.8' }, { Accept: '*/*' }];
  for (const path of ['/x.html', '/about.v2', '/nope.png', '/%ff.png', '/downloaded_assets/none/index.html']) {
    // Five addresses times three askers: a fallback that hands out the app's HTML by the Accept
    // header alone would show up here as a 200.
    for (const headers of askers) {
      const response = await request.get(path, { headers });
      expect(response.status(), `${path} ${headers.Accept}`).toBe(404);
      expect(response.headers()['content-type'], path).not.toContain('text/html');
    }
  }
});

test('every answer of the server names its type for good: pages, build files, pictures, a 404', async ({ request }) => {
  const html = await (await request.get('/')).text();
  // The script's address is read from the page, so the test does not depend on the name the build
  // gave it.
  const script = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)![1]!;
  for (const path of [
    '/',
    ROUTES.about,
    script,
    '/sw.js',
    '/icons/icon-192.png',
    CUSTOM_PAGE,
    '/nope.png',
    '/x.html',
  ]) {
    const response = await request.get(path);
    expect(response.headers()['x-content-type-options'], path).toBe('nosniff');
  }
});

test('a page of another site that opens the app keeps no handle on its window', async ({ page, baseURL }, testInfo) => {
  const other = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(`<button onclick="window.opened = window.open('${baseURL}/')">Open</button>`);
  });
  await new Promise<void>((ok) => other.listen(testPort(testInfo.parallelIndex), '127.0.0.1', ok));
  try {
    await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Open' }).click();
    const app = await popup;
    await expect(app.locator('.route-page').first()).toHaveAttribute('data-route', ROUTES.home);
    // The app's window has no opener, and the other page's handle is that of a closed window.
    expect(await app.evaluate(() => window.opener)).toBeNull();
    // The window is still open, yet the handle reads as closed, because the same-origin opener
    // policy cuts the tie between the two.
    expect(await page.evaluate(() => (window as unknown as { opened: Window }).opened.closed)).toBe(true);
  } finally {
    await new Promise((ok) => other.close(ok));
  }
});
