/*
 * Checks the call shareApp makes on the share channel, the texts it builds and what the user is
 * told afterwards. recordingChannels sets a handler on a MethodChannelRegistry that notes each
 * call and returns an answer chosen by the test. The call is noted before shareApp returns, but a
 * notice comes only once the answer's promise has settled.
 */
import { MethodChannelRegistry } from '../../platform/methodChannel/registry';
import { SHARE_CHANNEL, SHARE_COPIED, SHARE_UNAVAILABLE } from '../../platform/methodChannel/channels';
import { buildAppConfig } from '../../config/appConfig';
import { AppConfig } from '../../config/records';
import { shareApp, shareSubject, storeLink } from './shareApp';

const config = buildAppConfig();

function recordingChannels(answer: () => Promise<unknown> = async () => null) {
  const calls: { channel: string; method: string; args: unknown }[] = [];
  const channels = new MethodChannelRegistry();
  channels.setMethodCallHandler(SHARE_CHANNEL, (method, args) => {
    calls.push({ channel: SHARE_CHANNEL, method, args });
    return answer();
  });
  return { calls, channels };
}

describe('shareApp', () => {
  it('sends the subject and the store link on the share channel, with every argument in order', () => {
    const { calls, channels } = recordingChannels();
    shareApp(channels, config);
    expect(calls).toHaveLength(1);
    const { method, args } = calls[0]!;
    expect(method).toBe('share');
    // Entries come in insertion order, so this pins the order of the arguments too; comparing the
    // objects would accept any order.
    expect(Object.entries(args as object)).toEqual([
      ['sharePopupTitle', 'Share'],
      ['text', 'https://play.google.com/store/apps/details?id=com.mirela_dolan'],
      ['subject', 'Check out Mirela Dolan on Google Play!'],
      ['fileName', null],
      ['mimeType', 'text/plain'],
      ['originX', 0],
      ['originY', 0],
      ['originWidth', 0],
      ['originHeight', 0],
    ]);
  });

  it('puts the title between the fixed words as given, and nothing after the application id', () => {
    const other = new AppConfig({ ...config, title: '  Ünïcode & <Co>  ', applicationId: 'org.example.app_2' });
    // The title is not trimmed: its two spaces join the one in the fixed words, giving three on
    // either side.
    expect(shareSubject(other)).toBe('Check out   Ünïcode & <Co>   on Google Play!');
    expect(storeLink(other, 'store.example.org')).toBe(
      'https://store.example.org/store/apps/details?id=org.example.app_2',
    );
  });

  it('calls the channel within the tap and returns without waiting for the sheet', async () => {
    let settle!: (v: unknown) => void;
    const { calls, channels } = recordingChannels(() => new Promise((r) => (settle = r)));
    // There is no await before the next check, so the handler must already have run in the same
    // turn, while its answer is still open.
    expect(shareApp(channels, config)).toBeUndefined();
    expect(calls).toHaveLength(1);
    settle(null);
  });

  it.each([
    [null, []],
    [SHARE_COPIED, ['Link copied to the clipboard']],
    [SHARE_UNAVAILABLE, ['This browser cannot share']],
  ])('where the platform answers %s, the user is told %j', async (answer, told) => {
    const { channels } = recordingChannels(async () => answer);
    const notices: string[] = [];
    shareApp(channels, config, (t) => notices.push(t));
    // A zero timeout fires after the waiting promise callbacks have run, so the answer has reached
    // notify by then, if it leads to a notice. A null answer is no string and leads to none.
    await new Promise((r) => setTimeout(r, 0));
    expect(notices).toStrictEqual(told);
  });
});
