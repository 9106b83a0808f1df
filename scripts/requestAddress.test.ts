// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { fileIn, isFile, readAddress, type RequestAddress } from './requestAddress.mjs';

const path = (rest: string): RequestAddress => ({ kind: 'path', rest });
const undecodable = (sent: string): RequestAddress => ({ kind: 'undecodable', sent });
const OUTSIDE: RequestAddress = { kind: 'outside' };

describe('the address of a request', () => {
  // Columns are the case name, the request target, the base and the expected result. For
  // `/%%32%65` the first "%" is followed by "%3", which is no hex pair, so decoding throws and the
  // raw text comes back. For `/a/%2e%2E%2fsecret` the URL parser sees no dot segment, and ".."
  // appears only once decoding gives `a/../secret`.
  it.each<[string, string | undefined, string, RequestAddress]>([
    ['a screen', '/about', '/', path('about')],
    ['the home address', '/', '/', path('')],
    ['no target', undefined, '/', path('')],
    ['a query is no part of it', '/radioplayer_1?from=share#x', '/', path('radioplayer_1')],
    ['a nested address', '/a/b', '/', path('a/b')],
    ['an encoded address, decoded', '/caf%C3%A9', '/', path('café')],
    ['an encoded dot, decoded', '/about%2Ev2', '/', path('about.v2')],
    ['a target that starts with "//" is a path', '//evil.example/x', '/', path('/evil.example/x')],
    ['a lone "%"', '/%', '/', undecodable('%')],
    ['escapes that are no UTF-8', '/%ff%fe', '/', undecodable('%ff%fe')],
    ['an escaped escape', '/%%32%65', '/', undecodable('%%32%65')],
    ['a broken escape, below the base', '/app/a/%E0%A4%A?q', '/app/', undecodable('a/%E0%A4%A')],
    ['a step up behind an encoded slash', '/a/..%2fsecret', '/', OUTSIDE],
    ['an encoded step up', '/a/%2e%2E%2fsecret', '/', OUTSIDE],
    ['below the base', '/app/about', '/app/', path('about')],
    ['the base itself', '/app/', '/app/', path('')],
    ['outside the base', '/other/about', '/app/', OUTSIDE],
    ['an undecodable address outside the base', '/other/%', '/app/', OUTSIDE],
  ])('%s: %s', (_name, url, base, expected) => {
    expect(readAddress(url, base)).toEqual(expected);
  });

  it('decodes every address made of escaped segments back to them, and never leaves its folder', () => {
    // `encodeURIComponent` leaves dots alone and the URL parser resolves dot segments, so "a",
    // "..", "b" would come back as "b" and break the round trip.
    const segment = fc.string().filter((s) => s !== '.' && s !== '..');
    fc.assert(
      fc.property(fc.array(segment, { minLength: 1, maxLength: 4 }), (segments) => {
        // Encoding each segment hides "/", "?", "#" and "%" inside it, so the parser cannot cut
        // the path short.
        const url = '/' + segments.map(encodeURIComponent).join('/');
        expect(readAddress(url, '/')).toEqual(path(segments.join('/')));
      }),
    );
    fc.assert(
      fc.property(fc.string(), (target) => {
        const address = readAddress(target, '/');
        // Targets that are outside or undecodable carry no `rest` to look up, so they pass without
        // a check.
        if (address.kind === 'path') expect(fileIn('/srv/site', address.rest)).not.toBeNull();
      }),
    );
  });
});

describe('the file an address names', () => {
  // Built while the tests are collected, so the folder exists before the first case runs;
  // `afterAll` removes it.
  const root = mkdtempSync(join(tmpdir(), 'request-address-'));
  mkdirSync(join(root, 'folder'));
  writeFileSync(join(root, 'folder', 'page.html'), '<p>');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The third column is the expected file relative to `root`, null for a refusal; the last says
  // whether it is a regular file.
  it.each<[string, string, string | null, boolean]>([
    ['a file', 'folder/page.html', 'folder/page.html', true],
    ['a folder', 'folder', 'folder', false],
    ['a missing file', 'folder/nope.png', 'folder/nope.png', false],
    ['a path that starts with "/"', '/folder/page.html', 'folder/page.html', true],
    ['the root itself', '', '', false],
    ['a step out', '../outside.html', null, false],
  ])('%s', (_name, rest, inside, file) => {
    const found = fileIn(root, rest);
    expect(found).toBe(inside === null ? null : join(root, inside));
    // The null check comes first because a refused path has nothing to look up. A folder is found
    // inside the root, yet still gives false.
    expect(found !== null && isFile(found)).toBe(file);
  });
});
