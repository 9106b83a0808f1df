/**
 * Every import() of a build file goes through here (the build rewrites them). A browser
 * keeps a failed module fetch for the life of the page, so a file that failed once (the
 * network dropped, say) would never load again; the next attempt asks for it under a
 * fresh address, which the server and the offline cache answer with the same file.
 */
const failures = new Map<string, number>();

export function importBuildFile(specifier: string, base: string): Promise<unknown> {
  const url = new URL(specifier, base).href;
  const failed = failures.get(url) ?? 0;
  const address = failed === 0 ? url : `${url}?retry=${failed}`;
  return import(/* @vite-ignore */ address).then(
    (module: unknown) => {
      failures.delete(url);
      return module;
    },
    (error: unknown) => {
      failures.set(url, failed + 1);
      throw error;
    },
  );
}

export const BUILD_FILE_IMPORT = '__importBuildFile';

(globalThis as Record<string, unknown>)[BUILD_FILE_IMPORT] = importBuildFile;
