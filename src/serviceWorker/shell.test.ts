/*
 * Checks the rules that decide which addresses are the app's own and which cached page answers
 * them. Tables of fixed addresses come first, then properties run over generated ones, under a
 * scope at the root and one in a subfolder. The properties tie the functions together: navigation
 * must agree with the bare path rule, and the page chosen must follow from the same path below the
 * scope.
 */
import fc from 'fast-check';
import { cachedPageFor, isAppAddress, isAppNavigation } from './shell';

const scope = new URL('https://app.example/');

describe('isAppNavigation', () => {
  // The page under downloaded_assets is refused although it ends in index.html: that name counts
  // only as the whole path below the scope, and otherwise the dot in the last segment marks a
  // file.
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

describe('the address rules, for any address', () => {
  // The fixed values make the dot cases common: a leading or trailing dot counts as an extension
  // too, and an empty segment gives a doubled or trailing slash.
  const segment = fc.oneof(fc.string(), fc.constantFrom('index.html', 'a.b', '.hidden', 'v2.', ''));
  const address = fc.record({
    segments: fc.array(segment, { maxLength: 4 }),
    query: fc.string(),
    hash: fc.string(),
    scope: fc.constantFrom('/', '/app/'),
  });
  // The URL parser may reshape the segments: a "?" or "#" in one ends the path there, and ".."
  // climbs a level. Setting search and hash afterwards replaces whatever the segments put in them,
  // so with the defaults only the path is left.
  const urlOf = ({ segments, scope }: { segments: string[]; scope: string }, query = '', hash = '') => {
    const url = new URL(`https://app.example${scope}${segments.join('/')}`);
    url.search = query;
    url.hash = hash;
    return url;
  };

  it('read the path alone: a query or a fragment changes nothing, nor does another origin or destination pass', () => {
    fc.assert(
      fc.property(address, fc.constantFrom('iframe', 'image', 'script', ''), (a, destination) => {
        const scope = new URL(`https://app.example${a.scope}`);
        const bare = urlOf(a);
        const dressed = urlOf(a, a.query, a.hash);
        expect(isAppNavigation(dressed, 'document', scope)).toBe(isAppNavigation(bare, 'document', scope));
        expect(cachedPageFor(dressed, scope)).toBe(cachedPageFor(bare, scope));
        expect(isAppNavigation(dressed, destination, scope)).toBe(false);
        // A copy, since setting the host would otherwise change dressed itself.
        const elsewhere = new URL(dressed);
        elsewhere.host = 'other.example';
        expect(isAppNavigation(elsewhere, 'document', scope)).toBe(false);
      }),
    );
  });

  it('answer an app address in the scope from the home page at home and from the shell elsewhere', () => {
    fc.assert(
      fc.property(address, (a) => {
        const scope = new URL(`https://app.example${a.scope}`);
        const url = urlOf(a);
        // Under "/app/", a lone ".." segment resolves to "/", which is outside the scope; slicing
        // such a path would give no meaningful remainder.
        if (!url.pathname.startsWith(scope.pathname)) return;
        const rest = url.pathname.slice(scope.pathname.length);
        // Only the exact remainder counts as home: "index.html/" is still an app address, as its
        // last segment is empty, but gets the shell.
        const home = rest === '' || rest === 'index.html';
        expect(isAppNavigation(url, 'document', scope)).toBe(isAppAddress(rest));
        expect(cachedPageFor(url, scope)).toBe(home ? 'index.html' : 'shell.html');
      }),
    );
  });
});
