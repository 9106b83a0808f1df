/*
 * Checks how WebAudioService ties a handler to the browser's media session. Each test puts a fake
 * session on navigator, starts the service with a handler that records its commands, and then
 * works from both ends. States and items pushed into the handler's streams must show up on the
 * session, and buttons pressed on the session must arrive as commands. The fake keeps whatever it
 * was given last, so the checks read it directly.
 */
import { BaseAudioHandler } from './baseHandler';
import { type AudioServiceConfig } from './types';
import { MediaItem, PlaybackState } from './mediaState';
import { WebAudioService } from './web';

class FakeMediaSession {
  metadata: { title: string; artwork: readonly { src: string }[] } | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, MediaSessionActionHandler | null>();
  readonly positions: (MediaPositionState | undefined)[] = [];
  setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    // As in Chromium: a duration that is not a finite number is refused.
    if (state && !Number.isFinite(state.duration)) throw new TypeError('bad duration');
    this.positions.push(state);
  }
  press(action: string, details: Partial<MediaSessionActionDetails> = {}) {
    // Throws when the action has no handler, so a press on a released session fails the test.
    this.handlers.get(action)!({ action: action as MediaSessionAction, ...details });
  }
}

class RecordingHandler extends BaseAudioHandler {
  readonly commands: string[] = [];
  override async startPlayback() {
    this.commands.push('play');
  }
  override async pausePlayback() {
    this.commands.push('pause');
  }
  override async skipNext() {
    this.commands.push('next');
  }
  override async skipPrevious() {
    this.commands.push('previous');
  }
  override async seekTo(position: number) {
    this.commands.push(`seek ${position}`);
  }
  override async stopPlayback() {
    this.commands.push('stop');
    // The base class sets the state to idle and emits serviceStopped; without this call the
    // handler would record the stop but not announce it.
    await super.stopPlayback();
  }
}

const config = {} as AudioServiceConfig;

describe('the media session', () => {
  let session: FakeMediaSession;
  beforeEach(() => {
    session = new FakeMediaSession();
    // Configurable, because the next test defines the property again with a fresh session, which
    // would otherwise throw.
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(init: MediaMetadataInit) {
          // Copies the given fields onto the object, so a test can compare title and artwork.
          Object.assign(this, init);
        }
      },
    );
  });
  // Takes back the MediaMetadata stub only; the session on navigator stays until the next test
  // replaces it.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the current item with its picture and the playback state; a live item never gets a position', async () => {
    const handler = await new WebAudioService().init(() => new RecordingHandler(), config);
    handler.mediaItem.next(
      new MediaItem({ id: 'https://r.test/a', title: 'mix', artUri: new URL('blob:https://app.test/1') }),
    );
    handler.playbackState.next(new PlaybackState({ playing: true, processingState: 'ready', updatePosition: 5000 }));
    expect(session.metadata).toMatchObject({ title: 'mix', artwork: [{ src: 'blob:https://app.test/1' }] });
    expect(session.playbackState).toBe('playing');
    handler.playbackState.next(new PlaybackState({ playing: false, processingState: 'ready', updatePosition: 6000 }));
    expect(session.playbackState).toBe('paused');
    // The item so far has no duration, so even states with a position must send none.
    expect(session.positions).toEqual([]);
    handler.mediaItem.next(new MediaItem({ id: 'https://r.test/b', title: 'talk', duration: 60_000 }));
    handler.playbackState.next(new PlaybackState({ playing: true, processingState: 'ready', updatePosition: 90_000 }));
    // The session counts in seconds: 60,000 ms become 60. The position of 90,000 ms lies past the
    // end and is held at the duration, 60 instead of 90.
    expect(session.positions).toEqual([{ duration: 60, position: 60, playbackRate: 1 }]);
  });

  it('plays only once the stream does; paused while an item is current and does not play or still opens; none without an item', async () => {
    const handler = await new WebAudioService().init(() => new RecordingHandler(), config);
    // Pushes a state and reads the session straight back, so the session has to follow within the
    // same call.
    const shown = (playing: boolean, processingState: 'idle' | 'loading' | 'buffering' | 'ready') => {
      handler.playbackState.next(new PlaybackState({ playing, processingState }));
      return session.playbackState;
    };
    // Without an item, a player that is idle or loading shows nothing at all, not even paused.
    expect([shown(false, 'idle'), shown(true, 'loading'), shown(true, 'ready')]).toEqual(['none', 'none', 'playing']);
    // A station that took a failed one's place sits closed until Play.
    handler.mediaItem.next(new MediaItem({ id: 'https://r.test/b', title: 'eid' }));
    // The last state pushed was playing and ready, and it holds for the new item too.
    expect(session.playbackState).toBe('playing');
    expect([
      shown(false, 'idle'),
      shown(false, 'ready'),
      shown(true, 'idle'),
      shown(true, 'loading'),
      shown(true, 'ready'),
      shown(true, 'buffering'),
    ]).toEqual(['paused', 'paused', 'paused', 'paused', 'playing', 'playing']);
    handler.playbackState.next(new PlaybackState({ playing: false, processingState: 'idle' }));
    // Taking the item away turns the paused display into none.
    handler.mediaItem.next(null);
    expect(session.playbackState).toBe('none');
  });

  it("sends the session's buttons to the handler, and lets go of the session when the handler stops", async () => {
    const service = new WebAudioService();
    const handler = await service.init(() => new RecordingHandler(), config);
    handler.mediaItem.next(new MediaItem({ id: 'https://r.test/a', title: 'mix' }));
    session.press('play');
    session.press('pause');
    session.press('nexttrack');
    session.press('previoustrack');
    // The session gives seconds and the handler takes milliseconds, so 1.5 arrives as 1500. The
    // NaN press after it must add no command.
    session.press('seekto', { seekTime: 1.5 });
    session.press('seekto', { seekTime: Number.NaN });
    session.press('stop');
    // Lets promise callbacks queued by the presses run before the checks.
    await Promise.resolve();
    expect(handler.commands).toEqual(['play', 'pause', 'next', 'previous', 'seek 1500', 'stop']);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    // Every action that was registered must have been set back to null.
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
    // A new handler takes the session over.
    const next = await service.init(() => new RecordingHandler(), config);
    session.press('play');
    expect(next.commands).toEqual(['play']);
  });
});
