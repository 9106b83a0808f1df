/*
 * Runs the audio handler against a fake audio platform and a fake lifecycle, and checks which
 * streams get opened, what the handler publishes and how it shuts down. The helpers build a
 * handler whose playlist is still loading, or wait until loading has finished; the tests then send
 * commands or break the stream and compare the recorded errors and events. Two outcomes are kept
 * apart throughout: an entry on the error stream leaves the queue whole, while a custom event goes
 * with a station dropped from the queue. Handler reactions may finish after the call that caused
 * them, so many checks wait one timer turn first.
 */
import fc from 'fast-check';
import { PlatformError } from '../../core/errors';
import { FakeAudioPlatform, type FakeAudioPlayer } from '../../platform/audio/fake';
import { MediaControl, MediaItem, type PlaybackState } from '../../platform/audio/mediaState';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { ActivePlayerCubit } from './activePlayer';
import {
  AudioPlayerHandler,
  SET_SOURCE_ERROR,
  TRACK_ERROR_EVENT,
  sourceForMediaItem,
  startAudioService,
} from './audioPlayerHandler';
import { PlayerError } from './playerState';

/**
 * The address doubles as the item's id, so a list of station numbers mapped through this function
 * can be compared directly with the addresses the player opened.
 */
const url = (i: number) => `https://radio.test/radio/s${i}`;
const stations = (n: number) => Array.from({ length: n }, (_, i) => new MediaItem({ id: url(i), title: `s${i}` }));
/**
 * A zero timeout fires only after the promise callbacks already queued, and the ones they queue in
 * turn, have run. Checks made without it could see a half-finished reaction.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One handler together with the fakes it was built on. The two arrays keep filling for as long as
 * the test runs, so a check sees what has arrived up to that moment.
 */
interface Rig {
  handler: AudioPlayerHandler;
  player: FakeAudioPlayer;
  activePlayer: ActivePlayerCubit;
  lifecycle: FakeLifecycle;
  errors: PlayerError[];
  events: unknown[];
}

/**
 * Numbers are positions in the generated station list, turned into addresses with url, so they
 * stay tied to a station even after the queue shrinks.
 */
interface Streams {
  /** Stations whose stream fails to open. */
  failing?: number[];
  /** Stations whose stream stays opening until the player lets it go. */
  slow?: number[];
  /** Asks for playback at once, as the controller does, while the playlist still loads. */
  play?: boolean;
}

/** A new handler, its playlist still loading. */
function makeHandler(index: number, items: readonly MediaItem[], streams: Streams = {}): Rig {
  const audio = new FakeAudioPlatform();
  // The hook has to be in place before the handler is constructed, because the player is created
  // and starts loading from there; set later, the first open would miss the failing and slow
  // marks.
  audio.preparePlayer = (p) => {
    streams.failing?.forEach((i) => p.failing.add(url(i)));
    streams.slow?.forEach((i) => p.slow.add(url(i)));
  };
  const lifecycle = new FakeLifecycle();
  const activePlayer = new ActivePlayerCubit();
  const handler = new AudioPlayerHandler(activePlayer, index, items, { audio, lifecycle });
  const errors: PlayerError[] = [];
  const events: unknown[] = [];
  // Subscribed in the same turn as the construction, so failures reported later during loading are
  // recorded too.
  handler.errorStream.subscribe((e) => errors.push(e));
  handler.customEvent.subscribe((e) => events.push(e));
  // Not awaited: the request has to overlap with loading, and waiting here would stop a test from
  // acting while a slow station is still opening.
  if (streams.play) void handler.startPlayback();
  return { handler, player: audio.lastPlayer, activePlayer, lifecycle, errors, events };
}

/**
 * Waits for loading to end but never asks for playback, so tests that need a playing station call
 * startPlayback themselves.
 */
async function startHandler(index: number, items: readonly MediaItem[], failing: number[] = []): Promise<Rig> {
  const rig = makeHandler(index, items, { failing });
  await rig.handler.initialized;
  return rig;
}

const titles = (items: readonly MediaItem[]) => items.map((m) => m.title);

describe('loading the playlist', () => {
  // Each row holds the start index, the stations that fail, the station that ends up playing (null
  // for none) and the exact order of opens. Retries begin at item 0 whatever the start was:
  // starting at 0 with 0 and 1 failing opens 0, then 0 again, 1 and 2.
  it.each([
    [3, [], 3, [3]],
    [3, [3], 0, [3, 0]],
    [3, [3, 0, 1], 2, [3, 0, 1, 2]],
    [0, [0, 1], 2, [0, 0, 1, 2]],
    // Six further tries at most, from items 0 to 5; when all fail the player does not play and says so.
    [8, [8, 0, 1, 2, 3, 4, 5], null, [8, 0, 1, 2, 3, 4, 5]],
    [1, [0, 1, 2], null, [1, 0, 1, 2]],
  ])('from item %i with %j failing plays item %s', async (index, failing, playing, tried) => {
    // Only the last row gets a list of three, so that its retries run out of stations. The row
    // starting at 8 keeps eleven: after 8 and 0 to 5 fail, stations 6, 7, 9 and 10 would still
    // open but are not tried.
    const { handler, player, errors } = makeHandler(index, stations(playing === null && index < 3 ? 3 : 11), {
      failing,
      play: true,
    });
    await handler.initialized;
    expect(player.opened).toEqual(tried.map(url));
    expect(player.processingState).toBe(playing === null ? 'idle' : 'ready');
    expect(player.playing).toBe(playing !== null);
    expect(handler.playbackState.value.playing).toBe(playing !== null);
    if (playing !== null) expect(handler.mediaItem.value?.title).toBe(`s${playing}`);
    // A failed attempt that a later station makes good stays silent; one error is reported once
    // the retries are used up.
    expect(errors).toEqual(playing === null ? [SET_SOURCE_ERROR] : []);
    expect(SET_SOURCE_ERROR).toEqual(
      new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'),
    );
  });

  // Each row gives the stream behaviour, the command sent while a station is still opening, the
  // expected opens and the title that must end up current. In the third row station 3 has already
  // failed and the retry of 0 is the one interrupted.
  it.each<[string, Streams, (h: AudioPlayerHandler) => Promise<void>, number[], string]>([
    ['a tap on another station', { slow: [3] }, (h) => h.playQueueIndex(10), [3, 10], 's10'],
    ['Next', { slow: [3] }, (h) => h.skipNext(), [3, 4], 's4'],
    ['a tap during the retries', { failing: [3], slow: [0] }, (h) => h.playQueueIndex(10), [3, 0, 10], 's10'],
    ['a tap on a station that opens slowly too', { slow: [3, 10] }, (h) => h.playQueueIndex(10), [3, 10], 's10'],
  ])(
    'while the first station opens, %s plays what was asked for: the interrupted load is no failure',
    async (_name, streams, request, tried, title) => {
      const { handler, player, errors, events } = makeHandler(3, stations(11), { ...streams, play: true });
      // Gives the first open, or the first retry, time to get under way, so the command really
      // interrupts a load.
      await settle();
      await request(handler);
      // Lets the slow streams go. The last row depends on it, since station 10 is held back as
      // well and could not become ready before this.
      player.release();
      await handler.initialized;
      await settle();
      expect(player.opened).toEqual(tried.map(url));
      expect(handler.mediaItem.value?.title).toBe(title);
      expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'ready' });
      // Both channels must stay empty: an abandoned load must neither count as a player error nor
      // cost a station its place.
      expect([errors, events]).toEqual([[], []]);
    },
  );

  it('a stop while the first station opens tries no other station', async () => {
    const { handler, player, errors } = makeHandler(3, stations(11), { slow: [3], play: true });
    await settle();
    await handler.stopPlayback();
    await handler.initialized;
    await settle();
    // A stop ends the pending load just as a failure would, but must not start the walk through
    // items 0, 1 and so on.
    expect(player.opened).toEqual([url(3)]);
    expect(player.playing).toBe(false);
    expect(errors).toEqual([]);
  });

  it.each([['not a uri'], ['ftp://radio.test/a'], ['javascript:alert(1)']])(
    'reports a station identifier %j that is no web stream as a player error, and plays nothing',
    async (id) => {
      // The bad item comes last while playback starts at 0, which shows that one unusable
      // identifier rejects the whole playlist: even the valid s0 is not opened, yet the queue
      // still lists all three items.
      const items = [...stations(2), new MediaItem({ id, title: 'bad' })];
      const { player, errors, handler } = await startHandler(0, items);
      expect(errors).toEqual([SET_SOURCE_ERROR]);
      expect(handler.latestError).toBe(SET_SOURCE_ERROR);
      expect(player.opened).toEqual([]);
      expect(titles(handler.queue.value)).toEqual(['s0', 's1', 'bad']);
    },
  );
});

it('takes any station identifier either as a web stream or as a player error, never anything else', async () => {
  // Mixes arbitrary text and valid web addresses with picked edge cases: other schemes, a leading
  // space and a scheme without a host.
  const identifier = fc.oneof(
    fc.string(),
    fc.webUrl(),
    fc.constantFrom('ftp://r.test/a', 'data:audio/mpeg,x', 'blob:https://r.test/1', ' https://r.test/a', 'http://'),
  );
  await fc.assert(
    fc.asyncProperty(fc.array(identifier, { minLength: 1, maxLength: 4 }), async (ids) => {
      const items = ids.map((id, i) => new MediaItem({ id, title: `t${i}` }));
      // The expectation comes from sourceForMediaItem itself, so the property checks that the
      // handler agrees with it. A single rejected identifier makes the whole list count as
      // unplayable.
      const web = items.every((item) => {
        try {
          return ['http:', 'https:'].includes(sourceForMediaItem(item).uri.protocol);
        } catch (e) {
          // TypeError is the one accepted way to refuse an identifier; any other exception fails
          // the property here.
          expect(e).toBeInstanceOf(TypeError);
          return false;
        }
      });
      const { errors, player } = await startHandler(0, items);
      expect(errors).toEqual(web ? [] : [SET_SOURCE_ERROR]);
      expect(player.opened.length > 0).toBe(web);
    }),
    { numRuns: 60 },
  );
});

describe('the published playback state', () => {
  const controls = (s: PlaybackState) => s.controls.map((c) => c.label);

  it('shows Previous, Pause or Play, Stop and Next, compact 0, 1 and 3, with the player state', async () => {
    const { handler } = await startHandler(3, stations(5));
    await handler.startPlayback();
    let state = handler.playbackState.value;
    expect(controls(state)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(state.controls[1]).toBe(MediaControl.pause);
    // The indices point into the controls above, so the compact view has Previous, Pause and Next
    // and leaves out Stop at index 2.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({
      playing: true,
      processingState: 'ready',
      queueIndex: 3,
      repeatMode: 'none',
      shuffleMode: 'none',
      speed: 1,
    });
    await handler.pausePlayback();
    state = handler.playbackState.value;
    expect(controls(state)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(state.playing).toBe(false);
    // Moves from 3 to 4, the last of the five stations, while paused; the published index and item
    // must follow without playback.
    await handler.skipNext();
    await settle();
    expect(handler.playbackState.value.queueIndex).toBe(4);
    expect(handler.mediaItem.value?.title).toBe('s4');
  });

  it('maps repeat modes to loop modes, group as all; a shuffle mode draws a new order before switching shuffle on', async () => {
    const { handler, player } = await startHandler(0, stations(4));
    const loops = [];
    for (const mode of ['one', 'group', 'all', 'none'] as const) {
      await handler.setRepeatMode(mode);
      loops.push(player.loopMode);
    }
    expect(loops).toEqual(['one', 'all', 'all', 'off']);
    const calls: string[] = [];
    // Keeps the original method bound to the player, so the replacement can record the call and
    // still shuffle.
    const shuffle = player.shuffle.bind(player);
    player.shuffle = async () => {
      // Records the mode at the moment of the draw, which is what reveals the order of the two
      // steps; the final state alone would look the same either way.
      calls.push(`shuffle while ${player.shuffleModeEnabled ? 'on' : 'off'}`);
      await shuffle();
    };
    await handler.setShuffleMode('group');
    expect(calls).toEqual(['shuffle while off']);
    expect(player.shuffleModeEnabled).toBe(true);
    await handler.setShuffleMode('none');
    expect(player.shuffleModeEnabled).toBe(false);
  });

  it('plays a queue index only inside the queue', async () => {
    const { handler, player } = await startHandler(0, stations(3));
    // These are the nearest values outside the valid range 0 to 2, and neither may cause an open.
    for (const index of [-1, 3]) await handler.playQueueIndex(index);
    await settle();
    expect(player.opened).toEqual([url(0)]);
    await handler.playQueueIndex(2);
    await settle();
    expect(player.opened).toEqual([url(0), url(2)]);
    expect(handler.mediaItem.value?.title).toBe('s2');
  });
});

describe('a station that fails while playing', () => {
  it('leaves the playlist and the queue alone, raises the event and pauses; one failure at a time', async () => {
    const { handler, player, events } = await startHandler(3, stations(11));
    await handler.startPlayback();
    player.breakOff();
    // Raised with no wait in between, so it arrives while the first failure is still being
    // handled. It must be dropped: otherwise a second station would go and a second event would
    // follow.
    player.breakOff(new PlatformError('network'));
    await settle();
    expect(titles(handler.queue.value)).toEqual(['s0', 's1', 's2', 's4', 's5', 's6', 's7', 's8', 's9', 's10']);
    expect(events).toEqual([TRACK_ERROR_EVENT]);
    expect(player.playing).toBe(false);
    // The next station is current now, and the notification shows it.
    expect(handler.mediaItem.value?.title).toBe('s4');
    // Once the first is handled the next failure is handled too.
    player.breakOff();
    await settle();
    // Eleven stations less the two handled failures, s3 and then s4, which had become current.
    expect(handler.queue.value).toHaveLength(9);
    expect(events).toEqual([TRACK_ERROR_EVENT, TRACK_ERROR_EVENT]);
  });

  it('ignores an error that is not the platform side failing', async () => {
    const { handler, player, events } = await startHandler(0, stations(3));
    // Only the kind of error differs from the cases above, so the unchanged queue shows that the
    // handler looks at it before removing a station.
    player.breakOff(new TypeError('not the stream'));
    await settle();
    expect(handler.queue.value).toHaveLength(3);
    expect(events).toEqual([]);
  });

  it('leaves an empty queue when the only station fails, and no item after it', async () => {
    const { handler, player } = await startHandler(0, stations(1));
    player.breakOff();
    await settle();
    expect(handler.queue.value).toEqual([]);
    expect(player.currentIndex).toBeNull();
    // The last item stays published although the queue is empty and the player has no current
    // index, so a non-null item does not prove that the queue holds it.
    expect(handler.mediaItem.value?.title).toBe('s0');
  });
});

describe('a failure of the network, not of the station', () => {
  // These two lists fix how a PlatformError code is sorted once the playlist has loaded: the first
  // group keeps the station and reports an error, the second removes it and raises the event.
  const network = ['offline', 'unreachable', 'noAnswer'];
  const station = ['notSupported', 'download', 'decode', 'timeout', 'stalled'];
  const cases = [
    ...network.map((code) => [code, 'network'] as const),
    ...station.map((code) => [code, 'station'] as const),
  ];
  const all = titles(stations(11));

  it.each(cases)('a tapped station failing to open with %s is the %s failing', async (code, kind) => {
    const { handler, player, errors, events } = await startHandler(3, stations(11));
    await handler.startPlayback();
    // Marked after station 3 has started, so the failure strikes on the jump to 7 and not during
    // the initial load, where the retry rules would apply.
    player.failingWith.set(url(7), code);
    await handler.playQueueIndex(7);
    await settle();
    expect(player.playing).toBe(false);
    if (kind === 'network') {
      // Every station stays; the tapped one is current, and waits for the network.
      expect(titles(handler.queue.value)).toEqual(all);
      expect(handler.mediaItem.value?.title).toBe('s7');
      expect([errors, events]).toEqual([[SET_SOURCE_ERROR], []]);
    } else {
      expect(titles(handler.queue.value)).toEqual(all.filter((t) => t !== 's7'));
      expect([errors, events]).toEqual([[], [TRACK_ERROR_EVENT]]);
    }
  });

  it.each(cases)('a playing station breaking off with %s is the %s failing', async (code, kind) => {
    const { handler, player, errors, events } = await startHandler(3, stations(11));
    await handler.startPlayback();
    player.breakOff(new PlatformError(code));
    await settle();
    expect(player.playing).toBe(false);
    // A network code keeps all eleven stations; a station code removes the one that was playing
    // and leaves ten.
    expect(handler.queue.value).toHaveLength(kind === 'network' ? 11 : 10);
    expect(events).toEqual(kind === 'network' ? [] : [TRACK_ERROR_EVENT]);
    expect(errors).toEqual(kind === 'network' ? [SET_SOURCE_ERROR] : []);
  });

  it('rounds of outage and recovery keep every station, and the tapped one plays after each', async () => {
    const { handler, player, errors } = await startHandler(0, stations(11));
    await handler.startPlayback();
    for (const [round, code] of network.entries()) {
      // Rounds 0, 1 and 2 tap stations 2, 3 and 4, each under a different network code, so no
      // round can pass on what the one before left current.
      const tapped = 2 + round;
      // Every stream is out of reach.
      stations(11).forEach((m) => player.failingWith.set(m.id, code));
      await handler.playQueueIndex(tapped);
      await settle();
      expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
      // The network is back: the same row, tapped again, plays.
      player.failingWith.clear();
      await handler.playQueueIndex(tapped);
      // The outage left the player not playing, so choosing the row again is followed by an
      // explicit request to play, as the controller does after a start.
      await handler.startPlayback();
      await settle();
      expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'ready' });
      expect(handler.mediaItem.value?.title).toBe(`s${tapped}`);
    }
    expect(titles(handler.queue.value)).toEqual(all);
    // One error for each round: a recovery adds none, and neither do the stations that were out of
    // reach but not tapped.
    expect(errors).toEqual(network.map(() => SET_SOURCE_ERROR));
  });

  it('a first station that is out of reach is retried over the next ones, as one that fails', async () => {
    const { handler, player, errors } = makeHandler(3, stations(11), { play: true });
    // Covers the start station and the first two retries. During the initial load a network code
    // moves on to the next try, whereas after loading the same code would keep the tapped station
    // current and report an error.
    [3, 0, 1].forEach((i) => player.failingWith.set(url(i), 'noAnswer'));
    await handler.initialized;
    expect(player.opened).toEqual([3, 0, 1, 2].map(url));
    expect(handler.mediaItem.value?.title).toBe('s2');
    expect(handler.queue.value).toHaveLength(11);
    expect(errors).toEqual([]);
  });
});

describe('stopping and releasing', () => {
  it('stop marks the player stopped, stops the player and lets the service go', async () => {
    const { handler, player, activePlayer } = await startHandler(0, stations(2));
    // Gives the active player another id first, so that the later change to stopped can only come
    // from the stop.
    activePlayer.setActivePlayer('/radioplayer_1');
    let released = 0;
    handler.serviceStopped.subscribe(() => released++);
    await handler.startPlayback();
    await handler.stopPlayback();
    expect(activePlayer.state.playerId).toBe('stopped');
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);
    expect(released).toBe(1);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('a detach of the app stops playback, then releases the player and follows it no more', async () => {
    const { handler, player, activePlayer, lifecycle } = await startHandler(0, stations(2));
    const order: string[] = [];
    const stop = player.stop.bind(player);
    player.stop = async () => {
      order.push('stop');
      await stop();
    };
    const dispose = player.dispose.bind(player);
    player.dispose = async () => {
      order.push('dispose');
      await dispose();
    };
    // Going to the background must not end playback; only the detach below may stop and release
    // the player.
    lifecycle.emit('paused');
    await settle();
    expect(order).toEqual([]);
    lifecycle.emit('detached');
    await settle();
    expect(order).toEqual(['stop', 'dispose']);
    expect(player.released).toBe(true);
    expect(activePlayer.state.playerId).toBe('stopped');
    // A repeated detach must add nothing to the recorded order, since the player has already been
    // released.
    lifecycle.emit('detached');
    await settle();
    expect(order).toEqual(['stop', 'dispose']);
    expect(handler.queue.value).toHaveLength(2);
  });

  it('a handler released while its first station opens follows nothing, and a second release changes nothing', async () => {
    const { handler, player, lifecycle, errors } = makeHandler(0, stations(3), { slow: [0], play: true });
    let stops = 0;
    handler.serviceStopped.subscribe(() => stops++);
    await settle();
    await handler.handleCustomAction('dispose');
    // Must still resolve although the player was released in the middle of an open; a load left
    // hanging would block this line until the test times out.
    await handler.initialized;
    await handler.handleCustomAction('dispose');
    expect(player.released).toBe(true);
    expect(player.opened).toEqual([url(0)]);
    expect(lifecycle.observers).toBe(0);
    // The count covers both dispose calls: the first lets the service go, the second must not
    // announce it again.
    expect(stops).toBe(1);
    expect(errors).toEqual([]);
  });

  it('puts the artwork on the current item, and keeps it when the playlist republishes the queue', async () => {
    const { handler } = await startHandler(1, stations(3));
    await handler.handleCustomAction('loadBackgroundImage', { path: 'blob:https://app.test/1' });
    expect(handler.mediaItem.value?.artUri?.href).toBe('blob:https://app.test/1');
    // Checks identity, not equal content: the controller finds the current index by comparing
    // queue entries with the item using ===, so a separate copy carrying the artwork would give
    // index -1.
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
    // Going to item 2 and back to 1 makes the handler publish the item again, which would lose the
    // picture if it were set only on the published copy.
    await handler.skipNext();
    await handler.skipPrevious();
    await settle();
    expect(handler.mediaItem.value?.artUri?.href).toBe('blob:https://app.test/1');
    await handler.handleCustomAction('handleError', { error: SET_SOURCE_ERROR });
  });
});

it('starts the service with the notification settings and the handler it builds', async () => {
  const audio = new FakeAudioPlatform();
  const handler = await startAudioService(new ActivePlayerCubit(), 0, stations(1), {
    applicationId: 'com.example.app',
    platform: { audio, lifecycle: new FakeLifecycle() },
  });
  // The handler returned to the caller must be the one the service was given, or commands from the
  // notification and from the screen would reach different players.
  expect(audio.service.handlers).toEqual([handler]);
  expect(audio.service.configs[0]).toMatchObject({
    androidNotificationChannelId: 'com.example.app',
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  });
});
