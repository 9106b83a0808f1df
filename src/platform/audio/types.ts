import type { Observable } from 'rxjs';
import { ValueRecord } from '../../core/equality';
import { PlatformError } from '../../core/errors';

// ---------------------------------------------------------------- the audio player

export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One stream of a playlist and the record it carries (which its owner may update). */
export class UriAudioSource {
  constructor(
    readonly uri: URL,
    public tag: unknown,
  ) {}
}

/** A change of a playlist's children that the player attached to it must follow. */
export type PlaylistChange = { kind: 'add'; index: number } | { kind: 'remove'; index: number };

/** A playlist: an ordered list of stream sources, edited while it plays. */
export class ConcatenatingAudioSource {
  private readonly items: UriAudioSource[];
  /** Set by the player that plays this list. */
  onChange: ((change: PlaylistChange) => Promise<void>) | null = null;

  constructor(children: readonly UriAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(child: UriAudioSource): Promise<void> {
    this.items.push(child);
    await this.onChange?.({ kind: 'add', index: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No child at ${index} of ${this.items.length}`);
    }
    this.items.splice(index, 1);
    await this.onChange?.({ kind: 'remove', index });
  }
}

/** What the player reports on each change of its state; times in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /** Absent for a live stream. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number | null;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in play order: shuffled while shuffle is on. */
  readonly effectiveSequence: readonly UriAudioSource[];
}

/** The failure of a load that a newer load, a stop or the player's release overtook. */
export function loadInterrupted(): PlatformError {
  return new PlatformError('abort', 'Loading interrupted');
}

/** Whether a player call gave way to a newer request (or to the player's release) rather than failed. */
export function isLoadInterrupted(e: unknown): boolean {
  return e instanceof PlatformError && (e.code === 'abort' || e.code === 'disposed');
}

/**
 * The codes of a failure on the way to a stream rather than of the stream itself: the
 * device is offline, nothing answers at the stream's address (the connection refused,
 * reset or aborted), or the address sends nothing at all within the player's wait.
 */
export const NETWORK_FAILURE_CODES = ['offline', 'unreachable', 'noAnswer'] as const;
export type NetworkFailureCode = (typeof NETWORK_FAILURE_CODES)[number];

/** A failure of the network, not of the station: the station may well play once the network is back. */
export function isNetworkFailure(e: unknown): boolean {
  return e instanceof PlatformError && (NETWORK_FAILURE_CODES as readonly string[]).includes(e.code);
}

/**
 * A player of one playlist at a time. Failures of the platform side (a
 * stream that cannot be loaded or breaks off) are `PlatformError`s: a load
 * fails its `setAudioSource`, a failure while playing goes to
 * `playbackErrorStream`, the errors of the playback events. A failure that
 * is the network's carries one of `NETWORK_FAILURE_CODES`; any other code is
 * the stream's own (an HTTP error, bytes that are no audio, a decode error, a
 * stream that stops sending while its server answers). A load that
 * something newer overtook fails with `loadInterrupted()`, however its
 * stream ended: it is no failure of the stream.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Milliseconds into the current item. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** The play order while shuffle is on: positions of the playlist. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  /** The latest playback event. */
  readonly playbackEvent: PlaybackEvent;

  /** The current index and each change of it. */
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<unknown>;

  /** Loads the item at initialIndex; resolves with its duration (absent when live). */
  setAudioSource(source: ConcatenatingAudioSource, initialIndex?: number): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and lets go of the stream; a later play loads the current item again. */
  stop(): Promise<void>;
  /** Seeks within the item at index (the current one when absent). */
  seek(position: number | null, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new play order, the current item first. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
}

// ---------------------------------------------------------------- the background audio service

/** The service's record of one playable item. */
export class MediaItem extends ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | null;
  /** Milliseconds; absent when unknown. */
  readonly duration: number | null;
  readonly artUri: URL | null;
  readonly playable: boolean;

  constructor(f: {
    id: string;
    title: string;
    album?: string;
    artist?: string | null;
    duration?: number | null;
    artUri?: URL | null;
    playable?: boolean;
  }) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.album = f.album ?? '';
    this.artist = f.artist ?? null;
    this.duration = f.duration ?? null;
    this.artUri = f.artUri ?? null;
    this.playable = f.playable ?? true;
  }

  equalityProps() {
    return [this.id, this.title, this.album, this.artist, this.duration, this.artUri?.href ?? null, this.playable];
  }

  copyWith(
    f: Partial<Pick<MediaItem, 'id' | 'title' | 'album' | 'artist' | 'duration' | 'artUri' | 'playable'>>,
  ): MediaItem {
    return new MediaItem({ ...this.fields(), ...definedOnly(f) });
  }

  private fields() {
    const { id, title, album, artist, duration, artUri, playable } = this;
    return { id, title, album, artist, duration, artUri, playable };
  }

  toString(): string {
    return `MediaItem{id: ${this.id}, title: ${this.title}}`;
  }
}

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

/** Whether a stream in this state has opened and sends sound (or waits a moment for more). */
export function isFlowing(state: AudioProcessingState): boolean {
  return state === 'ready' || state === 'buffering';
}
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** A button of the media notification: the service's own drawable, a label and the command it sends. */
export class MediaControl extends ValueRecord {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }
  equalityProps() {
    return [this.androidIcon, this.label, this.action];
  }
  static readonly skipToPrevious = new MediaControl(
    'drawable/audio_service_skip_previous',
    'Previous',
    'skipToPrevious',
  );
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');
}

/** What the service shows and allows: published by the handler. Times in milliseconds. */
export class PlaybackState extends ValueRecord {
  readonly processingState: AudioProcessingState = 'idle';
  readonly playing: boolean = false;
  readonly controls: readonly MediaControl[] = [];
  readonly androidCompactActionIndices: readonly number[] | null = null;
  readonly systemActions: ReadonlySet<MediaAction> = new Set();
  readonly updatePosition: number = 0;
  readonly bufferedPosition: number = 0;
  readonly speed: number = 1;
  readonly queueIndex: number | null = null;
  readonly repeatMode: AudioServiceRepeatMode = 'none';
  readonly shuffleMode: AudioServiceShuffleMode = 'none';

  constructor(f: Partial<PlaybackStateFields> = {}) {
    super();
    Object.assign(this, definedOnly(f));
  }

  equalityProps() {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.androidCompactActionIndices,
      [...this.systemActions].sort(),
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.queueIndex,
      this.repeatMode,
      this.shuffleMode,
    ];
  }

  copyWith(f: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...definedOnly(f) });
  }
}

export type PlaybackStateFields = {
  -readonly [
    K in
      | 'processingState'
      | 'playing'
      | 'controls'
      | 'androidCompactActionIndices'
      | 'systemActions'
      | 'updatePosition'
      | 'bufferedPosition'
      | 'speed'
      | 'queueIndex'
      | 'repeatMode'
      | 'shuffleMode'
  ]: PlaybackState[K];
};

function definedOnly<T extends object>(f: T): Partial<T> {
  return Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** How the service runs its notification; a browser uses what it can of it. */
export interface AudioServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly androidNotificationIcon: string;
  readonly notificationColor: number | null;
  readonly androidShowNotificationBadge: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** The commands the service sends a handler, from the notification, the lock screen or the app. */
export interface AudioHandler {
  startPlayback(): Promise<void>;
  pausePlayback(): Promise<void>;
  stopPlayback(): Promise<void>;
  /** Milliseconds into the current item. */
  seekTo(position: number): Promise<void>;
  skipNext(): Promise<void>;
  skipPrevious(): Promise<void>;
  playQueueIndex(index: number): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  handleCustomAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Starts the background audio service with a handler made by `builder`. */
export interface AudioService {
  init<H extends BaseAudioHandlerLike>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}

/** What the service reads from a handler: its published streams and its commands. */
export interface BaseAudioHandlerLike extends AudioHandler {
  readonly playbackState: Observable<PlaybackState> & { readonly value: PlaybackState };
  readonly queue: Observable<readonly MediaItem[]> & { readonly value: readonly MediaItem[] };
  readonly mediaItem: Observable<MediaItem | null> & { readonly value: MediaItem | null };
  /** Emits once the handler's base stop has run: the service lets go of the notification. */
  readonly serviceStopped: Observable<void>;
}

/** The audio side of the platform: players and the background service. */
export interface AudioPlatform {
  createPlayer(): AudioPlayer;
  /** Gets ready for a first start without starting anything (a screen that may play calls it). */
  prepare(): void;
  readonly service: AudioService;
}
