import { createServer, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { Socket } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

/**
 * A static server for a build that a test controls: it can switch to another build on
 * the same origin, refuse connections (a phone without network: the service worker's own
 * fetches fail too), stall every request, or fail chosen files.
 */
export class AppServer {
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private stalled: ServerResponse[] = [];
  stalling = false;
  /** Paths (from the site root) answered with 404 while listed. */
  readonly failing = new Set<string>();
  /** Extra pages of the origin that the build does not have. */
  readonly pages = new Map<string, string>();

  constructor(
    readonly port: number,
    public dir: string,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const server = createServer((req, res) => void this.answer(req.url ?? '/', res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => resolve());
    });
    this.server = server;
  }

  /** Closes the port: every connection is refused until start() again. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    for (const res of this.stalled.splice(0)) res.destroy();
    for (const socket of this.sockets) socket.destroy();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async answer(url: string, res: ServerResponse): Promise<void> {
    if (this.stalling) {
      this.stalled.push(res);
      return;
    }
    const path = decodeURIComponent(new URL(url, this.origin).pathname);
    if (this.failing.has(path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const page = this.pages.get(path);
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': TYPES['.html']! }).end(page);
      return;
    }
    let file = normalize(join(this.dir, path));
    if (!file.startsWith(this.dir)) {
      res.writeHead(403).end();
      return;
    }
    const info = await stat(file).catch(() => null);
    if (info?.isDirectory()) file = join(file, 'index.html');
    else if (!info && extname(path) === '') file = join(this.dir, 'index.html');
    const body = await readFile(file).catch(() => null);
    if (!body) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
    if (path === '/sw.js') headers['Cache-Control'] = 'no-cache';
    res.writeHead(200, headers).end(body);
  }
}

/** A port of this run's range for the test running in parallel slot `index`. */
export function testPort(index: number): number {
  // Above the three the test run's servers take (E2E_PORT and the two after it), and below
  // E2E_PORT + 10, where a run of another checkout may start.
  return Number(process.env.E2E_PORT ?? 4179) + 3 + index;
}
