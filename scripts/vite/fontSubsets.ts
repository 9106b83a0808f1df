import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import subsetFont from 'subset-font';

/**
 * The first screen's text takes its fonts from small files cut for it.
 *
 * The full fonts share the phone's slow link with the entry script, though the home screen
 * draws only a few dozen characters of them. So for each font face of the page's styles that
 * the drawn text needs, the build cuts a file holding just those characters and declares it
 * after the face it came from, with the same descriptors and a `unicode-range` of exactly
 * those characters. Of faces alike but for their ranges the browser tries the last declared
 * first, so the home screen's text takes the small file, and the full font is fetched only
 * when a later screen (or typed text) needs a character outside it.
 *
 * The same way, the faces of a few families (the icon fonts, a script only some titles use)
 * are installed cut to everything the app's content draws with them, and their full fonts
 * are left out of the install.
 */

/** A closed run of code points, first to last. */
export type CodePointRange = readonly [first: number, last: number];

/** One `@font-face` rule of a stylesheet: where it stands, and its descriptors in order. */
export interface FontFaceRule {
  readonly start: number;
  readonly end: number;
  /** Each descriptor as written (`font-weight:700`), by its lower-cased name. */
  readonly descriptors: ReadonlyMap<string, { readonly text: string; readonly value: string }>;
}

/** Where the cut files go, and how the page names them. */
export interface BuildPlace {
  readonly outDir: string;
  readonly base: string;
  readonly assetsDir: string;
}

/** A file cut for the first screen. */
export interface CutFont {
  /** Below the build's folder. */
  readonly fileName: string;
  /** As the page names it. */
  readonly url: string;
  readonly bytes: number;
  readonly codePoints: number;
}

const FONT_FACE = /@font-face\s*\{([^}]*)\}/g;
const STYLE_ELEMENT = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/g;

/**
 * The code points the markup's text (and any text given besides) draws, in order; white space
 * counts as the space it draws as.
 */
export function drawnCodePoints(markup: string, besides = ''): number[] {
  const text = markup
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '');
  const points = new Set<number>();
  for (const ch of decodeEntities(text) + besides) {
    const cp = ch.codePointAt(0)!;
    // The white space that HTML folds into spaces (a no-break space stays one).
    if (/[\t\n\f\r ]/.test(ch)) points.add(0x20);
    else if (cp >= 0x20 && !(cp >= 0x7f && cp <= 0x9f)) points.add(cp);
  }
  return [...points].sort((a, b) => a - b);
}

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? entity;
    const cp = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return cp <= 0x10ffff ? String.fromCodePoint(cp) : entity;
  });
}

/** The `unicode-range` value naming exactly these code points, runs written as ranges. */
export function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  if (sorted.length === 0) throw new Error('A unicode-range names at least one code point');
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    const first = sorted[i]!.toString(16).toUpperCase();
    parts.push(j === i ? `U+${first}` : `U+${first}-${sorted[j]!.toString(16).toUpperCase()}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The runs a `unicode-range` value names (`U+0-FF`, `U+4??`, `U+20AC`). */
export function parseUnicodeRange(value: string): CodePointRange[] {
  return value.split(',').map((token) => {
    const m = /^\s*u\+([0-9a-f]{1,6}|[0-9a-f]{0,5}\?{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(token);
    const [, start, end] = m ?? [];
    if (!start || start.length > 6 || (end !== undefined && start.includes('?'))) {
      throw new Error(`Not a unicode-range: ${value}`);
    }
    const first = parseInt(start.replaceAll('?', '0'), 16);
    const last = end !== undefined ? parseInt(end, 16) : parseInt(start.replaceAll('?', 'F'), 16);
    if (first > last || last > 0x10ffff) throw new Error(`Not a unicode-range: ${value}`);
    return [first, last] as const;
  });
}

/** The `@font-face` rules of a stylesheet. */
export function fontFaces(css: string): FontFaceRule[] {
  return [...css.matchAll(FONT_FACE)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    descriptors: new Map(
      declarations(m[1]!).map((text) => {
        const colon = text.indexOf(':');
        return [text.slice(0, colon).trim().toLowerCase(), { text, value: text.slice(colon + 1).trim() }] as const;
      }),
    ),
  }));
}

/** The declarations of a rule's body, split at the semicolons outside strings and brackets. */
function declarations(body: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let from = 0;
  for (let i = 0; i <= body.length; i++) {
    const ch = body[i];
    if (quote) {
      if (ch === '\\') i++;
      else if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if ((ch === ';' && depth === 0) || ch === undefined) {
      const text = body.slice(from, i).trim();
      if (text.includes(':')) out.push(text);
      from = i + 1;
    }
  }
  return out;
}

/**
 * The face's rule followed by one for the cut file: the same descriptors but for its source
 * and its range, which names exactly the code points the file holds.
 */
export function withSubsetFace(css: string, face: FontFaceRule, src: string, codePoints: readonly number[]): string {
  const kept = [...face.descriptors].filter(([name]) => name !== 'src' && name !== 'unicode-range');
  const body = [
    ...kept.map(([, d]) => d.text),
    `src:url(${JSON.stringify(src)}) format("woff2")`,
    `unicode-range:${unicodeRange(codePoints)}`,
  ].join(';');
  return `${css.slice(0, face.end)}@font-face{${body}}${css.slice(face.end)}`;
}

/** The code points of the text that this face draws: none for a face that holds text back until it loads. */
export function faceCodePoints(face: FontFaceRule, codePoints: readonly number[]): number[] {
  // Icon faces are drawn by code point; they are not the text's.
  if (isIconFace(face)) return [];
  if (!fontUrl(face)) return [];
  return inFaceRange(face, codePoints);
}

/** The code points the face's range holds; a face without a range holds them all. */
function inFaceRange(face: FontFaceRule, codePoints: readonly number[]): number[] {
  const range = face.descriptors.get('unicode-range');
  if (!range) return [...codePoints];
  const runs = parseUnicodeRange(range.value);
  return codePoints.filter((cp) => runs.some(([first, last]) => first <= cp && cp <= last));
}

function fontUrl(face: FontFaceRule): string | null {
  const src = face.descriptors.get('src')?.value ?? '';
  const m = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)\s]*))\s*\)/.exec(src);
  return m ? (m[1] ?? m[2] ?? m[3] ?? null) : null;
}

/**
 * Cuts a font file of the build for each face of the page's styles that the text needs,
 * writes each into the build's assets with a content hash in its name, and adds its face to
 * the styles. Returns the page and the files cut.
 */
export function withFirstScreenFonts(
  page: string,
  text: readonly number[],
  place: BuildPlace,
): Promise<{ page: string; fonts: CutFont[] }> {
  return withCutFaces(page, (face) => faceCodePoints(face, text), place);
}

/** An icon drawn from a font face: the face's family and weight, and the glyph's code point. */
export interface FaceGlyph {
  readonly family: string;
  readonly weight: number;
  readonly codePoint: number;
}

/** What the app can draw from its own content: its text, and its font-drawn icons. */
export interface ContentGlyphs {
  readonly text: string;
  readonly icons: readonly FaceGlyph[];
}

/**
 * The faces of the named families are installed cut to what the app's content draws, and
 * their full fonts are left to be fetched when first needed (typed text, a later version's
 * words). Each face's cut is declared right after it, so a cut for the first screen declared
 * later still comes first. Faces this build already cut (`cutBefore`, by URL) are left alone.
 * Returns the page, the files cut, and the build files of the full fonts.
 */
export async function withContentFonts(
  page: string,
  content: ContentGlyphs,
  families: readonly string[],
  place: BuildPlace,
  cutBefore: ReadonlySet<string> = new Set(),
): Promise<{ page: string; fonts: CutFont[]; fullFonts: string[] }> {
  const text = drawnCodePoints('', content.text);
  const fullFonts = new Set<string>();
  const chosen = (face: FontFaceRule) => {
    const url = fontUrl(face);
    return url !== null && !cutBefore.has(url) && families.includes(familyName(face));
  };
  const out = await withCutFaces(
    page,
    (face) => {
      if (!chosen(face)) return [];
      fullFonts.add(relative(place.outDir, buildFile(fontUrl(face)!, place)));
      if (!isIconFace(face)) return faceCodePoints(face, text);
      const weight = Number(face.descriptors.get('font-weight')?.value ?? 400);
      const icons = content.icons.filter((g) => g.family === familyName(face) && g.weight === weight);
      return inFaceRange(
        face,
        [...new Set(icons.map((g) => g.codePoint))].sort((a, b) => a - b),
      );
    },
    place,
  );
  return { ...out, fullFonts: [...fullFonts].sort() };
}

/** The family a face declares, unquoted. */
function familyName(face: FontFaceRule): string {
  return (face.descriptors.get('font-family')?.value ?? '').replace(/^(["'])(.*)\1$/, '$2');
}

/** Icon faces are drawn by code point and wait for their font rather than show a stand-in letter. */
function isIconFace(face: FontFaceRule): boolean {
  return face.descriptors.get('font-display')?.value.toLowerCase() === 'block';
}

async function withCutFaces(
  page: string,
  codePointsOf: (face: FontFaceRule) => number[],
  place: BuildPlace,
): Promise<{ page: string; fonts: CutFont[] }> {
  const cuts = new Map<string, Promise<CutFont>>();
  const cut = (face: FontFaceRule, codePoints: number[]) => {
    const file = buildFile(fontUrl(face)!, place);
    const key = `${file}\n${codePoints.join(',')}`;
    let made = cuts.get(key);
    if (!made) {
      made = cutFont(file, codePoints, place);
      cuts.set(key, made);
    }
    return made;
  };
  const styles = [...page.matchAll(STYLE_ELEMENT)];
  const rewritten = await Promise.all(
    styles.map(async (m) => {
      let css = m[2]!;
      // From the last face back, so the positions of those before stay as they are.
      for (const face of fontFaces(css).reverse()) {
        const codePoints = codePointsOf(face);
        if (codePoints.length > 0) css = withSubsetFace(css, face, (await cut(face, codePoints)).url, codePoints);
      }
      return css;
    }),
  );
  let i = 0;
  const out = page.replace(STYLE_ELEMENT, (_all, open: string, _css, close: string) => open + rewritten[i++] + close);
  return { page: out, fonts: await Promise.all(cuts.values()) };
}

/** The build's file a face's URL names. */
function buildFile(url: string, place: BuildPlace): string {
  const path = decodeURIComponent(url.split(/[?#]/)[0]!);
  const relative = path.startsWith(place.base) ? path.slice(place.base.length) : path.replace(/^\.?\//, '');
  const file = join(place.outDir, relative);
  if (/^[a-z][\w+.-]*:/i.test(url) || relative.split('/').includes('..') || !existsSync(file)) {
    throw new Error(`The page's font ${url} is no file of the build`);
  }
  return file;
}

async function cutFont(file: string, codePoints: number[], place: BuildPlace): Promise<CutFont> {
  const font = await subsetFont(readFileSync(file), String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(font).digest('base64url').slice(0, 8);
  // The name of the font it was cut from, less that file's hash.
  const stem = basename(file).replace(/(-[\w-]{8})?\.[^.]+$/, '');
  const fileName = `${place.assetsDir ? `${place.assetsDir}/` : ''}${stem}-subset-${hash}.woff2`;
  writeFileSync(join(place.outDir, fileName), font);
  return { fileName, url: place.base + fileName, bytes: font.length, codePoints: codePoints.length };
}
