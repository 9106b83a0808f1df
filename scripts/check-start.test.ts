// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runningPreview } from './check-start.mjs';

/**
 * Need not exist on disk: runningPreview only compares it with each record's root, since the tests
 * pass the lock directory themselves.
 */
const ROOT = '/work/app';
/**
 * The directory locks made last, kept here so that afterEach can remove it. A test that makes none
 * leaves the old, already removed path, which force lets rmSync pass over.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A lock directory holding Vite's records of the given servers. */
function locks(...records: unknown[]): string {
  dir = mkdtempSync(join(tmpdir(), 'locks-'));
  // A string is written as it stands, so '{' becomes a record that fails to parse. The .json
  // ending matters: runningPreview skips other names.
  records.forEach((r, i) => writeFileSync(join(dir, `${i}.json`), typeof r === 'string' ? r : JSON.stringify(r)));
  return dir;
}

/**
 * The pid is the test's own process, so the liveness check finds it running. Each rejected variant
 * below changes one field.
 */
const preview = {
  command: 'preview',
  root: ROOT,
  pid: process.pid,
  urls: { local: ['http://localhost:4173/'], network: [] },
};
// A process id no process has: beyond the largest the system hands out.
const DEAD = 2 ** 22 + 1;

describe('a running npm start of the checkout', () => {
  it.each<[string, unknown[], ReturnType<typeof runningPreview>]>([
    ['a live preview server', [preview], { pid: process.pid, url: 'http://localhost:4173/' }],
    ['one that has no address yet', [{ ...preview, urls: null }], { pid: process.pid, url: null }],
    ['one whose process is gone', [{ ...preview, pid: DEAD }], null],
    ['one of another checkout', [{ ...preview, root: '/work/other' }], null],
    ['a development server', [{ ...preview, command: 'dev' }], null],
    ['a broken record beside a live one', ['{', preview], { pid: process.pid, url: 'http://localhost:4173/' }],
    ['no record', [], null],
  ])('%s', (_name, records, expected) => {
    expect(runningPreview(ROOT, locks(...records))).toEqual(expected);
  });

  it('none without a lock directory', () => {
    expect(runningPreview(ROOT, '/nonexistent/lock')).toBeNull();
  });
});
