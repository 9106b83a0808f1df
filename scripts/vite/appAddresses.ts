import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SHELL_FILE } from './firstScreen.ts';

type PageRequest = Pick<IncomingMessage, 'method' | 'url' | 'headers'>;

/**
 * The preview server answers a page request for any address of the app with the shell
 * (the home address keeps the page with the drawn home screen); the app then opens the
 * screen the address names, or home for an address that names none.
 */
export function appAddresses(): Plugin {
  return {
    name: 'app-addresses',
    configurePreviewServer(server) {
      const { base } = server.config;
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = pagePath(req, base);
        if (path === null || isFile(join(outDir, path))) return next();
        const shell = join(outDir, SHELL_FILE);
        if (!isFile(shell)) return next();
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : readFileSync(shell));
      });
    },
  };
}

/** The path below the base of a page request for an address other than the home one, else null. */
export function pagePath(req: PageRequest, base: string): string | null {
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  if (!(req.headers.accept ?? '').includes('text/html')) return null;
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
  } catch {
    return null;
  }
  if (!pathname.startsWith(base)) return null;
  const rest = pathname.slice(base.length);
  return rest === '' || rest === 'index.html' || rest.split('/').includes('..') ? null : rest;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
