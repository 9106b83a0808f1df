import type { OutgoingHttpHeader, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Connect } from 'vite';
import { isAppAddress } from '../../src/serviceWorker/shell.ts';
import { SHELL_FILE } from './firstScreen.ts';

/** The policy of the origin's other pages (custom pages, the error page): the app shows them in its own frames. */
export const OWN_FRAMES_ONLY = "frame-ancestors 'self'";

/**
 * The policy of the reading pages (the custom pages, the load-error page): their own
 * pictures, fonts and style sheets, no script, nothing framed, and only the app frames them.
 */
export const READING_PAGE_POLICY = `default-src 'none'; img-src 'self'; style-src 'self'; font-src 'self'; base-uri 'none'; ${OWN_FRAMES_ONLY}`;

/** The headers of an HTML answer: for the app's own pages, and for any other page of the origin. */
export interface PageHeaders {
  readonly app: Readonly<Record<string, string>>;
  readonly other: Readonly<Record<string, string>>;
}

/** Every answer, whatever it holds, is read as the type it names: the browser guesses none. */
export const noSniff: Connect.NextHandleFunction = (_req, res, next) => {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  next();
};

/**
 * Gives every HTML answer its headers, whichever handler writes it (the static files, the
 * fallback to the app's page): the app's own pages (its addresses and its two page files)
 * get `headers.app`, any other page of the origin `headers.other`. Only a header can carry
 * frame-ancestors: a page's <meta> policy leaves it out.
 */
export function pagePolicyHeaders(base: string, headers: PageHeaders): Connect.NextHandleFunction {
  return (req, res, next) => {
    const chosen = isAppPage(req.url ?? '/', base) ? headers.app : headers.other;
    const writeHead = res.writeHead;
    res.writeHead = function (this: ServerResponse, ...args: unknown[]) {
      const given = args.slice(1).find((a) => typeof a === 'object' && a !== null) as
        OutgoingHttpHeaders | OutgoingHttpHeader[] | undefined;
      if (/^text\/html\b/i.test(contentType(this, given)))
        for (const [name, value] of Object.entries(chosen)) this.setHeader(name, value);
      return (writeHead as (...a: unknown[]) => ServerResponse).apply(this, args);
    } as ServerResponse['writeHead'];
    next();
  };
}

/**
 * Whether the address is one of the app's own pages: a route, the home page or the shell by
 * name. The path is read as sent, not decoded, as the offline worker reads it: an escaped dot
 * is no extension to either.
 */
export function isAppPage(url: string, base: string): boolean {
  let path: string;
  try {
    // Joined, not resolved: a target that starts with "//" is a path, not another host.
    path = new URL(`http://host${url.startsWith('/') ? '' : '/'}${url}`).pathname;
  } catch {
    return false;
  }
  if (!path.startsWith(base)) return false;
  const rest = path.slice(base.length);
  return rest === SHELL_FILE || isAppAddress(rest);
}

/** The answer's content type: from the headers handed to writeHead, else from those set before. */
function contentType(res: ServerResponse, given: OutgoingHttpHeaders | OutgoingHttpHeader[] | undefined): string {
  if (Array.isArray(given)) {
    // Raw headers: name, value, name, value…, or [name, value] pairs.
    const flat = given.flat();
    for (let i = 0; i + 1 < flat.length; i += 2)
      if (String(flat[i]).toLowerCase() === 'content-type') return String(flat[i + 1]);
  } else if (given) {
    for (const [name, value] of Object.entries(given))
      if (name.toLowerCase() === 'content-type' && value !== undefined) return String(value);
  }
  return String(res.getHeader('content-type') ?? '');
}
