// @vitest-environment node
import type { ResolvedConfig, Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { BUILD_FILE_IMPORT } from '../../src/core/moduleImport';
import { handOverImports, retryableImports, type ChunkImports } from './retryableImports';

/**
 * Checks that literal imports of build files are rewritten into calls of the global loader, and
 * that the build stops when one cannot be. The first group gives single chunks to
 * `handOverImports` and compares the code and both lists of mismatches. The second drives the
 * plugin's hooks on a bundle, config first, to see the rewritten code or the error raised.
 */
const loader = `globalThis.${BUILD_FILE_IMPORT}`;
const chunk = (fileName: string, code: string, dynamicImports: string[] = []): ChunkImports => ({
  fileName,
  code,
  dynamicImports,
});

// Shapes taken from the app's own build output.
describe('handing a chunk’s imports to the loader', () => {
  // The addresses are resolved against the chunk's folder before they are compared:
  // `./PhotoPage-CPMhtptv.js` in `assets/` becomes `assets/PhotoPage-CPMhtptv.js`, as
  // `dynamicImports` has it. A computed address has no quote right after the parenthesis, and a
  // method call has a dot before `import`, so neither matches.
  it.each([
    [
      'a lazy screen part, minified',
      chunk(
        'assets/PhotoGalleryScreen-V27rtR_3.js',
        'Q=new r(`the photo page`,()=>ce(()=>import(`./PhotoPage-CPMhtptv.js`).then(e=>()=>e.PhotoPage),__vite__mapDeps([0,1])))',
        ['assets/PhotoPage-CPMhtptv.js'],
      ),
      'Q=new r(`the photo page`,()=>ce(()=>' +
        `${loader}(\`./PhotoPage-CPMhtptv.js\`, import.meta.url).then(e=>()=>e.PhotoPage),__vite__mapDeps([0,1])))`,
    ],
    [
      'an awaited import beside the loader’s own import of a computed address',
      chunk(
        'assets/index-D4OKJeZF.js',
        'return import(r===0?n:`${n}?retry=${r}`);let{startApp:t}=await P(async()=>{let{startApp:e}=await import(`./startApp-VC2J5cO2.js`);return{startApp:e}})',
        ['assets/startApp-VC2J5cO2.js'],
      ),
      'return import(r===0?n:`${n}?retry=${r}`);let{startApp:t}=await P(async()=>{let{startApp:e}=await ' +
        `${loader}(\`./startApp-VC2J5cO2.js\`, import.meta.url);return{startApp:e}})`,
    ],
    [
      'an unminified import into a folder below',
      chunk('prerender.mjs', 'new DeferredPart("the search field", () => import("./assets/SearchBar-BxxmB6sE.js"));', [
        'assets/SearchBar-BxxmB6sE.js',
      ]),
      `new DeferredPart("the search field", () => ${loader}("./assets/SearchBar-BxxmB6sE.js", import.meta.url));`,
    ],
    ['a method of the same name', chunk('assets/a-1.js', 'loader.import(`./b-2.js`)'), 'loader.import(`./b-2.js`)'],
  ])('%s', (_name, given, code) => {
    // Both lists must be empty too: a correct rewrite with a wrongly resolved name would still
    // fail here.
    expect(handOverImports(given)).toEqual({ code, missed: [], stray: [] });
  });

  it('names an imported file written in a form it does not hand over, and a hand-over of a file not imported', () => {
    // The comment inside the first call keeps the pattern from matching, so that file is missed.
    // The second call matches, but its file is not among the chunk's imports, so it is stray.
    const given = chunk('assets/web-CAGvgWfj.js', 'import(/*hls*/`./hls-ZUpwRYS-.js`);import(`./inlined-3.js`)', [
      'assets/hls-ZUpwRYS-.js',
    ]);
    const { missed, stray } = handOverImports(given);
    expect({ missed, stray }).toEqual({ missed: ['assets/hls-ZUpwRYS-.js'], stray: ['assets/inlined-3.js'] });
  });
});

describe('the hand-over in the build', () => {
  /** Runs the plugin's hooks on a bundle of the given chunks; gives the error it raised, if any. */
  function runOn(chunks: ChunkImports[], ssr = false): { bundle: Record<string, ChunkImports>; error?: string } {
    // A new plugin for each run, because it remembers from `configResolved` whether the build is
    // server-side.
    const plugin = retryableImports();
    (plugin.configResolved as (c: ResolvedConfig) => void)({ build: { ssr } } as ResolvedConfig);
    // The spread makes new objects, so the hook's change to `code` leaves the shared `lazy` chunk
    // as it was.
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, { type: 'chunk', ...c }]));
    // The hook is an object with an order and a handler; only the handler is run, so the order is
    // not tested here.
    const hook = plugin.generateBundle as { handler: (this: unknown, o: unknown, b: unknown) => void };
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    try {
      // The handler changes the bundle in place and returns nothing, so the result is read from
      // `bundle` itself.
      hook.handler.call(context, {}, bundle as unknown as Rolldown.OutputBundle);
      return { bundle };
    } catch (e) {
      return { bundle, error: (e as Error).message };
    }
  }

  const lazy = chunk('assets/index-1.js', 'import(`./screen-2.js`)', ['assets/screen-2.js']);

  it('rewrites the client build’s chunks', () => {
    const { bundle, error } = runOn([lazy]);
    expect(error).toBeUndefined();
    expect(bundle['assets/index-1.js']!.code).toBe(`${loader}(\`./screen-2.js\`, import.meta.url)`);
  });

  // In the first case `lazy` is handed over, so the count is 1 and only the list of faults can
  // stop the build. In the second there are no faults, and the count of 0 stops it.
  it.each([
    [
      'one import of several missed',
      [lazy, chunk('assets/web-3.js', 'import(/*x*/`./hls-4.js`)', ['assets/hls-4.js'])],
      'assets/web-3.js imports assets/hls-4.js in a form not handed to the loader',
    ],
    ['nothing to hand over', [chunk('assets/index-1.js', 'export{}')], 'no import() of a build file found'],
  ])('stops the build on %s', (_name, chunks, message) => {
    // Matches a part of the text, as the plugin puts its own name in front of the message.
    expect(runOn(chunks).error).toContain(message);
  });

  it('leaves the server-side build as it is', () => {
    const { bundle, error } = runOn([lazy], true);
    expect(error).toBeUndefined();
    // `lazy` still holds its first code, so this comparison shows that the server-side run changed
    // nothing.
    expect(bundle['assets/index-1.js']!.code).toBe(lazy.code);
  });
});
