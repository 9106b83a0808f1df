// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  drawnCodePoints,
  faceCodePoints,
  fontFaces,
  parseUnicodeRange,
  unicodeRange,
  withContentFonts,
  withFirstScreenFonts,
  withSubsetFace,
} from './fontSubsets';

/**
 * Spreading a string walks whole code points, not UTF-16 units, so a character above U+FFFF would
 * give one number. Order and repeats are kept, which is why the expected lists below are typed in
 * code point order or sorted.
 */
const cps = (text: string) => [...text].map((c) => c.codePointAt(0)!);

describe('unicode-range text', () => {
  it.each<[string, number[], string]>([
    ['one code point', [0x20], 'U+20'],
    ['a run and a lone one', [0x41, 0x42, 0x43, 0x45], 'U+41-43,U+45'],
    ['a run of two', [0x61, 0x62], 'U+61-62'],
    ['out of order, twice over', [0x1275, 0x20, 0x1273, 0x20, 0x1274], 'U+20,U+1273-1275'],
    ['the ends of the code space', [0, 0x10ffff], 'U+0,U+10FFFF'],
  ])('%s', (_name, points, text) => {
    // In the out-of-order case the set drops the second 0x20 and sorting gives 20, 1273, 1274,
    // 1275. The last three are neighbours and become one run, so the text is U+20,U+1273-1275.
    expect(unicodeRange(points)).toBe(text);
  });

  it('names no empty set', () => {
    // An empty list throws instead of giving an empty descriptor value. The page-cutting code
    // keeps clear of this by skipping a face when no code points are left for it.
    expect(() => unicodeRange([])).toThrow();
  });

  it.each<[string, [number, number][]]>([
    ['U+??', [[0, 0xff]]],
    [
      'u+4??, U+1e7e0-1E7FF',
      [
        [0x400, 0x4ff],
        [0x1e7e0, 0x1e7ff],
      ],
    ],
    [
      'U+0-FF,U+131',
      [
        [0, 0xff],
        [0x131, 0x131],
      ],
    ],
  ])('reads %s', (text, runs) => {
    // A question mark is read as 0 for the first code point and as F for the last, so 4?? runs
    // from 0x400 to 0x4FF. The prefix and the digits may be in either case, and spaces around a
    // token are ignored.
    expect(parseUnicodeRange(text)).toEqual(runs);
  });

  // The inputs fail at different checks. U+4?-50 fits the pattern but mixes a wildcard with an
  // explicit end; U+110000 lies past the code space and U+50-40 runs backwards, both found only
  // once the numbers are parsed. The others do not fit the pattern at all.
  it.each(['', 'U+', 'abc', 'U+110000', 'U+50-40', 'U+4?-50', 'U+1234567', 'U+20;U+30'])('refuses %j', (text) => {
    expect(() => parseUnicodeRange(text)).toThrow();
  });

  it('a set of code points comes back whole from its text, in the fewest runs', () => {
    const code = fc.integer({ min: 0, max: 0x10ffff });
    // Runs of neighbours, so that the text has ranges to write.
    const runs = fc.array(fc.tuple(code, fc.integer({ min: 1, max: 40 })), { minLength: 1, maxLength: 20 });
    fc.assert(
      fc.property(runs, (spans) => {
        // Spans may overlap, which tests the removal of repeats, and may run past the end of the
        // code space, where the filter trims them. The first point of a span is within bounds, so
        // the list is never empty and unicodeRange does not throw.
        const points = spans.flatMap(([first, n]) =>
          Array.from({ length: n }, (_, i) => first + i).filter((cp) => cp <= 0x10ffff),
        );
        const read = parseUnicodeRange(unicodeRange(points));
        const back = read.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));
        expect(back).toEqual([...new Set(points)].sort((a, b) => a - b));
        // No two runs touch: each would have been one.
        for (let i = 1; i < read.length; i++) expect(read[i]![0]).toBeGreaterThan(read[i - 1]![1] + 1);
      }),
    );
  });
});

describe('the text a drawing draws', () => {
  it('takes the text of elements, not of attributes, styles or comments, with entities read', () => {
    const markup =
      '<div aria-label="Zed" class="q"><style>.x{color:red}</style><script>var y</script>' +
      'A&amp;B<!-- -->&#x1200;&#67;&nbsp;\n<b>A</b>&bogus;</div>';
    // The unknown entity stays as written, so its ampersand, semicolon and letters count as drawn
    // text. The newline becomes 0x20, while the no-break space keeps its own 0xA0.
    expect(drawnCodePoints(markup)).toEqual([0x20, ...cps('&;ABCbgosu'), 0xa0, 0x1200].sort((a, b) => a - b));
  });

  it('adds the text given besides the markup', () => {
    expect(drawnCodePoints('<p>ab</p>', 'Test Ad')).toEqual(cps(' ATabdest').sort((a, b) => a - b));
  });
});

/**
 * Each face exercises a different path: one that blocks until its font loads, one whose quoted
 * family holds a semicolon that must not split the declaration, one without a range, and one whose
 * source has no URL.
 */
const FACES =
  '@font-face{font-family:"Icons";font-display:block;src:url(/assets/icons-AAAAAAAA.woff2)format("woff2")}' +
  '@font-face{font-family:"Semi;Colon";font-style:normal;font-weight:700;font-display:swap;' +
  'src:url(/assets/latin-BBBBBBBB.woff2)format("woff2");unicode-range:U+??,U+131}' +
  '@font-face{font-family:Any;src:url("/assets/any-CCCCCCCC.woff2")}' +
  '@font-face{font-family:Local;src:local(Arial)}';

describe('the faces of a stylesheet and what the text takes of each', () => {
  const [icons, latin, any, local] = fontFaces(FACES);

  it('skips the faces that wait for their font, and those with no file', () => {
    // This face is turned away by its font-display of block, before its source is looked at. The
    // local one below has no such descriptor and is turned away because no url() is found in its
    // source.
    expect(faceCodePoints(icons!, cps('ab'))).toEqual([]);
    expect(faceCodePoints(local!, cps('ab'))).toEqual([]);
  });

  it('keeps the code points in the face range; a face without a range takes them all', () => {
    const text = [...cps(' Aa'), 0x131, 0x1200];
    // U+?? covers 0 to 0xFF and U+131 adds a single point, so 0x1200 is the only one dropped.
    expect(faceCodePoints(latin!, text)).toEqual([...cps(' Aa'), 0x131]);
    expect(faceCodePoints(any!, text)).toEqual(text);
  });

  it('adds after the face one for the cut file, alike but for its source and range', () => {
    // The face's end is an offset into this exact stylesheet text, so both must come from the same
    // string. The points are passed as B, A to show that the range is written sorted, as U+41-42.
    const css = withSubsetFace(FACES, latin!, '/assets/latin-subset-DDDDDDDD.woff2', cps('BA'));
    expect(css).toBe(
      FACES.slice(0, latin!.end) +
        '@font-face{font-family:"Semi;Colon";font-style:normal;font-weight:700;font-display:swap;' +
        'src:url("/assets/latin-subset-DDDDDDDD.woff2") format("woff2");unicode-range:U+41-42}' +
        FACES.slice(latin!.end),
    );
    // The new face reads back as the same face.
    const added = fontFaces(css)[2]!;
    expect(added.descriptors.get('font-family')?.value).toBe('"Semi;Colon"');
    expect(added.descriptors.get('unicode-range')?.value).toBe('U+41-42');
  });
});

describe('cutting the fonts of a built page', () => {
  // An ES module has no require of its own; this one is used only to find the path of a font file
  // inside an installed package.
  const require = createRequire(import.meta.url);
  const LATO = require.resolve('@fontsource/lato/files/lato-latin-700-normal.woff2');
  let outDir = '';
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  // Lays out a small build folder and sets outDir for the clean-up after each test. The copied
  // font carries an eight-character hash, as built assets do, so the cut file's name can be
  // checked for having lost it.
  function builtPage(css: string): string {
    outDir = mkdtempSync(join(tmpdir(), 'font-subsets-'));
    mkdirSync(join(outDir, 'assets'));
    copyFileSync(LATO, join(outDir, 'assets', 'lato-latin-700-normal-BUGMgin4.woff2'));
    return `<html><head><style>${css}</style></head><body></body></html>`;
  }

  // The URL starts with the base /app/, which is stripped to find assets/… below the build folder.
  // A place with another base would not lead to the copied file.
  const LATIN_FACE =
    '@font-face{font-family:Lato;font-weight:700;font-display:swap;' +
    'src:url(/app/assets/lato-latin-700-normal-BUGMgin4.woff2)format("woff2");unicode-range:U+??}';

  it('writes a small file with a content hash, and the page names it', async () => {
    const page = builtPage(LATIN_FACE);
    const text = drawnCodePoints('<h1>Home</h1>');
    const { page: out, fonts } = await withFirstScreenFonts(page, text, { outDir, base: '/app/', assetsDir: 'assets' });
    expect(fonts).toHaveLength(1);
    const [font] = fonts;
    expect(font!.fileName).toMatch(/^assets\/lato-latin-700-normal-subset-[\w-]{8}\.woff2$/);
    expect(font!.url).toBe(`/app/${font!.fileName}`);
    const size = statSync(join(outDir, font!.fileName)).size;
    expect(size).toBe(font!.bytes);
    expect(size).toBeLessThan(statSync(LATO).size / 4);
    expect(out).toContain(`${LATIN_FACE}@font-face{font-family:Lato;font-weight:700;font-display:swap;`);
    // H, o, m, e are 48, 6F, 6D, 65. Sorted, no two are neighbours (6E is absent between 6D and
    // 6F), so four single entries are written.
    expect(out).toContain(`src:url("${font!.url}") format("woff2");unicode-range:U+48,U+65,U+6D,U+6F}`);

    // The same fonts for the same text: the name follows the content.
    const again = await withFirstScreenFonts(page, text, { outDir, base: '/app/', assetsDir: 'assets' });
    expect(again.fonts[0]!.fileName).toBe(font!.fileName);
  });

  it('leaves a page whose text needs none of its faces as it is', async () => {
    const page = builtPage(LATIN_FACE);
    // 0x1200 is outside U+??, so no code points remain for the face. Nothing is cut or written,
    // and the assets folder still holds just the copied font.
    const { page: out, fonts } = await withFirstScreenFonts(page, [0x1200], {
      outDir,
      base: '/app/',
      assetsDir: 'assets',
    });
    expect(out).toBe(page);
    expect(fonts).toEqual([]);
    expect(readdirSync(join(outDir, 'assets'))).toHaveLength(1);
  });

  it('stops the build on a face whose font is no file of the build', async () => {
    // The text must hold a character in the face's range: the file is looked up only when there is
    // something to cut, so an out-of-range text would pass without this error.
    const page = builtPage(LATIN_FACE.replace('BUGMgin4', 'XXXXXXXX'));
    await expect(withFirstScreenFonts(page, cps('a'), { outDir, base: '/app/', assetsDir: 'assets' })).rejects.toThrow(
      /lato-latin-700-normal-XXXXXXXX\.woff2 is no file of the build/,
    );
  });
});

describe('installing fonts cut to what the content draws', () => {
  const require = createRequire(import.meta.url);
  // The two icon files share one family below and differ by weight, so icons have to be matched on
  // both.
  const FILES: Record<string, string> = {
    'solid-AAAAAAAA.woff2': require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
    'regular-BBBBBBBB.woff2': require.resolve('@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'),
    'lato-CCCCCCCC.woff2': require.resolve('@fontsource/lato/files/lato-latin-700-normal.woff2'),
  };
  const face = (family: string, weight: number, display: string, file: string, range = '') =>
    `@font-face{font-family:${family};font-weight:${weight};font-display:${display};` +
    `src:url(/assets/${file})format("woff2")${range ? `;unicode-range:${range}` : ''}}`;
  const SOLID = face('"Icons Free"', 900, 'block', 'solid-AAAAAAAA.woff2');
  const REGULAR = face('"Icons Free"', 400, 'block', 'regular-BBBBBBBB.woff2');
  const TITLES = face('Titles', 700, 'swap', 'lato-CCCCCCCC.woff2', 'U+41-5A');
  // Uses the same file as the titles' face but is not among the families asked for, which shows
  // that the choice is made per face and not per font file.
  const BODY = face('Body', 700, 'swap', 'lato-CCCCCCCC.woff2');
  let outDir = '';
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  function builtPage(): { page: string; place: { outDir: string; base: string; assetsDir: string } } {
    outDir = mkdtempSync(join(tmpdir(), 'content-fonts-'));
    mkdirSync(join(outDir, 'assets'));
    for (const [name, from] of Object.entries(FILES)) copyFileSync(from, join(outDir, 'assets', name));
    return {
      page: `<style>${SOLID}${REGULAR}${TITLES}${BODY}</style>`,
      place: { outDir, base: '/', assetsDir: 'assets' },
    };
  }

  it('cuts each named face to its own glyphs of the content, declared right after it, and lists its full font', async () => {
    const { page, place } = builtPage();
    // Of this text only M and A fall in the titles' range U+41-5A. The icons come out of order and
    // one belongs to another family, so the solid face should get F001 and F186, sorted, and
    // nothing else.
    const content = {
      text: 'Morning Azkar\nhttps://x.example/',
      icons: [
        { family: 'Icons Free', weight: 900, codePoint: 0xf186 },
        { family: 'Icons Free', weight: 900, codePoint: 0xf001 },
        { family: 'Other', weight: 900, codePoint: 0xf00a },
      ],
    };
    // A first-screen cut is already declared after the titles' face: it stays after the new one.
    const earlier = '@font-face{font-family:Titles;src:url("/assets/lato-subset-DDDDDDDD.woff2")}';
    // The earlier cut's family is one of those named and its file does not exist in the folder.
    // Only its URL in the last argument keeps it from being looked up, which would throw.
    const withEarlier = page.replace(TITLES, TITLES + earlier);
    const out = await withContentFonts(
      withEarlier,
      content,
      ['Icons Free', 'Titles'],
      place,
      new Set(['/assets/lato-subset-DDDDDDDD.woff2']),
    );

    // A chosen face's full font is recorded before its glyphs are worked out, so the regular
    // icons' file is listed although nothing is cut from it. Paths are sorted and relative to the
    // build folder.
    expect(out.fullFonts).toEqual([
      'assets/lato-CCCCCCCC.woff2',
      'assets/regular-BBBBBBBB.woff2',
      'assets/solid-AAAAAAAA.woff2',
    ]);
    // The regular icons draw nothing of the content: left to be fetched, nothing cut.
    expect(out.fonts.map((f) => f.codePoints).sort()).toEqual([2, 2]);
    const faces = fontFaces(out.page).map((f) => [
      f.descriptors.get('font-family')!.value,
      f.descriptors.get('font-weight')?.value,
      f.descriptors.get('unicode-range')?.value,
    ]);
    // Order is the point here: of matching faces the browser tries the last declared first, so
    // each cut must follow its full face, and the first-screen cut must stay after the content
    // cut.
    expect(faces).toEqual([
      ['"Icons Free"', '900', undefined],
      ['"Icons Free"', '900', 'U+F001,U+F186'],
      ['"Icons Free"', '400', undefined],
      ['Titles', '700', 'U+41-5A'],
      ['Titles', '700', 'U+41,U+4D'],
      ['Titles', undefined, undefined],
      // A family not named is left whole.
      ['Body', '700', undefined],
    ]);
    for (const font of out.fonts) {
      expect(statSync(join(outDir, font.fileName)).size).toBeLessThan(
        statSync(FILES['solid-AAAAAAAA.woff2']!).size / 10,
      );
    }
  });
});
