// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { withFirstScreen, withStartupPreloads } from './firstScreen';

/**
 * The line breaks and indentation matter: the checks below match the two spaces before `</head>`
 * and the four before the script tag.
 */
const shell = (root = '<div id="root"><div class="boot-frame" aria-hidden="true"></div></div>') => `<!doctype html>
<html>
  <head>
    <title>App</title>
  </head>
  <body>
    ${root}
    <script type="module" crossorigin src="/assets/index-aaaa1111.js"></script>
  </body>
</html>`;

const picture = '<link rel="preload" as="image" href="/tiles/first.webp">';
const second = '<link rel="preload" as="image" href="/tiles/second.webp">';

describe('the page with the first screen drawn into it', () => {
  // Each case has its own check function, because what matters differs: exact markup in some, the
  // order of tags in others.
  it.each<[string, string, { body: string; head: string }, (page: string) => void]>([
    [
      'the drawing replaces the start-up frame, its head goes before </head>',
      shell(),
      { body: '<main>Home</main>', head: '<style>.a{}</style>' },
      (page) => {
        expect(page).toContain('<div id="root" data-prerendered><main>Home</main></div>');
        expect(page).not.toContain('boot-frame');
        // The inserted head markup must end with a line break and leave the closing tag's
        // indentation intact.
        expect(page).toMatch(/<style>\.a\{\}<\/style>\n {2}<\/head>/);
      },
    ],
    [
      'an empty root is drawn into too',
      shell('<div id="root"></div>'),
      { body: '<main>Home</main>', head: '' },
      (page) => expect(page).toContain('<div id="root" data-prerendered><main>Home</main></div>'),
    ],
    [
      'the first picture is asked for just before the scripts, the others stay in the head',
      shell(),
      { body: '<main/>', head: `${picture}${second}` },
      (page) => {
        // Lying after `</head>` shows that the first picture's preload has moved into the body,
        // while the second one must stay before that tag.
        expect(page.indexOf(picture)).toBeGreaterThan(page.indexOf('</head>'));
        expect(page).toContain(`${picture}\n    <script type="module"`);
        expect(page.indexOf(second)).toBeLessThan(page.indexOf('</head>'));
        // Two pieces after the split mean exactly one occurrence, so the preload was moved and not
        // copied.
        expect(page.split(picture)).toHaveLength(2);
      },
    ],
    [
      'a page without a script keeps the first picture in its head',
      shell().replace(/<script[^>]*><\/script>/, ''),
      { body: '<main/>', head: picture },
      (page) => {
        expect(page).toContain(picture);
        expect(page.indexOf(picture)).toBeLessThan(page.indexOf('</head>'));
      },
    ],
    [
      'replacement patterns in the drawing stay as they are',
      shell(),
      { body: '<p>$& $1 $$</p>', head: "<style>a::after{content:'$`'}</style>" },
      (page) => {
        // In a string replacement, `$&` would become the matched text and `$$` a single "$", so
        // the drawing must be inserted literally.
        expect(page).toContain('<p>$& $1 $$</p>');
        // Here the pattern is a dollar sign and a backtick, which a string replacement would turn
        // into all the text before the match.
        expect(page).toContain("content:'$`'");
      },
    ],
  ])('%s', (_name, html, screen, check) => {
    check(withFirstScreen(html, { ...screen, laterText: '' }));
  });

  it('refuses a page with no root element', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() =>
      withFirstScreen('<html><head></head><body></body></html>', { body: '', head: '', laterText: '' }),
    ).toThrow(/no root element/);
  });
});

type Chunk = Rolldown.OutputChunk;
/**
 * Only the fields these tests supply are set, hence the cast through `unknown`.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []): Chunk =>
  ({ type: 'chunk', fileName, imports, dynamicImports }) as unknown as Chunk;
/**
 * Keyed by file name, as in a real bundle, so a name listed in `imports` leads straight to its
 * chunk.
 */
const bundleOf = (...chunks: Chunk[]): Rolldown.OutputBundle =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;
/**
 * The vendor preload is already there in every case, which is why `/shop/assets/vendor.js` is
 * expected even where no chunk imports it.
 */
const entryPage = (base: string) => `<head>
    <script type="module" crossorigin src="${base}assets/main.js"></script>
    <link rel="modulepreload" crossorigin href="${base}assets/vendor.js">
</head>`;
/**
 * Returns the addresses in page order. The pattern relies on this exact attribute order, so a
 * preload written differently would go uncounted.
 */
const preloadsOf = (html: string) => [...html.matchAll(/modulepreload" crossorigin href="([^"]+)"/g)].map((m) => m[1]);

describe('the start-up files named as module preloads', () => {
  // In the first case the entry loads react and app dynamically, and app brings in ui. React is
  // reached three times but named once, vendor keeps its existing tag, and `later.js` is left out
  // because app itself loads it dynamically. The new tags follow the entry script, so vendor comes
  // last.
  it.each<[string, Chunk[], string, string[]]>([
    [
      'the imported files and theirs, once each, after the entry script; the statically imported ones stay as Vite named them',
      [
        chunk('assets/main.js', ['assets/vendor.js'], ['assets/react.js', 'assets/app.js']),
        chunk('assets/vendor.js'),
        chunk('assets/react.js', ['assets/vendor.js']),
        chunk('assets/app.js', ['assets/react.js', 'assets/ui.js'], ['assets/later.js']),
        chunk('assets/ui.js', ['assets/react.js']),
        chunk('assets/later.js'),
      ],
      '/',
      ['/assets/react.js', '/assets/app.js', '/assets/ui.js', '/assets/vendor.js'],
    ],
    [
      'nothing imported later: the page as it is',
      [chunk('assets/main.js', ['assets/vendor.js'])],
      '/',
      ['/assets/vendor.js'],
    ],
    [
      'below a base',
      [chunk('assets/main.js', [], ['assets/app.js']), chunk('assets/app.js')],
      '/shop/',
      ['/shop/assets/app.js', '/shop/assets/vendor.js'],
    ],
  ])('%s', (_name, chunks, base, expected) => {
    // The first chunk of each case is the entry, so the order in the table matters.
    const [entry] = chunks;
    const html = withStartupPreloads(entryPage(base), entry!, bundleOf(...chunks), base);
    expect(preloadsOf(html)).toEqual(expected);
    expect(html.indexOf('modulepreload')).toBeGreaterThan(html.indexOf('<script'));
  });

  it('refuses a page that does not load the entry', () => {
    // The dynamic import gives the entry something to preload, unlike the case above where the
    // page stays as it is.
    const entry = chunk('assets/main.js', [], ['assets/app.js']);
    expect(() => withStartupPreloads('<head></head>', entry, bundleOf(entry, chunk('assets/app.js')), '/')).toThrow(
      /does not load assets\/main\.js/,
    );
  });
});
