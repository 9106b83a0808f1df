import { cachedPageFor, isAppNavigation } from './shell';

const scope = new URL('https://app.example/');

describe('isAppNavigation', () => {
  it.each<[string, string, boolean]>([
    ['https://app.example/', 'document', true],
    ['https://app.example/index.html', 'document', true],
    ['https://app.example/?utm_source=x', 'document', true],
    ['https://app.example/some/route', 'document', true],
    ['https://app.example/privacy.html', 'document', false],
    ['https://app.example/downloaded_assets/page/index.html', 'document', false],
    ['https://app.example/', 'iframe', false],
    ['https://other.example/', 'document', false],
  ])('%s as %s: %s', (url, destination, expected) => {
    expect(isAppNavigation(new URL(url), destination, scope)).toBe(expected);
  });

  it('keeps to the scope', () => {
    const sub = new URL('https://app.example/app/');
    expect(isAppNavigation(new URL('https://app.example/app/'), 'document', sub)).toBe(true);
    expect(isAppNavigation(new URL('https://app.example/other'), 'document', sub)).toBe(false);
  });
});

describe('cachedPageFor', () => {
  it.each<[string, string, string]>([
    ['https://app.example/', 'https://app.example/', 'index.html'],
    ['https://app.example/index.html', 'https://app.example/', 'index.html'],
    ['https://app.example/radioplayer_1648950537_7e4ec5c099', 'https://app.example/', 'shell.html'],
    ['https://app.example/app/', 'https://app.example/app/', 'index.html'],
    ['https://app.example/app/about', 'https://app.example/app/', 'shell.html'],
  ])('%s under %s: %s', (url, base, expected) => {
    expect(cachedPageFor(new URL(url), new URL(base))).toBe(expected);
  });
});
