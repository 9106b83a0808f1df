import { PlatformError } from '../../core/errors';
import { WebShareSheet } from './web';

const file = new File([Uint8Array.of(1)], 'file_1649318632606.jpg', { type: 'image/jpeg' });

function nav(canShare: boolean | undefined, share: (data: ShareData) => Promise<void>) {
  return { share, ...(canShare === undefined ? {} : { canShare: () => canShare }) } as unknown as Navigator;
}

describe('WebShareSheet', () => {
  it('shares the files; closing the sheet without choosing is no failure', async () => {
    const shared: ShareData[] = [];
    await new WebShareSheet(nav(true, async (d) => void shared.push(d))).shareFiles([file]);
    expect(shared).toStrictEqual([{ files: [file] }]);
    await expect(
      new WebShareSheet(
        nav(true, async () => {
          throw new DOMException('Share canceled', 'AbortError');
        }),
      ).shareFiles([file]),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['cannot share these files', nav(false, async () => {})],
    ['has no canShare', nav(undefined, async () => {})],
    [
      'refuses the share',
      nav(true, async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      }),
    ],
  ])('fails with a platform error when the browser %s', async (_name, navigator) => {
    await expect(new WebShareSheet(navigator).shareFiles([file])).rejects.toBeInstanceOf(PlatformError);
  });
});
