/*
 * Runs the web share sheet against a hand-built navigator and checks how each path settles. A
 * completed or cancelled share gives 'sheet', a browser that cannot share files gives 'downloaded'
 * through a clicked link, and another refusal rejects with a PlatformError.
 */
import { PlatformError } from '../../core/errors';
import { WebShareSheet } from './web';

const file = new File([Uint8Array.of(1)], 'file_1649318632606.jpg', { type: 'image/jpeg' });

/**
 * An undefined argument leaves the member off the object altogether, which is what the sheet's
 * `typeof` checks look for.
 */
function nav(canShare: boolean | undefined, share?: (data: ShareData) => Promise<void>) {
  return {
    ...(share ? { share } : {}),
    ...(canShare === undefined ? {} : { canShare: () => canShare }),
  } as unknown as Navigator;
}

describe('WebShareSheet', () => {
  it('shares the files; closing the sheet without choosing is no failure', async () => {
    const shared: ShareData[] = [];
    await expect(new WebShareSheet(nav(true, async (d) => void shared.push(d))).shareFiles([file])).resolves.toBe(
      'sheet',
    );
    expect(shared).toStrictEqual([{ files: [file] }]);
    await expect(
      new WebShareSheet(
        nav(true, async () => {
          throw new DOMException('Share canceled', 'AbortError');
        }),
      ).shareFiles([file]),
    ).resolves.toBe('sheet');
  });

  it.each([
    ['cannot share these files', nav(false, async () => {})],
    ['has no canShare', nav(undefined, async () => {})],
    ['has no share sheet at all', nav(undefined)],
  ])('saves the files as downloads when the browser %s', async (_name, navigator) => {
    const clicked: Array<{ href: string; download: string; inPage: boolean }> = [];
    const onClick = (e: MouseEvent) => {
      const a = e.target as HTMLAnchorElement;
      // Read during the click, because the sheet removes the link as soon as click() returns.
      clicked.push({ href: a.href, download: a.download, inPage: a.isConnected });
      // Keeps the click from following the made-up blob address.
      e.preventDefault();
    };
    // The click reaches this listener by bubbling, so a link outside the document would leave the
    // list empty.
    document.addEventListener('click', onClick);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
    try {
      await expect(new WebShareSheet(navigator).shareFiles([file])).resolves.toBe('downloaded');
    } finally {
      document.removeEventListener('click', onClick);
      vi.restoreAllMocks();
    }
    expect(clicked).toStrictEqual([{ href: 'blob:http://localhost/1', download: file.name, inPage: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails with a platform error when the browser refuses the share', async () => {
    const refusing = nav(true, async () => {
      // Any DOMException name except AbortError takes the rejecting path.
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    await expect(new WebShareSheet(refusing).shareFiles([file])).rejects.toBeInstanceOf(PlatformError);
  });
});
