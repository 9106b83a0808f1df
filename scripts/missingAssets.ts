import path from 'node:path';
import type { Connect, Plugin } from 'vite';
import { fileIn, isFile, readAddress } from './requestAddress.mjs';

/** Folders of files that ship with the app: a path in them names a file or nothing. */
const ASSET_FOLDERS = ['downloaded_assets/', 'assets/'];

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
      const address = readAddress(req.url, base);
      if (address.kind === 'outside') return next();
      const rest = address.kind === 'path' ? address.rest : address.sent;
      if (!ASSET_FOLDERS.some((f) => rest.startsWith(f))) return next();
      // No file has an address that does not decode.
      const file = address.kind === 'path' ? fileIn(folder(), rest) : null;
      if (file !== null && isFile(file)) return next();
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
