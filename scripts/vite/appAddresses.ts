import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { isFile, readAddress, type RequestAddress } from '../requestAddress.mjs';
import type { Plugin } from 'vite';
import { SHELL_FILE } from './firstScreen.ts';
import { isAppPage } from './pagePolicy.ts';

type PageRequest = Pick<IncomingMessage, 'method' | 'url' | 'headers'>;

/**
 * The preview server answers a page request for any address of the app with the shell
 * (the home address keeps the page with the drawn home screen); the app then opens the
 * screen the address names, or home for an address that names none. An address that names
 * a file the app does not have (its last segment has an extension) is answered 404, whatever
 * the request takes, as the offline worker leaves it to the network. An address that does not
 * decode (`/%`, `/%ff%fe`) is no file: it is answered as the worker answers it, with the app's
 * page when its last segment has no extension, else 404. The development server
 * does the same for page requests only: its modules have addresses of their own.
 */
export function appAddresses(): Plugin {
  return {
    name: 'app-addresses',
    configureServer(server) {
      const { base, root } = server.config;
      const publicDir = resolve(server.config.publicDir);
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const address = pagePath(req, base);
        if (address === null || isAppPage(req.url!, base)) return next();
        if (address.kind === 'path' && (isFile(join(publicDir, address.rest)) || isFile(join(root, address.rest))))
          return next();
        notFound(res);
      });
    },
    configurePreviewServer(server) {
      const { base } = server.config;
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const address = pagePath(req, base, takesPage);
        if (address === null || (address.kind === 'path' && isFile(join(outDir, address.rest)))) return next();
        if (!isAppPage(req.url!, base)) return notFound(res);
        const shell = join(outDir, SHELL_FILE);
        if (!isFile(shell)) return next();
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : readFileSync(shell));
      });
    },
  };
}

/** A request that asks for a page. */
export const asksForPage = (accept: string | undefined): boolean => (accept ?? '').includes('text/html');

/**
 * A request the server's fallback would answer with the app's page: one that takes anything
 * (a picture's or a script's request, a fetch without a header) as well as a page's. A
 * missing file asked for so must get its 404, not the page.
 */
export const takesPage = (accept: string | undefined): boolean =>
  !accept || accept.includes('text/html') || accept.includes('*/*');

/** What a page request asks for below the base: a decoded path, or an address that does not decode. */
export type PageAddress = Exclude<RequestAddress, { kind: 'outside' }>;

/**
 * The address below the base of a request (a page request, unless `accepting` says
 * otherwise) for an address other than the home one, else null. One that does not decode
 * names no file: it is the app's, as any other address without an extension.
 */
export function pagePath(req: PageRequest, base: string, accepting = asksForPage): PageAddress | null {
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  if (!accepting(req.headers.accept)) return null;
  const address = readAddress(req.url, base);
  if (address.kind === 'outside') return null;
  if (address.kind === 'path' && (address.rest === '' || address.rest === 'index.html')) return null;
  return address;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end('Not Found');
}
