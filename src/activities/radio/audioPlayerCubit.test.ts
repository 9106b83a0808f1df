/*
 * Runs the player controller with the real handler, holder and active-player cubit over a fake
 * platform. `rig` builds one such set, and the controllers from its `make` share it, which lets a
 * test open several screens of one app in turn. Tests start work, await `settle`, then compare the
 * controller's state with what the fake players opened, played and released. The last group puts
 * in a handler with streams of its own, to steer position and duration up to the end of the
 * playlist.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { RadioLink, RadioLinkSource } from '../../config/contentSource';
import { PlatformError, SocketError, TimeoutError } from '../../core/errors';
import { setDebugPrint } from '../../core/log';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { MediaItem } from '../../platform/audio/mediaState';
import { FakeTemporaryFiles } from '../../platform/files/fake';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { expectStates } from '../../test/expectStates';
import { ActivePlayerCubit } from './activePlayer';
import { AudioHandlerHolder } from './audioHandlerHolder';
import {
  ARTWORK_ASSET,
  NO_HANDLER_LOG,
  RadioPlayerCubit,
  STATION_TEXTS,
  type AudioPlayerDeps,
} from './audioPlayerCubit';
import { AudioPlayerHandler } from './audioPlayerHandler';
import { ActivePlayerStatus, PlayerError, TracksStatus, type AudioPlayerState } from './playerState';

/**
 * Also the id that the active-player cubit holds while this activity owns playback.
 */
const ROUTE = '/radioplayer_1648950537_7e4ec5c099';
const url = (i: number) => `https://radio.test/radio/s${i}`;
const links = (n: number) => Array.from({ length: n }, (_, i) => new RadioLink(url(i), `s${i}`));
/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function rig() {
  const audio = new FakeAudioPlatform();
  const lifecycle = new FakeLifecycle();
  const assets = new FakeAssetBundle();
  // Four bytes, a length that the first playback test finds again in the temporary file.
  assets.files.set(ARTWORK_ASSET, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const temporaryFiles = new FakeTemporaryFiles();
  const handlerHolder = new AudioHandlerHolder();
  const activePlayer = new ActivePlayerCubit();
  const deps: AudioPlayerDeps = {
    handlerHolder,
    applicationId: 'com.test',
    platform: { audio, lifecycle, assets, temporaryFiles },
  };
  const make = (route = ROUTE) => new RadioPlayerCubit(route, activePlayer, deps);
  return { audio, lifecycle, temporaryFiles, handlerHolder, activePlayer, deps, make };
}

/** The fields a screen shows, for reading a sequence of states at a glance. */
const brief = (s: AudioPlayerState) => ({
  active: s.isActive,
  playing: s.playing,
  queue: s.queue.length,
  current: s.currentItem ? `${s.currentItem.title}${s.currentItem.artUri ? '+art' : ''}` : null,
  index: s.currentIndex,
  processing: s.processingState,
});

beforeEach(() => {
  let n = 0;
  // Numbered from 1 in each test, so two object URLs never compare equal.
  URL.createObjectURL = () => `blob:https://app.test/${++n}`;
  URL.revokeObjectURL = () => undefined;
  // Silences the developer log and lets a test look for the note written when no handler starts.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('loading the stations', () => {
  class FailingSource extends RadioLinkSource {
    constructor(private readonly error: Error) {
      super([]);
    }
    /**
     * `async` turns the throw into a rejected promise, as a failing request would give.
     */
    override async getRadioLinks(): Promise<never> {
      throw this.error;
    }
  }

  it.each<[string, RadioLinkSource, TracksStatus, PlayerError]>([
    ['an empty list', new RadioLinkSource([]), TracksStatus.tracksEmpty, STATION_TEXTS.empty],
    ['a socket error', new FailingSource(new SocketError('down')), TracksStatus.tracksError, STATION_TEXTS.network],
    ['a time-out', new FailingSource(new TimeoutError('slow')), TracksStatus.tracksError, STATION_TEXTS.network],
    ['any other error', new FailingSource(new Error('broken')), TracksStatus.tracksError, STATION_TEXTS.other],
  ])('%s gives one state with its texts', async (_name, source, tracksStatus, error) => {
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(m));
    await expectStates(
      () => rig().make(),
      (cubit) => cubit.loadStations(source),
      [[tracksStatus, error]],
      { describe: (s) => [s.tracksStatus, s.error] },
    );
    // Only the unexpected error is printed; an empty list, a socket error and a time-out are
    // expected outcomes and stay silent.
    expect(printed).toEqual(error === STATION_TEXTS.other ? ['Error: broken'] : []);
    expect(STATION_TEXTS.network).toEqual(
      new PlayerError('Network error', 'Failed to get radio links. Is the device online?'),
    );
  });

  it('eleven links load as eleven stations with the first as the playing item', async () => {
    const names = links(11).map((l) => l.name);
    await expectStates(
      () => rig().make(),
      (cubit) => cubit.loadStations(new RadioLinkSource(links(11))),
      [{ status: TracksStatus.tracksLoaded, stations: names, playing: 's0' }],
      {
        // `playingItem` is the first station as soon as the list is loaded, whereas `currentItem`
        // stays null until a tap.
        describe: (s) => ({
          status: s.tracksStatus,
          stations: s.stations.map((m) => m.title),
          playing: s.playingItem?.title,
        }),
      },
    );
  });
});

describe('playback', () => {
  it('a tap publishes the queue and the tapped item before ownership, then follows the handler and its artwork', async () => {
    const r = rig();
    // Without a current item the queue counts as empty, otherwise as all three stations, so the
    // rows below differ only in what changes.
    const state = (active: boolean, playing: boolean, current: string | null, index: number, processing: string) => ({
      active,
      playing,
      queue: current === null ? 0 : 3,
      current,
      index,
      processing,
    });
    const published: AudioPlayerState[] = [];
    const cubit = await expectStates(
      () => r.make(),
      async (c) => {
        await c.loadStations(new RadioLinkSource(links(3)));
        // The expected order is queue and item, ownership, playing, ready, artwork. The index
        // falls to -1 for one state, while the queue already has its artwork and the current item
        // does not.
        await c.startPlaylist(ROUTE, 2, c.state.stations);
      },
      [
        state(false, false, null, 0, 'idle'),
        state(false, false, 's2', 2, 'idle'),
        state(true, false, 's2', 2, 'idle'),
        state(true, true, 's2', 2, 'idle'),
        state(true, true, 's2', 2, 'ready'),
        // The artwork's queue comes a moment before its item.
        state(true, true, 's2', -1, 'ready'),
        state(true, true, 's2+art', 2, 'ready'),
      ],
      {
        describe: (s) => {
          published.push(s);
          return brief(s);
        },
      },
    );
    // `expectStates` has closed the cubit by now, yet the player below still plays: playback does
    // not end with the controller.
    expect(cubit.isClosed).toBe(true);
    // Drops the state of the station load, which has no current item yet.
    const states = published.slice(1);
    expect(states[0]!.currentItem).toEqual(new MediaItem({ id: url(2), title: 's2', duration: 0 }));
    expect(states.every((s) => s.position === 0 && s.duration === 0)).toBe(true);
    expect(r.handlerHolder.handler).toBe(r.audio.service.handlers[0]);
    expect(r.audio.lastPlayer.playing).toBe(true);
    expect(r.activePlayer.state.playerId).toBe(ROUTE);
    // Four bytes, so the artwork asset was copied into the temporary file.
    expect(await (await r.temporaryFiles.read('music.png')).arrayBuffer()).toHaveProperty('byteLength', 4);
  });

  it('a screen of the owning activity attaches without a new handler; stopping makes every screen inactive', async () => {
    const r = rig();
    const first = r.make();
    await first.startPlaylist(ROUTE, 0, (await new RadioLinkSource(links(2)).getRadioLinks()).data.map(toItem));
    await settle();
    const again = r.make();
    // Shares the holder and the running handler, but its route is not the owner's, so it stays
    // inactive.
    const other = r.make('/radioplayer_2');
    await settle();
    expect([first.state.isActive, again.state.isActive, other.state.isActive]).toEqual([true, true, false]);
    expect(again.state.currentItem?.title).toBe('s0');
    expect(r.audio.service.handlers).toHaveLength(1);
    await first.close();
    expect(r.audio.lastPlayer.playing).toBe(true);
    await r.handlerHolder.handler!.stopPlayback();
    await settle();
    // `first` was closed before the stop and keeps its last state, hence the true; `again` still
    // listens and turns inactive.
    expect([first.state.isActive, again.state.isActive, other.state.isActive]).toEqual([true, false, false]);
    // A tap after the stop replaces the stopped handler, releasing it first.
    await again.startPlaylist(ROUTE, 1, again.state.queue);
    await settle();
    expect(r.audio.players.map((p) => p.released)).toEqual([true, false]);
    expect(again.state).toMatchObject({ isActive: true, playing: true });
  });

  it('a handler replaced after a stop, by a screen opened again, lets go of its player and its lifecycle observer', async () => {
    const r = rig();
    // The first handler is stopped while its station still opens.
    r.audio.preparePlayer = (p) => {
      // `players` is empty only while the first player is prepared, so later ones open without
      // delay.
      if (r.audio.players.length === 0) p.slow.add(url(0));
    };
    const items = links(2).map(toItem);
    // The rounds start at items 0, 1 and 0, each with a new controller that finds the stopped
    // handler of the round before.
    for (let round = 0; round < 3; round++) {
      const cubit = r.make();
      await settle();
      expect(cubit.state.isActive).toBe(false);
      await cubit.startPlaylist(ROUTE, round % 2, items);
      await settle();
      await r.handlerHolder.handler!.stopPlayback();
      await cubit.close();
    }
    await r.make().startPlaylist(ROUTE, 1, items);
    await settle();
    // Three rounds and the final start make four players; a replacement releases the one before
    // it, so only the last is still held.
    expect(r.audio.players.map((p) => p.released)).toEqual([true, true, true, false]);
    // A higher count would mean that a replaced handler still listens to the lifecycle.
    expect(r.lifecycle.observers).toBe(1);
    expect(r.audio.players[0]!.opened).toEqual([url(0)]);
    expect(r.audio.lastPlayer.playing).toBe(true);
  });

  it('a row tapped while the player still starts is the one that plays, also in place of a stopped handler', async () => {
    const r = rig();
    const cubit = r.make();
    const items = links(4).map(toItem);
    // The first pass starts with no handler at all, the second with the one stopped at the end of
    // the first.
    for (const [from, tapped] of [
      [0, 3],
      [3, 1],
    ] as const) {
      // Holds back the start of the service, so the jump below arrives while `startPlaylist` is
      // still pending.
      const release = r.audio.service.hold();
      const started = cubit.startPlaylist(ROUTE, from, items);
      await settle();
      await cubit.jumpToIndex(tapped);
      cubit.resumePlayer();
      release();
      await started;
      await settle();
      expect(r.audio.lastPlayer.opened.map((u) => u.slice(-2))).toEqual([`s${from}`, `s${tapped}`]);
      expect(cubit.state).toMatchObject({ currentIndex: tapped, playing: true, isActive: true });
      await r.handlerHolder.handler!.stopPlayback();
    }
    // The second handler was stopped but never replaced, so its player is not released.
    expect(r.audio.players.map((p) => p.released)).toEqual([true, false]);
  });

  it('a handler that will not start leaves the error, no handler and a note on the developer log', async () => {
    const r = rig();
    r.audio.service.failWith = new Error('no service');
    const cubit = r.make();
    await cubit.startPlaylist(ROUTE, 0, links(2).map(toItem));
    await settle();
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.error).toEqual(
      new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
    );
    expect(r.handlerHolder.handler).toBeNull();
    expect(console.info).toHaveBeenCalledWith(NO_HANDLER_LOG);
    const before = cubit.state;
    cubit.resumePlayer();
    await cubit.jumpToIndex(1);
    await cubit.seekToStart();
    // The very same object: without a handler the three calls publish nothing.
    expect(cubit.state).toBe(before);
    expect(r.audio.players).toEqual([]);
  });

  it('shows that no station would open, not playing; a later tap that plays ends the error', async () => {
    const r = rig();
    r.audio.preparePlayer = (p) => links(3).forEach((l) => p.failing.add(l.url));
    const cubit = r.make();
    await cubit.startPlaylist(ROUTE, 1, links(3).map(toItem));
    await settle();
    // Ownership is kept although nothing plays, which is why the jump below can use the handler at
    // hand.
    expect(cubit.state).toMatchObject({ status: ActivePlayerStatus.error, playing: false, isActive: true });
    expect(cubit.state.error.title).toBe('Player Error');
    r.audio.lastPlayer.failing.clear();
    await cubit.jumpToIndex(2);
    // The failed start left playback paused, so the jump is followed by a resume, as a row tap
    // does.
    cubit.resumePlayer();
    await settle();
    expect(cubit.state).toMatchObject({ status: ActivePlayerStatus.initial, error: PlayerError.empty, playing: true });
    expect(cubit.state.currentItem?.title).toBe('s2');
  });

  it('a screen opened while nothing plays lists every station, and a tap plays all of them anew', async () => {
    const r = rig();
    const source = new RadioLinkSource(links(11));
    const first = r.make();
    await first.loadStations(source);
    await first.startPlaylist(ROUTE, 3, first.state.stations);
    await settle();
    // The playing station breaks off and leaves the queue; playback pauses.
    r.audio.lastPlayer.breakOff();
    await settle();
    expect(first.state).toMatchObject({ isActive: true, playing: false });
    // The broken station is gone: ten of eleven are left.
    expect(first.state.queue).toHaveLength(10);
    await first.close();

    const again = r.make();
    await again.loadStations(source);
    await settle();
    // The owner's queue has ten items, but an inactive screen shows its own loaded list, which has
    // all eleven.
    expect(again.state).toMatchObject({ isActive: false, tracksStatus: TracksStatus.tracksLoaded });
    expect(again.state.stations).toHaveLength(11);
    await again.startPlaylist(ROUTE, 3, again.state.stations);
    await settle();
    expect(again.state).toMatchObject({ isActive: true, playing: true, currentIndex: 3 });
    expect(again.state.queue.map((m) => m.title)).toEqual(links(11).map((l) => l.name));
    // The tap made a new handler with the full list instead of continuing with the shortened
    // queue.
    expect(r.audio.players.map((p) => p.released)).toEqual([true, false]);
  });

  it('a screen opened while a station plays follows the errors that come after, not one that is over', async () => {
    const r = rig();
    const items = links(4).map(toItem);
    const first = r.make();
    await first.startPlaylist(ROUTE, 0, items);
    await settle();
    const player = r.audio.lastPlayer;
    player.breakOff(new PlatformError('offline'));
    await settle();
    expect(first.state).toMatchObject({ status: ActivePlayerStatus.error, playing: false });
    // A break-off with the offline error keeps the station in the queue, unlike the plain one in
    // the test above.
    expect(first.state.queue).toHaveLength(4);
    // The network is back: the same station plays again.
    await first.jumpToIndex(0);
    first.resumePlayer();
    await settle();
    expect(first.state).toMatchObject({ status: ActivePlayerStatus.initial, playing: true });
    await first.close();

    const again = r.make();
    const statuses: ActivePlayerStatus[] = [];
    // Subscribed right after creation, to catch an old error even if a later state replaced it.
    again.subscribe((st) => statuses.push(st.status));
    await settle();
    expect(again.state).toMatchObject({ isActive: true, currentIndex: 0 });
    expect(statuses).not.toContain(ActivePlayerStatus.error);
    player.failingWith.set(url(2), 'unreachable');
    await again.jumpToIndex(2);
    await settle();
    // The index stays on the failed station and the queue keeps all four items, so nothing is
    // skipped or dropped.
    expect(again.state).toMatchObject({ status: ActivePlayerStatus.error, playing: false, currentIndex: 2 });
    expect(again.state.error.message).toBe('An error has occurred while trying to set Audios Source...');
    expect(again.state.queue).toHaveLength(4);
  });

  it("shows the handler's errors", async () => {
    const r = rig();
    const cubit = r.make();
    await cubit.startPlaylist(ROUTE, 0, [new MediaItem({ id: 'no uri', title: 'x' })]);
    await settle();
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.error.title).toBe('Player Error');
  });
});

describe('the end of the playlist, for a handler that tells position and duration', () => {
  class TimedHandler extends AudioPlayerHandler {
    /**
     * A `BehaviorSubject` hands its latest value to a late subscriber; the position `Subject`
     * passes on only what is sent afterwards.
     */
    override readonly durationStream = new BehaviorSubject<number | null>(null);
    override readonly positionStream = new Subject<number>();
  }

  async function atLastItem(duration: number) {
    const r = rig();
    const items = links(3).map(toItem);
    // Index 2 is the last of the three items, where the end of the playlist can be reached.
    const handler = new TimedHandler(r.activePlayer, 2, items, r.deps.platform);
    await handler.initialized;
    await handler.startPlayback();
    // Set directly, since the holder is empty and has nothing to stop first.
    r.handlerHolder.handler = handler;
    // Ownership and handler must both be in place before `make`, so that the new controller
    // attaches to them.
    r.activePlayer.setActivePlayer(ROUTE);
    const cubit = r.make();
    await settle();
    handler.durationStream.next(duration);
    await settle();
    return { r, cubit, handler, player: r.audio.lastPlayer };
  }

  it('restarts from the first item once, at a position equal to a duration over a second', async () => {
    // No position equals 5000.7 exactly, so the comparison has to disregard the fraction. Three
    // positions lead to a single restart, seen as s2 followed by one s0.
    const { cubit, handler, player } = await atLastItem(5000.7);
    expect(cubit.state.currentIndex).toBe(2);
    handler.positionStream.next(4000);
    handler.positionStream.next(5000.2);
    handler.positionStream.next(5000.9);
    await settle();
    expect(player.opened).toEqual([url(2), url(0)]);
    expect(cubit.state.position).toBe(5000.9);
    expect(cubit.state.currentIndex).toBe(0);
  });

  // Position and duration match here as well, but the limit is strict: 1000 is not over a second.
  it('does not restart at a duration of exactly one second', async () => {
    const { handler, player } = await atLastItem(1000);
    handler.positionStream.next(1000);
    await settle();
    expect(player.opened).toEqual([url(2)]);
  });
});

/**
 * Lets a test call `startPlaylist` without loading first; the URL serves as the id, the value the
 * player opens.
 */
function toItem(link: RadioLink): MediaItem {
  return new MediaItem({ id: link.url, title: link.name });
}
