import { PlatformError } from '../../core/errors';
import { MISSING_PLUGIN, SHARE_CHANNEL, SHARE_COPIED, SHARE_UNAVAILABLE, WALLPAPER_CHANNEL } from './channels';
import { WebMethodChannels } from './web';

/**
 * Only `text` and `subject` are read by the handler; the other fields show that extra arguments do
 * no harm.
 */
const shareArgs = {
  sharePopupTitle: 'Share',
  text: 'https://store.example/x',
  subject: 'Subject line',
  fileName: null,
  mimeType: 'text/plain',
};

function navigatorWith(share?: (data: ShareData) => Promise<void>): Navigator {
  // Without `share` the object stays empty, so the property is absent rather than undefined.
  return (share ? { share } : {}) as unknown as Navigator;
}

describe('WebMethodChannels', () => {
  it('maps the share call onto the Web Share API with the subject as title', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const channels = new WebMethodChannels(navigatorWith(share));
    await expect(channels.invokeMethod(SHARE_CHANNEL, 'share', shareArgs)).resolves.toBeNull();
    // The exact match also proves that the popup title, file name and MIME type are not passed on.
    expect(share).toHaveBeenCalledWith({ title: 'Subject line', text: 'https://store.example/x' });
  });

  // The second column is what the clipboard write does; null stands for a navigator with no
  // clipboard at all.
  it.each([
    ['copies the subject and the link', async () => {}, SHARE_COPIED],
    [
      'answers that it could not',
      () => Promise.reject(new DOMException('Not focused', 'NotAllowedError')),
      SHARE_UNAVAILABLE,
    ],
    ['answers that it could not without a clipboard either', null, SHARE_UNAVAILABLE],
  ] as const)('without the Web Share API it %s to the clipboard', async (_case, writeText, answer) => {
    const written: string[] = [];
    const nav = {
      ...(writeText
        ? {
            clipboard: {
              writeText: (t: string) => {
                // Recorded before the write settles, so the refused write leaves its text here
                // too; only the case without a clipboard expects an empty list.
                written.push(t);
                return writeText();
              },
            },
          }
        : {}),
    } as unknown as Navigator;
    await expect(new WebMethodChannels(nav).invokeMethod(SHARE_CHANNEL, 'share', shareArgs)).resolves.toBe(answer);
    // Subject and text are joined by one space, in that order.
    expect(written).toStrictEqual(writeText ? ['Subject line https://store.example/x'] : []);
  });

  it.each([
    [
      'a refused share',
      navigatorWith(() => Promise.reject(new DOMException('no activation', 'NotAllowedError'))),
      'NotAllowedError',
    ],
  ])('fails the call as a platform call fails on %s', async (_case, nav, code) => {
    // The call is made once and its promise checked twice, for the error's class and then its
    // code, which is the name of the `DOMException`.
    const call = new WebMethodChannels(nav).invokeMethod(SHARE_CHANNEL, 'share', shareArgs);
    await expect(call).rejects.toBeInstanceOf(PlatformError);
    await expect(call).rejects.toMatchObject({ code });
  });

  it('takes a dismissed sheet as an answer, not a failure', async () => {
    const channels = new WebMethodChannels(
      navigatorWith(() => Promise.reject(new DOMException('cancelled', 'AbortError'))),
    );
    // Null is also the answer of a completed share, so a caller cannot tell the two apart.
    await expect(channels.invokeMethod(SHARE_CHANNEL, 'share', shareArgs)).resolves.toBeNull();
  });

  it('has no wallpaper handler until a shell installs one', async () => {
    const channels = new WebMethodChannels(navigatorWith());
    await expect(channels.invokeMethod(WALLPAPER_CHANNEL, 'setWallpaper', {})).rejects.toMatchObject({
      code: MISSING_PLUGIN,
    });
    channels.setMethodCallHandler(WALLPAPER_CHANNEL, async (method) => `done ${method}`);
    await expect(channels.invokeMethod(WALLPAPER_CHANNEL, 'setWallpaper', {})).resolves.toBe('done setWallpaper');
    // Null removes the handler, which brings back the same failure as before one was installed.
    channels.setMethodCallHandler(WALLPAPER_CHANNEL, null);
    await expect(channels.invokeMethod(WALLPAPER_CHANNEL, 'setWallpaper', {})).rejects.toMatchObject({
      code: MISSING_PLUGIN,
    });
  });
});
