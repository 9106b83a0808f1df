/*
 * Runs the in-memory and the web directory through the same writes, reads and deletes, then checks
 * how long an object URL lives and which names are refused. The URL functions are replaced before
 * each test by ones that record their calls.
 */
import { FakeTemporaryFiles } from './fake';
import { WebTemporaryFiles } from './web';

describe('temporary files', () => {
  let created: string[];
  let revoked: string[];
  beforeEach(() => {
    created = [];
    revoked = [];
    let n = 0;
    // jsdom implements neither URL function, so objectUrl would throw without these. The counter
    // keeps two URLs for the same file name apart.
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:test/${++n}-${(blob as File).name}`;
      created.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });

  // jsdom has no Origin Private File System, so the web directory runs on its memory fallback here.
  it.each([
    ['in memory', () => new FakeTemporaryFiles()],
    ['on the web without a private file system', () => new WebTemporaryFiles()],
  ])('%s: writes, reads back, replaces and deletes', async (_name, make) => {
    const dir = make();
    await dir.write('music.png', new Uint8Array([1, 2, 3]), 'image/png');
    await dir.write('music.png', new Uint8Array([4, 5]), 'image/png');
    const file = await dir.read('music.png');
    expect(file.name).toBe('music.png');
    expect(file.type).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([4, 5]);
    await dir.delete('music.png');
    // The second delete finds nothing and must still resolve.
    await dir.delete('music.png');
    await expect(dir.read('music.png')).rejects.toThrow();
  });

  it('hands out one URL per file until it is written again or deleted', async () => {
    const dir = new WebTemporaryFiles();
    await dir.write('a.jpg', new Blob(['x']));
    const first = await dir.objectUrl('a.jpg');
    expect(await dir.objectUrl('a.jpg')).toBe(first);
    await dir.write('a.jpg', new Blob(['y']));
    // The write itself revokes the old URL, before anyone asks for a new one.
    expect(revoked).toEqual([first]);
    const second = await dir.objectUrl('a.jpg');
    expect(second).not.toBe(first);
    await dir.delete('a.jpg');
    expect(revoked).toEqual([first, second]);
  });

  it.each(['', '.', '..', 'a/b', '../x', 'a\\b'])('refuses the name %j', async (name) => {
    const dir = new FakeTemporaryFiles();
    // The name check throws inside an async method, so the TypeError arrives as a rejection and
    // not as a synchronous throw.
    await expect(dir.write(name, new Blob([]))).rejects.toThrow(TypeError);
    await expect(dir.read(name)).rejects.toThrow(TypeError);
  });
});
