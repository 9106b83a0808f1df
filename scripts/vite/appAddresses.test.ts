// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAddresses, pagePath, takesPage, type PageAddress } from './appAddresses';
import { SHELL_FILE } from './firstScreen';

const page = 'text/html,application/xhtml+xml,*/*;q=0.8';
const at = (rest: string): PageAddress => ({ kind: 'path', rest });

describe('the address of a page request', () => {
  // Columns are name, method, target, Accept header, base and result. Null means the request is
  // not this code's to answer, while an undecodable address is still returned with its raw text.
  it.each<[string, string, string, string | undefined, string, PageAddress | null]>([
    ['a screen', 'GET', '/about', page, '/', at('about')],
    ['a screen, asked for its head only', 'HEAD', '/about', page, '/', at('about')],
    ['the home address', 'GET', '/', page, '/', null],
    ['the home page by name', 'GET', '/index.html', page, '/', null],
    ['not a read', 'POST', '/about', page, '/', null],
    ['not asking for a page', 'GET', '/about', 'application/json', '/', null],
    ['no accept header', 'GET', '/about', undefined, '/', null],
    ['a broken escape', 'GET', '/%E0%A4%A', page, '/', { kind: 'undecodable', sent: '%E0%A4%A' }],
    ['below the base', 'GET', '/app/about', page, '/app/', at('about')],
    ['the base itself', 'GET', '/app/', page, '/app/', null],
    ['outside the base', 'GET', '/about', page, '/app/', null],
  ])('%s', (_name, method, url, accept, base, expected) => {
    // A missing header is modelled by leaving the key out, as Node does, so `accept` reads as
    // undefined.
    expect(pagePath({ method, url, headers: accept === undefined ? {} : { accept } }, base)).toEqual(expected);
  });

  // What the preview server's fallback would answer with the page: a missing file asked for
  // so is answered 404 instead.
  it.each<[string, string | undefined, PageAddress | null]>([
    ['a picture', 'image/avif,image/webp,*/*;q=0.8', at('nope.png')],
    ['a fetch without a header', undefined, at('nope.png')],
    ['a page', page, at('nope.png')],
    ['only JSON', 'application/json', null],
  ])('takes the page: %s', (_name, accept, expected) => {
    const headers = accept === undefined ? {} : { accept };
    expect(pagePath({ method: 'GET', url: '/nope.png', headers }, '/', takesPage)).toEqual(expected);
  });
});

describe("the preview server's answer", () => {
  const root = mkdtempSync(join(tmpdir(), 'app-addresses-'));
  const outDir = join(root, 'dist');
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  writeFileSync(join(outDir, SHELL_FILE), '<!doctype html><title>shell</title>');
  writeFileSync(join(outDir, 'icons', 'icon.png'), 'png');
  // The definite assignment holds because the plugin hook below calls `use` synchronously, which
  // stores the middleware here before a request can arrive.
  let handle!: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  // Carries just what the preview hook reads: the base, the root, the output folder and `use`. A
  // hook that starts reading another setting needs it added here.
  const preview = {
    config: { base: '/', root, build: { outDir: 'dist' } },
    middlewares: { use: (h: typeof handle) => (handle = h) },
  };
  // The cast picks the plain function form, since Vite's type also allows a hook to be an object
  // with a handler.
  (appAddresses().configurePreviewServer as (server: PreviewServer) => void)(preview as unknown as PreviewServer);
  // What comes after it (the static files) answers "next".
  const server = createServer((req, res) => handle(req, res, () => res.writeHead(200).end('next')));
  let origin = '';
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which can be read only once listening has begun.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The server closes before its folder goes, so no request is left reading a deleted file.
    await new Promise((ok) => server.close(ok));
    rmSync(root, { recursive: true, force: true });
  });

  // Columns are path, Accept header and outcome. `/icons/icon.png` passes `takesPage` but exists
  // in the output folder, so it goes on to "next"; `/nope.png` takes the same route, is not found
  // and gets 404. `/%ff.png` does not decode, so the file lookup is skipped and its extension
  // settles the 404.
  it.each<[string, string, string]>([
    ['/about', page, 'shell'],
    ['/no/such/screen', '*/*', 'shell'],
    ['/%', page, 'shell'],
    ['/%ff%fe', page, 'shell'],
    ['/%%32%65', page, 'shell'],
    ['/a/%E0%A4%A', '*/*', 'shell'],
    ['/', page, 'next'],
    ['/icons/icon.png', 'image/*,*/*', 'next'],
    ['/about', 'application/json', 'next'],
    ['/nope.png', 'image/*,*/*', '404'],
    ['/x.html', page, '404'],
    ['/%ff.png', page, '404'],
    ['/%ff%fe.html', page, '404'],
  ])('%s (%s): %s', async (path, accept, expected) => {
    const response = await fetch(`${origin}${path}`, { headers: { accept } });
    const body = await response.text();
    // Status is tested first, then the exact "next" body. An unexpected body is returned as it is,
    // so a failing case shows what was served.
    const answer = response.status === 404 ? '404' : body === 'next' ? 'next' : body.includes('shell') ? 'shell' : body;
    expect(answer).toBe(expected);
  });
});
