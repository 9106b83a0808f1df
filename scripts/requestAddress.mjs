// How the servers of this project (`npm start`, `npm run dev`, the benchmark's static host)
// read a request's address: the part below the site's base, decoded as the files are named,
// and whether it names a file. Plain JavaScript, so the benchmark runs it without a build.
import { statSync } from 'node:fs';
import { resolve, sep } from 'node:path';

/**
 * The address of a request target below `base` (which ends with "/"):
 * - `{ kind: 'path', rest }`: the path after the base, decoded;
 * - `{ kind: 'undecodable', sent }`: below the base, but its escapes do not decode (`/%`,
 *   `/%ff`); `sent` is the path after the base as sent;
 * - `{ kind: 'outside' }`: not below the base, or a decoded segment steps up ("..").
 * The target is joined to the origin, not resolved against it: one that starts with "//"
 * is a path, not another host. The query is no part of the path.
 */
export function readAddress(url, base) {
  const target = url ?? '/';
  let raw;
  try {
    raw = new URL(`http://host${target.startsWith('/') ? '' : '/'}${target}`).pathname;
  } catch {
    return OUTSIDE;
  }
  if (!raw.startsWith(base)) return OUTSIDE;
  const sent = raw.slice(base.length);
  let rest;
  try {
    rest = decodeURIComponent(sent);
  } catch {
    return { kind: 'undecodable', sent };
  }
  return rest.split('/').includes('..') ? OUTSIDE : { kind: 'path', rest };
}

const OUTSIDE = Object.freeze({ kind: 'outside' });

/** The file that a decoded path below the base names inside `root`; null when it would lie outside. */
export function fileIn(root, rest) {
  const top = resolve(root);
  const file = resolve(top, `./${rest}`);
  return file === top || file.startsWith(top + sep) ? file : null;
}

/** Whether `path` is a file (not a folder, not missing). */
export function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
