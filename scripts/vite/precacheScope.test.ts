// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig, Rolldown } from 'vite';
import {
  filesOfHiddenParts,
  hiddenPartsPlugin,
  laterPictureFiles,
  partsWithoutModule,
  type GraphChunk,
  type OptionalPart,
} from './precacheScope';

/**
 * Checks which build files are left out of the install, on a small made-up chunk graph and a few
 * picture names. Each chunk gets a module id derived from its file name, `shop.js` coming from
 * `/src/shop.ts`, and the patterns of the optional parts match against that id. The same graph
 * feeds the reachability walk, the search for patterns without a module and, wrapped as a bundle,
 * the plugin's own hooks.
 */
const chunk = (fileName: string, more: Partial<GraphChunk> = {}): GraphChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: `/src/${fileName.replace(/\.js$/, '.ts')}`,
  imports: [],
  dynamicImports: [],
  files: [],
  ...more,
});

// An entry that loads a screen and, later, a shop page; both share a helper, the shop page
// brings a stylesheet with a font of its own and a font the screen's stylesheet names too.
const GRAPH: GraphChunk[] = [
  chunk('index.js', { isEntry: true, dynamicImports: ['screen.js', 'shop.js'] }),
  chunk('screen.js', { imports: ['shared.js'], files: ['screen.css'] }),
  chunk('shop.js', { imports: ['shared.js', 'shopOnly.js'], dynamicImports: ['player.js'], files: ['shop.css'] }),
  chunk('shopOnly.js'),
  chunk('player.js'),
  chunk('shared.js'),
];
/**
 * `text.woff2` is named by both stylesheets, so it stays while the screen is kept; `math.woff2`
 * goes with the shop.
 */
const CSS_NAMES: Record<string, string[]> = { 'shop.css': ['math.woff2', 'text.woff2'], 'screen.css': ['text.woff2'] };
const referencedBy = (file: string) => CSS_NAMES[file] ?? [];
/**
 * The leading slash and the `$` make the pattern match `/src/shop.ts` but not `/src/shopOnly.ts`.
 */
const shop = (shown: boolean): OptionalPart => ({ name: 'shop', module: /\/shop\.ts$/, shown });

describe('the files of the parts a configuration does not show', () => {
  it.each([
    [
      'a hidden part takes what only it reaches, its stylesheet and that stylesheet’s own fonts',
      [shop(false)],
      ['math.woff2', 'player.js', 'shop.css', 'shop.js', 'shopOnly.js'],
    ],
    ['a shown part keeps everything', [shop(true)], []],
    ['no parts keep everything', [], []],
  ])('%s', (_name, parts, expected) => {
    // With the shop hidden, the walk keeps index, screen and shared, and everything else is left
    // over. Sorting makes the comparison independent of chunk order.
    expect([...filesOfHiddenParts(GRAPH, parts, referencedBy)].sort()).toEqual(expected);
  });

  it('leaves a hidden part out however the app reaches it, and keeps what it shares with kept chunks', () => {
    // Copies the screen's chunk instead of changing it, since the other tests read the same
    // `GRAPH`.
    const graph = GRAPH.map((c) => (c.fileName === 'screen.js' ? { ...c, dynamicImports: ['player.js'] } : c));
    const player: OptionalPart = { name: 'player', module: /\/player\.ts$/, shown: false };
    // The screen's own import() of the player leads into the part too: hidden, it goes.
    expect([...filesOfHiddenParts(graph, [player], referencedBy)]).toEqual(['player.js']);
    // A chunk the part shares with kept ones stays.
    expect(filesOfHiddenParts(graph, [shop(false)], referencedBy).has('player.js')).toBe(false);
  });
});

describe('a part whose pattern names no module', () => {
  const moved: OptionalPart = { name: 'moved', module: /\/shopOnly\.ts$/, shown: false };
  const gone: OptionalPart = { name: 'gone', module: /\/nowhere\.ts$/, shown: true };

  it('is found, shown or not; a module inside another build file does not count', () => {
    // A null facade stands for a module bundled into another file, so `moved` has no id left to
    // match although the chunk is still there.
    const inside = GRAPH.map((c) => (c.fileName === 'shopOnly.js' ? { ...c, facadeModuleId: null } : c));
    expect(partsWithoutModule(inside, [shop(false), moved, gone]).map((p) => p.name)).toEqual(['moved', 'gone']);
  });

  it('stops the build, naming the part', () => {
    const plugin = hiddenPartsPlugin([shop(false), gone], { files: new Set(), standIns: new Map() });
    const log: string[] = [];
    const config = { build: { ssr: false }, logger: { info: (m: string) => log.push(m) } };
    // Must come before `generateBundle`, which returns at once while it has no resolved config.
    (plugin.configResolved as (c: ResolvedConfig) => void)(config as unknown as ResolvedConfig);
    const bundle = Object.fromEntries(
      GRAPH.map((c) => [c.fileName, { type: 'chunk', moduleIds: [], viteMetadata: undefined, ...c }]),
    );
    const run = (b: Record<string, unknown>) =>
      (plugin.generateBundle as (this: unknown, o: unknown, b: Rolldown.OutputBundle) => void).call(
        {
          // Throws because the hook relies on `this.error` not returning; otherwise it would go on
          // to collect files.
          error: (message: string) => {
            throw new Error(message);
          },
        },
        {},
        b as unknown as Rolldown.OutputBundle,
      );
    expect(() => run(bundle)).toThrow(`the module of gone (${String(gone.module)})`);
    // Without `shop.js` two parts are lost, and the message lists them in the order the plugin was
    // given them.
    const { 'shop.js': _shop, ...withoutShop } = bundle;
    expect(() => run(withoutShop)).toThrow('the module of shop (/\\/shop\\.ts$/), gone');
  });
});

describe('the tile pictures left out of the install', () => {
  const variantFile = (image: string, width: number) => image.replace(/\.[^./]+$/, `-${width}w.webp`);

  it('leaves out each full-size picture and all but its widest copy, which stands in for the others', () => {
    // Three cases: several widths, where 720 is the widest and stays installed; a single width,
    // whose only copy stays; and none, where the picture is still listed but nothing can stand in
    // for it.
    const later = laterPictureFiles(
      { 'a/tile.jpg': [360, 540, 720], 'b/small.png': [180], 'c/none.jpg': [] },
      variantFile,
    );
    expect([...later.files].sort()).toEqual([
      'a/tile-360w.webp',
      'a/tile-540w.webp',
      'a/tile.jpg',
      'b/small.png',
      'c/none.jpg',
    ]);
    expect(Object.fromEntries(later.standIns)).toEqual({
      'a/tile-360w.webp': 'a/tile-720w.webp',
      'a/tile-540w.webp': 'a/tile-720w.webp',
    });
  });
});
