/*
 * Keeps the state of a playlist player and publishes it, while a subclass opens and plays one
 * stream at a time. A change of item runs through switchTo, which closes the old stream, opens the
 * new one and starts it if playback is wanted. setAudioSource passes a failed open to its caller;
 * the other ways to change the item go through move, which puts it on the error stream. Each load
 * takes a new generation number and gives up once that number is out of date. The subclass reports
 * back through outputBuffering, outputEnded and outputFailed.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { PlatformError } from '../../core/errors';
import { type AudioPlayer, type LoopMode, type PlaybackEvent, type ProcessingState, type SequenceState } from './types';
import { isLoadInterrupted, loadInterrupted } from './failures';
import { type ConcatenatingAudioSource, type PlaylistChange, type UriAudioSource } from './sources';

/** A play order of `length` positions with `first` first and the rest at random. */
export function shuffleOrder(length: number, first: number | null, random: () => number = Math.random): number[] {
  const rest = [...Array(length).keys()].filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    // Swaps each place from the end with one at or before it. With length 4, first 2 and random
    // giving 0.5, [0, 1, 3] becomes [0, 3, 1], and the result is [2, 0, 3, 1].
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  // Without a first, or with one outside the range, the order is just the shuffled positions.
  return first !== null && first >= 0 && first < length ? [first, ...rest] : rest;
}

/**
 * The playlist logic every player shares: the current item, the play order,
 * loop and shuffle, the streams. Subclasses drive the actual output of one
 * stream at a time.
 */
export abstract class BasePlayer implements AudioPlayer {
  private source: ConcatenatingAudioSource | null = null;
  private index: number | null = null;
  /**
   * Whether playback is wanted, not whether sound comes out: it stays true while a stream loads,
   * and switchTo reads it once the stream is open.
   */
  private playingFlag = false;
  private state: ProcessingState = 'idle';
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  /**
   * Positions in the playlist in shuffled order. It is kept up to date with shuffle off too, so
   * switching shuffle on needs no new order.
   */
  private order: number[] = [];
  private speedValue = 1;
  private duration: number | null = null;
  /** Bumped by every load and stop, so an overtaken load gives up. */
  private generation = 0;
  private disposed = false;

  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  /**
   * Errors travel as plain values, so one failure does not end the stream; a late subscriber
   * misses earlier ones.
   */
  private readonly errorSubject = new Subject<unknown>();

  readonly currentIndexStream = this.indexSubject.asObservable();
  readonly sequenceStateStream = this.sequenceSubject.asObservable();
  readonly playbackEventStream;
  readonly playbackErrorStream = this.errorSubject.asObservable();

  constructor(private readonly random: () => number = Math.random) {
    // Runs before the subclass has set up its fields. That works because the index is still null,
    // so event() does not ask the output for anything.
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.event());
    this.playbackEventStream = this.eventSubject.asObservable();
  }

  // ------------------------------------------------ what a subclass provides

  /** Opens the stream and resolves once it can play; rejects with a PlatformError. */
  protected abstract openOutput(source: UriAudioSource, startAt: number | null): Promise<void>;
  /**
   * May come while the stream is still opening, when play is called during a load, and then again
   * from switchTo once it is open.
   */
  protected abstract startOutput(): void;
  protected abstract pauseOutput(): void;
  /** Lets go of the stream. */
  protected abstract closeOutput(): void;
  protected abstract seekOutput(position: number): void;
  protected abstract outputPosition(): number;
  protected abstract outputBuffered(): number;
  protected abstract outputDuration(): number | null;
  protected abstract setOutputSpeed(speed: number): void;
  protected abstract disposeOutput(): void;

  // ------------------------------------------------ what a subclass reports

  /** The stream waits for data (true) or plays on (false). */
  protected outputBuffering(waiting: boolean): void {
    // While loading, switchTo decides when the player is ready. In idle and completed, a late
    // report must not bring the state back to ready.
    if (this.state === 'loading' || this.state === 'idle' || this.state === 'completed') return;
    this.setState(waiting ? 'buffering' : 'ready');
  }

  protected outputEnded(): void {
    if (this.state === 'idle' || this.index === null) return;
    // Loop one opens the same item again from the start. Only the end of a stream honours it;
    // seekToNext still moves on.
    const next = this.loop === 'one' ? this.index : this.relativeIndex(1);
    if (next === null) this.setState('completed');
    else void this.move(next, 0);
  }

  /** The stream broke off while it played: the player goes idle and reports it. */
  protected outputFailed(error: PlatformError): void {
    if (this.disposed) return;
    // Makes a load still under way count as overtaken, so it cannot set the state after this
    // failure.
    this.generation++;
    this.closeOutput();
    this.setState('idle');
    this.reportError(error);
  }

  /** An error on the playback events that is not the stream's own failure. */
  protected reportError(error: unknown): void {
    if (!this.disposed) this.errorSubject.next(error);
  }

  // ------------------------------------------------ the player

  get playing(): boolean {
    return this.playingFlag;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): number {
    return this.index === null ? 0 : this.outputPosition();
  }
  get bufferedPosition(): number {
    return this.index === null ? 0 : this.outputBuffered();
  }
  get speed(): number {
    return this.speedValue;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get playbackEvent(): PlaybackEvent {
    return this.eventSubject.value;
  }

  async setAudioSource(source: ConcatenatingAudioSource, initialIndex = 0): Promise<number | null> {
    this.checkLive();
    // Later edits of the replaced playlist must no longer reach this player.
    if (this.source && this.source !== source) this.source.onChange = null;
    this.source = source;
    source.onChange = (change) => this.onPlaylistChange(source, change);
    if (source.length === 0) {
      this.generation++;
      this.closeOutput();
      this.order = [];
      this.setIndex(null);
      this.setState('idle');
      return null;
    }
    // An empty playlist has already returned above, so its initial index is not checked.
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length) {
      throw new RangeError(`No item ${initialIndex} in a playlist of ${source.length}`);
    }
    // The chosen item comes first, so shuffled play starts there and still passes through the
    // whole playlist.
    this.order = shuffleOrder(source.length, initialIndex, this.random);
    await this.switchTo(initialIndex, 0);
    return this.duration;
  }

  async play(): Promise<void> {
    this.checkLive();
    if (this.playingFlag) return;
    this.playingFlag = true;
    if (this.state === 'idle' && this.index !== null) {
      // After a stop or a failure the stream is gone: open it again.
      await this.move(this.index, null);
      return;
    }
    // Idle at this point means there is no current item. The flag alone is set then, and a later
    // load starts the output.
    if (this.state !== 'idle') this.startOutput();
    this.emitEvent();
  }

  // Pausing or stopping a released player has nothing left to do.
  async pause(): Promise<void> {
    if (this.disposed || !this.playingFlag) return;
    this.playingFlag = false;
    this.pauseOutput();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playingFlag = false;
    // The index and the playlist stay, so the next play can open the same item again.
    this.generation++;
    this.closeOutput();
    this.setState('idle');
  }

  async seek(position: number | null, index?: number): Promise<void> {
    this.checkLive();
    // The current item is opened again only when idle; otherwise the call falls through to a seek
    // within the open stream. An index outside the playlist is ignored.
    if (index !== undefined && index !== null && (index !== this.index || this.state === 'idle')) {
      if (!this.source || index < 0 || index >= this.source.length) return;
      await this.move(index, position);
      return;
    }
    if (position !== null && this.state !== 'idle') {
      this.seekOutput(position);
      this.emitEvent();
    }
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    if (next !== null) await this.move(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.relativeIndex(-1);
    if (previous !== null) await this.move(previous, 0);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    // Nothing is reopened: outputEnded and relativeIndex read the mode when they next choose an
    // item.
    this.loop = mode;
    this.emitSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleOn = enabled;
    this.emitSequence();
  }

  async shuffle(): Promise<void> {
    this.order = shuffleOrder(this.source?.length ?? 0, this.index, this.random);
    this.emitSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    // Remembered because switchTo applies it to every newly opened stream.
    this.speedValue = speed;
    this.setOutputSpeed(speed);
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the output is released, so nothing that happens during the release is published.
    // Afterwards checkLive refuses new playback, while pause and stop return quietly.
    this.disposed = true;
    this.generation++;
    this.playingFlag = false;
    if (this.source) this.source.onChange = null;
    this.disposeOutput();
    this.indexSubject.complete();
    this.sequenceSubject.complete();
    this.eventSubject.complete();
    this.errorSubject.complete();
  }

  // ------------------------------------------------ inside

  /** The position `offset` steps away in play order, or absent past either end without loop all. */
  private relativeIndex(offset: 1 | -1): number | null {
    const length = this.source?.length ?? 0;
    if (this.index === null || length === 0) return null;
    const order = this.shuffleOn ? this.order : [...Array(length).keys()];
    const at = order.indexOf(this.index);
    let to = at + offset;
    if (to < 0 || to >= length) {
      if (this.loop !== 'all') return null;
      // Wraps around: with three items, a step on from place 2 gives (3 + 3) % 3 = 0, and a step
      // back from place 0 gives (-1 + 3) % 3 = 2.
      to = (to + length) % length;
    }
    return order[to] ?? null;
  }

  private async switchTo(index: number, startAt: number | null): Promise<void> {
    const source = this.source?.children[index];
    if (!source) return;
    // If load 4 is still opening when load 5 begins, load 4 finds 5 here when it settles. It then
    // throws the interruption and leaves output and state to load 5.
    const generation = ++this.generation;
    this.closeOutput();
    this.setIndex(index);
    this.duration = null;
    this.setState('loading');
    try {
      await this.openOutput(source, startAt);
    } catch (e) {
      // Overtaken, the open's own outcome no longer says anything about the stream.
      if (generation !== this.generation) throw loadInterrupted();
      this.closeOutput();
      this.setState('idle');
      throw e instanceof PlatformError ? e : new PlatformError('load', String(e));
    }
    // The open succeeded but is no longer wanted. The output is not closed here, since it may
    // already belong to the newer load.
    if (generation !== this.generation) throw loadInterrupted();
    this.duration = this.outputDuration();
    this.setOutputSpeed(this.speedValue);
    this.setState('ready');
    // Covers a play that was asked for before or during the load.
    if (this.playingFlag) this.startOutput();
  }

  /** A change of item while playing: a stream that fails to open is a playback error. */
  private async move(index: number, startAt: number | null): Promise<void> {
    try {
      await this.switchTo(index, startAt);
    } catch (e) {
      // An interruption is dropped because a newer request took over. Nothing is thrown on, so the
      // commands that use move resolve even when the stream fails.
      if (!isLoadInterrupted(e) && !this.disposed) this.errorSubject.next(e);
    }
  }

  private async onPlaylistChange(source: ConcatenatingAudioSource, change: PlaylistChange): Promise<void> {
    if (source !== this.source) return;
    if (change.kind === 'add') {
      // The other positions stay as they are, so an added item has to be the last of the playlist.
      this.order = [...this.order, change.index];
      // The first item becomes current without being opened; play opens it from idle.
      if (this.index === null) this.setIndex(0);
      this.emitSequence();
      return;
    }
    // Drops the removed position and closes the gap: removing 0 from [2, 0, 3, 1] leaves [2, 3,
    // 1], which becomes [1, 2, 0].
    this.order = this.order.filter((i) => i !== change.index).map((i) => (i > change.index ? i - 1 : i));
    const index = this.index;
    if (index === null || change.index > index) {
      this.emitSequence();
    } else if (change.index < index) {
      // The same item is still current under a lower number, so its stream runs on.
      this.setIndex(index - 1);
    } else if (source.length === 0) {
      this.generation++;
      this.closeOutput();
      this.setIndex(null);
      this.setState('idle');
    } else {
      // The following item slides into the same number. If the last was removed, the new last one
      // is taken: index 2 with two items left gives 1. The playlist must already be without the
      // item when it reports the change.
      const next = Math.min(index, source.length - 1);
      this.index = next;
      this.emitSequence();
      // Another item is current now, even where the number stays the same.
      this.indexSubject.next(next);
      this.emitEvent();
      // A failed stream stays closed until the next play; a playing one hands over at once.
      if (this.state !== 'idle') await this.move(next, 0);
    }
  }

  private setIndex(index: number | null): void {
    const changed = index !== this.index;
    this.index = index;
    // The sequence goes out before the index, so a listener of the index finds the matching
    // sequence in place.
    this.emitSequence();
    if (changed) this.indexSubject.next(index);
    this.emitEvent();
  }

  private setState(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.index === null ? 0 : safe(() => this.outputPosition()),
      bufferedPosition: this.index === null ? 0 : safe(() => this.outputBuffered()),
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private emitEvent(): void {
    if (!this.disposed) this.eventSubject.next(this.event());
  }

  private emitSequence(): void {
    if (this.disposed) return;
    // A copy, so later edits of the playlist do not alter a state already handed out.
    const sequence = this.source ? [...this.source.children] : [];
    // Leaves out positions past the end, so each lookup for effectiveSequence finds an item.
    const order = this.order.filter((i) => i < sequence.length);
    this.sequenceSubject.next({
      sequence,
      currentIndex: this.index,
      shuffleIndices: order,
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: this.shuffleOn ? order.map((i) => sequence[i]!) : sequence,
    });
  }

  private checkLive(): void {
    // isLoadInterrupted counts this code as giving way, not as a failed stream.
    if (this.disposed) throw new PlatformError('disposed', 'The player has been disposed');
  }
}

function safe(read: () => number): number {
  try {
    const v = read();
    // NaN, infinity or a throwing read count as 0, so an output without a usable position cannot
    // keep an event from being published.
    return Number.isFinite(v) ? v : 0;
  } catch {
    return 0;
  }
}
