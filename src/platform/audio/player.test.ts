/*
 * Checks the playlist rules of the player on a fake output: where Next, Previous and the end of an
 * item lead, how a play order is drawn, and how the index follows edits. Edits reach the player
 * through the playlist's onChange, which add and removeAt await, so the index can be read right
 * after them. The later tests cover loads that something newer overtakes, and playing again after
 * a stop.
 */
import { PlatformError } from '../../core/errors';
import { FakeAudioPlayer } from './fake';
import { shuffleOrder } from './basePlayer';
import { type LoopMode } from './types';
import { ConcatenatingAudioSource, UriAudioSource } from './sources';
import { isLoadInterrupted } from './failures';

/**
 * Each child carries its index both as the end of its address and as its tag, so an opened address
 * tells which item was played.
 */
const playlist = (n: number) =>
  new ConcatenatingAudioSource(
    Array.from({ length: n }, (_, i) => new UriAudioSource(new URL(`https://r.test/${i}`), i)),
  );

describe('the playlist player', () => {
  // The columns are name, loop mode, shuffle, start index, move and expected index. At either end
  // of the order a move stays put unless the loop mode is all, which wraps: 3 goes to 0 and 0 to
  // 3.
  it.each<[string, LoopMode, boolean, number, 'next' | 'previous' | 'end', number | null]>([
    ['next in the middle', 'off', false, 1, 'next', 2],
    ['next at the end', 'off', false, 3, 'next', 3],
    ['next at the end, loop all', 'all', false, 3, 'next', 0],
    ['previous at the start', 'off', false, 0, 'previous', 0],
    ['previous at the start, loop all', 'all', false, 0, 'previous', 3],
    ['the end of an item', 'off', false, 1, 'end', 2],
    ['the end of an item, loop one', 'one', false, 1, 'end', 1],
    ['the end of the last item', 'off', false, 3, 'end', 3],
    // With shuffle the order is [2, 1, 3, 0] for this random source.
    ['next, shuffled', 'off', true, 2, 'next', 1],
    ['previous, shuffled', 'off', true, 0, 'previous', 3],
    ['next at the shuffled end', 'off', true, 0, 'next', 0],
    ['next at the shuffled end, loop all', 'all', true, 0, 'next', 2],
  ])('%s', async (_name, loop, shuffled, from, move, expected) => {
    const player = new FakeAudioPlayer(() => 0.3);
    await player.setAudioSource(playlist(4), from);
    await player.setLoopMode(loop);
    if (shuffled) {
      // A drawn order starts with the current item, so the player goes to 2 before the draw and
      // only then to the row's own start. In [2, 1, 3, 0], item 0 is last: Previous gives 3, and
      // Next wraps to 2 under loop all.
      await player.seek(0, 2);
      await player.shuffle();
      await player.setShuffleModeEnabled(true);
      await player.seek(0, from);
    }
    if (move === 'next') await player.seekToNext();
    else if (move === 'previous') await player.seekToPrevious();
    else player.finish();
    // finish() gives nothing to await, so one microtask turn passes before the index is read.
    await Promise.resolve();
    expect(player.currentIndex).toBe(expected);
    // The index stays at 3 when the last item ends, so only the state shows that the playlist is
    // over.
    if (move === 'end' && from === 3) expect(player.processingState).toBe('completed');
  });

  it('draws a play order with the current item first', () => {
    // The values run from 0 to just under 1, the range of Math.random, so a draw that picks a
    // position out of bounds at either edge would show.
    for (const seed of [0, 0.2, 0.5, 0.99]) {
      const order = shuffleOrder(6, 4, () => seed);
      expect(order[0]).toBe(4);
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    }
    expect(shuffleOrder(3, null)).toHaveLength(3);
  });

  it('follows edits of its playlist: an item before the current one, the current one, the last one', async () => {
    const player = new FakeAudioPlayer();
    const source = playlist(4);
    const indices: (number | null)[] = [];
    player.currentIndexStream.subscribe((i) => indices.push(i));
    await player.setAudioSource(source, 2);
    await player.play();
    await source.removeAt(0);
    expect(player.currentIndex).toBe(1);
    // The current item itself goes: the list was items 1, 2, 3 and is now 1, 3. Index 1 stays but
    // means item 3, which has to be opened.
    await source.removeAt(1);
    expect(player.currentIndex).toBe(1);
    expect(player.opened.at(-1)).toBe('https://r.test/3');
    await source.add(new UriAudioSource(new URL('https://r.test/9'), 9));
    expect(player.shuffleIndices).toHaveLength(3);
    await source.removeAt(0);
    await source.removeAt(0);
    await source.removeAt(0);
    expect(player.currentIndex).toBeNull();
    expect(player.processingState).toBe('idle');
    // A repeated value means that another item took the same index: the second 1 is item 3
    // replacing item 2, the second 0 is item 9 replacing item 3. Dropping equal neighbours from
    // the stream would hide both changes. The add emits nothing.
    expect(indices).toEqual([null, 2, 1, 1, 0, 0, null]);
    await expect(source.removeAt(0)).rejects.toThrow(RangeError);
  });

  /** Its opens do not hear a close and fail later by themselves, as a stream library still arriving. */
  class DeafPlayer extends FakeAudioPlayer {
    protected override async openOutput(): Promise<void> {
      await new Promise((r) => setTimeout(r, 0));
      // This code differs from an interruption, so the test fails if the late error gets through
      // to the caller.
      throw new PlatformError('notSupported', 'failed after all');
    }
  }
  const slowPlayer = () => {
    const player = new FakeAudioPlayer();
    player.slow.add('https://r.test/0');
    return player;
  };

  it.each<[string, () => FakeAudioPlayer, (p: FakeAudioPlayer) => Promise<void>]>([
    ['a load of another item', slowPlayer, (p) => p.seek(0, 1)],
    ['Next', slowPlayer, (p) => p.seekToNext()],
    ['a stop', slowPlayer, (p) => p.stop()],
    ['the release', slowPlayer, (p) => p.dispose()],
    ['a stop, the open failing afterwards', () => new DeafPlayer(), (p) => p.stop()],
  ])('a load overtaken by %s fails as interrupted and is no playback error', async (_name, make, overtake) => {
    const player = make();
    const errors: unknown[] = [];
    player.playbackErrorStream.subscribe((e) => errors.push(e));
    const load = player.setAudioSource(playlist(2), 0);
    // The rejection is caught before the overtaking call is awaited; otherwise it could surface as
    // an unhandled rejection in the meantime.
    const failure = load.then(
      () => null,
      (e: unknown) => e,
    );
    await overtake(player);
    expect(isLoadInterrupted(await failure)).toBe(true);
    // A timer turn gives a failure that arrives late the time to reach the error stream before
    // that is checked to be empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toEqual([]);
    // Where a second stream was opened, the end of the first load must not disturb the state of
    // the newer one.
    if (player.opened.length > 1) expect(player.processingState).toBe('ready');
  });

  it('opens the current item again when played after a stop or a failure', async () => {
    const player = new FakeAudioPlayer();
    await player.setAudioSource(playlist(2), 1);
    await player.stop();
    await player.play();
    expect(player.opened).toEqual(['https://r.test/1', 'https://r.test/1']);
    expect(player.processingState).toBe('ready');
    player.breakOff();
    expect(player.processingState).toBe('idle');
    await player.dispose();
    // After the release a stop still resolves, while play rejects.
    await player.stop();
    await expect(player.play()).rejects.toThrow('disposed');
  });
});
