import { statSync } from 'node:fs';
import path from 'node:path';
import type { Connect, Plugin } from 'vite';

/** Folders of files that ship with the app: a path in them names a file or nothing. */
const ASSET_FOLDERS = ['downloaded_assets/', 'assets/'];

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * A missing file under the asset folders is answered 404, as a static host answers it,
 * instead of the app's page the servers give unknown paths: a page that links to a
 * file the app does not have gets its error page, not a second copy of the app.
 */
export function missingAssetsNotFound(): Plugin {
  let base = '/';
  let publicDir = '';
  let outDir = '';
  const answer404 =
    (folder: () => string): Connect.NextHandleFunction =>
    (req, res, next) => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
      } catch {
        return next();
      }
      if (!pathname.startsWith(base)) return next();
      const relative = pathname.slice(base.length);
      if (!ASSET_FOLDERS.some((f) => relative.startsWith(f))) return next();
      const root = folder();
      const file = path.resolve(root, relative);
      if (file.startsWith(root + path.sep) && isFile(file)) return next();
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not Found');
    };
  return {
    name: 'missing-assets-not-found',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
      publicDir = path.resolve(config.publicDir);
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // Before the servers' own handlers, which would answer with the app's page.
    configureServer(server) {
      server.middlewares.use(answer404(() => publicDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(answer404(() => outDir));
    },
  };
}
