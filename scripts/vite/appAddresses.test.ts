// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pagePath, takesPage } from './appAddresses';

const page = 'text/html,application/xhtml+xml,*/*;q=0.8';

describe('the address of a page request', () => {
  it.each<[string, string, string, string | undefined, string, string | null]>([
    ['a screen', 'GET', '/about', page, '/', 'about'],
    ['a screen, asked for its head only', 'HEAD', '/about', page, '/', 'about'],
    ['the home address', 'GET', '/', page, '/', null],
    ['the home page by name', 'GET', '/index.html', page, '/', null],
    ['not a read', 'POST', '/about', page, '/', null],
    ['not asking for a page', 'GET', '/about', 'application/json', '/', null],
    ['no accept header', 'GET', '/about', undefined, '/', null],
    ['a broken escape', 'GET', '/%E0%A4%A', page, '/', null],
    ['below the base', 'GET', '/app/about', page, '/app/', 'about'],
    ['the base itself', 'GET', '/app/', page, '/app/', null],
  ])('%s', (_name, method, url, accept, base, expected) => {
    expect(pagePath({ method, url, headers: accept === undefined ? {} : { accept } }, base)).toBe(expected);
  });

  // What the preview server's fallback would answer with the page: a missing file asked for
  // so is answered 404 instead.
  it.each<[string, string | undefined, string | null]>([
    ['a picture', 'image/avif,image/webp,*/*;q=0.8', 'nope.png'],
    ['a fetch without a header', undefined, 'nope.png'],
    ['a page', page, 'nope.png'],
    ['only JSON', 'application/json', null],
  ])('takes the page: %s', (_name, accept, expected) => {
    const headers = accept === undefined ? {} : { accept };
    expect(pagePath({ method: 'GET', url: '/nope.png', headers }, '/', takesPage)).toBe(expected);
  });
});
