// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isAppNavigation } from '../../src/serviceWorker/shell';
import { isAppPage, noSniff, pagePolicyHeaders, READING_PAGE_POLICY } from './pagePolicy';

/**
 * Runs a real HTTP server on the loopback address and checks the headers its answers arrive with.
 * Each request passes through `noSniff`, then `pagePolicyHeaders`, then the handler its `as` query
 * names, so a row pairs an address with a way of writing the answer. The later groups call
 * `isAppPage` directly: on a table of addresses, then on random ones, where it must agree with the
 * offline worker's rule.
 */
const APP_POLICY = "default-src 'self'; frame-ancestors 'none'";
const HEADERS = {
  app: { 'Content-Security-Policy': APP_POLICY, 'Cross-Origin-Opener-Policy': 'same-origin' },
  other: { 'Content-Security-Policy': READING_PAGE_POLICY },
};

// The ways the servers' handlers write an answer: headers given to writeHead, as an object or
// raw, or set beforehand and written by end().
const handlers: Record<string, (res: ServerResponse) => void> = {
  // The lower-case name and the charset both matter: header names are compared without case, and
  // the type only has to begin with text/html.
  object: (res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<p>'),
  // The status text pushes the headers to the third argument, so the wrapper has to search for
  // them by kind rather than by position.
  raw: (res) => res.writeHead(200, 'OK', ['Content-Type', 'text/html']).end('<p>'),
  // Without a writeHead call here, Node's end() calls `res.writeHead` itself with only the status,
  // so the type must come from the headers set before.
  implicit: (res) => {
    res.setHeader('Content-Type', 'text/html');
    res.end('<p>');
  },
  script: (res) => res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(''),
  // Requested below for an .html address: the type, not the address, decides whether a policy is
  // added.
  missing: (res) => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found'),
};

let origin = '';
const server = createServer((req: IncomingMessage, res: ServerResponse) => {
  // The handler must run innermost: `pagePolicyHeaders` replaces `res.writeHead` before it calls
  // next, and headers already sent could not be added to.
  noSniff(req, res, () =>
    pagePolicyHeaders('/', HEADERS)(req, res, () => {
      handlers[new URL(req.url!, 'http://host').searchParams.get('as')!]!(res);
    }),
  );
});
beforeAll(async () => {
  // Port 0 asks the system for a free port, so `origin` is known only once the server listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

describe("the headers of the servers' answers", () => {
  const APP = HEADERS.app;
  const READING = HEADERS.other;
  it.each<[string, string, Record<string, string> | null]>([
    ['/', 'implicit', APP],
    ['/index.html', 'object', APP],
    ['/shell.html', 'object', APP],
    ['/radioplayer_1', 'object', APP],
    ['/a/b.c/d', 'raw', APP],
    ['/%ff%fe', 'object', APP],
    ['/downloaded_assets/page/index.html', 'object', READING],
    ['/assets/page_load_error.html', 'implicit', READING],
    ['/downloaded_assets/page/page2.html', 'raw', READING],
    ['/assets/index-abc.js', 'script', null],
    ['/x.html', 'missing', null],
  ])('%s written as %s', async (path, as, expected) => {
    const response = await fetch(`${origin}${path}?as=${as}`);
    // An absent header reads as null, which covers both a row without any policy and the reading
    // pages, whose set has no opener policy.
    expect(response.headers.get('content-security-policy')).toBe(expected?.['Content-Security-Policy'] ?? null);
    expect(response.headers.get('cross-origin-opener-policy')).toBe(expected?.['Cross-Origin-Opener-Policy'] ?? null);
    // Every answer, a page or not.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe("the app's own pages", () => {
  it.each<[string, string, boolean]>([
    ['/', '/', true],
    ['/about?from=share', '/', true],
    ['/shell.html', '/', true],
    ['/caf%C3%A9', '/', true],
    ['/%E0%A4%A', '/', true],
    ['/about%2Ev2', '/', true],
    ['/privacy.html', '/', false],
    ['/app/about', '/app/', true],
    ['/about', '/app/', false],
  ])('%s under %s: %s', (url, base, expected) => {
    expect(isAppPage(url, base)).toBe(expected);
  });
});

describe('the server and the offline worker', () => {
  it('take the same addresses for the app, which the worker answers from its cached pages', () => {
    const scope = new URL('http://app.example/app/');
    // Joined as a browser reads what is typed or linked: a "\\" is a "/", a space is escaped.
    const address = (inScope: boolean, segments: string[]) =>
      new URL(`http://app.example${inScope ? '/app/' : '/'}${segments.join('/')}`);
    // The fixed segments make dot handling likely: `..` can climb out of the scope, so
    // `/app/../a.b` becomes `/a.b`, and an empty one gives a double slash.
    const segment = fc.oneof(fc.string(), fc.constantFrom('index.html', 'shell.html', 'a.b', '%2E', '..', '.', ''));
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 4 }), fc.boolean(), (segments, inScope) => {
        const url = address(inScope, segments);
        const rest = url.pathname.slice(scope.pathname.length);
        // `rest` is cut by length alone, so `/abc/shell.html` also leaves `shell.html`; the prefix
        // test keeps such an address out.
        const worker =
          isAppNavigation(url, 'document', scope) || (url.pathname.startsWith('/app/') && rest === 'shell.html');
        expect(isAppPage(url.pathname + url.search, '/app/')).toBe(worker);
      }),
    );
  });
});
