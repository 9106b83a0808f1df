import type { Observable } from 'rxjs';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode, MediaItem, PlaybackState } from './mediaState';
import type { ConcatenatingAudioSource, UriAudioSource } from './sources';

// ---------------------------------------------------------------- the audio player

export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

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
