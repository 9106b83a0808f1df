import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { BUILD_FILE_IMPORT } from '../../src/core/moduleImport.ts';

/** What the hand-over reads of a build file: its name, its code and the build files it imports later. */
export interface ChunkImports {
  readonly fileName: string;
  readonly code: string;
  readonly dynamicImports: readonly string[];
}

/**
 * An import() of a build file as the bundler writes it: a literal relative address, in
 * backticks when minified, in quotes otherwise; not a method of that name.
 */
const BUILD_FILE_IMPORT_CALL = /(?<![\w$.])import\((`|'|")(\.\.?\/[^`'"]+\.js)\1\)/g;

/**
 * The chunk's code with each import() of a build file handed to the app's loader, and the
 * build files the chunk imports later that no hand-over names (`missed`) or that a hand-over
 * names and the chunk does not import (`stray`).
 */
export function handOverImports(chunk: ChunkImports): { code: string; missed: string[]; stray: string[] } {
  const dir = posix.dirname(chunk.fileName);
  const named = new Set<string>();
  const code = chunk.code.replace(BUILD_FILE_IMPORT_CALL, (_call, quote: string, address: string) => {
    named.add(posix.join(dir, address));
    return `globalThis.${BUILD_FILE_IMPORT}(${quote}${address}${quote}, import.meta.url)`;
  });
  const imported = new Set(chunk.dynamicImports);
  return {
    code,
    missed: chunk.dynamicImports.filter((file) => !named.has(file)),
    stray: [...named].filter((file) => !imported.has(file)),
  };
}

/**
 * Hands each import() of a build file to the app's loader (src/core/moduleImport.ts),
 * which can fetch a file again after a failed attempt. Every build file a chunk imports
 * later must be handed over: one the bundler writes in a form this does not recognise would
 * fail for good after one failed fetch, so the build stops instead. The server-side build
 * that draws the first screen is left as it is: it runs in Node, where nothing installs the
 * loader.
 */
export function retryableImports(): Plugin {
  let serverSide = false;
  return {
    name: 'retryable-imports',
    apply: 'build',
    configResolved(config) {
      serverSide = Boolean(config.build.ssr);
    },
    // Last of all: the preload step must still see each import() to list the files (the CSS
    // above all) that a build file needs.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (serverSide) return;
        const faults: string[] = [];
        let handed = 0;
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const { code, missed, stray } = handOverImports(file);
          file.code = code;
          handed += file.dynamicImports.length - missed.length;
          for (const m of missed) faults.push(`${file.fileName} imports ${m} in a form not handed to the loader`);
          for (const s of stray) faults.push(`${file.fileName} hands ${s} to the loader but does not import it`);
        }
        if (faults.length > 0) this.error(`retryable-imports: ${faults.join('; ')}`);
        if (handed === 0) this.error('retryable-imports: no import() of a build file found to hand to the loader');
      },
    },
  };
}
