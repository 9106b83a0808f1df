import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { PlatformError } from '../../core/errors';
import { developerLog } from '../../core/log';
import { BaseAudioHandler } from '../../platform/audio/baseHandler';
import {
  type AudioPlayer,
  type AudioServiceConfig,
  type LoopMode,
  type PlaybackEvent,
} from '../../platform/audio/types';
import { ConcatenatingAudioSource, UriAudioSource } from '../../platform/audio/sources';
import {
  MediaControl,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaItem,
} from '../../platform/audio/mediaState';
import { isLoadInterrupted, isNetworkFailure } from '../../platform/audio/failures';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import type { Platform } from '../../platform/platform';
import type { ActivePlayerCubit } from './activePlayer';
import { PlayerError } from './playerState';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';
export const SET_SOURCE_ERROR = new PlayerError(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);

/** The last item a playlist that will not load at its first item is tried from. */
const RETRY_LAST_START = 5;

/** What became of one request to play the playlist from an item. */
type LoadOutcome = 'loaded' | 'failed' | 'interrupted';

const REPEAT_OF_LOOP: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Record<AudioServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', group: 'all', all: 'all' };

/** The player's source for a station: only web streams are played. */
export function sourceForMediaItem(item: MediaItem): UriAudioSource {
  const uri = new URL(item.id);
  if (uri.protocol !== 'https:' && uri.protocol !== 'http:') throw new TypeError(`Not a web stream: ${item.id}`);
  return new UriAudioSource(uri, item);
}

/** What the handler reaches of the platform. */
export type HandlerPlatform = Pick<Platform, 'audio' | 'lifecycle'>;

/** The list without the given item object; the list itself when it does not hold it. */
function without(list: readonly MediaItem[], item: unknown): readonly MediaItem[] {
  const at = list.findIndex((x) => x === item);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The background audio service's handler: one player playing the whole
 * station list, the notification's controls, and a station that fails while
 * it plays taken out of the list. A failure of the network takes no station
 * out: playback pauses and the error stream says so.
 */
export class AudioPlayerHandler extends BaseAudioHandler {
  private readonly player: AudioPlayer;
  private playlist = new ConcatenatingAudioSource();
  private currentIndexSub: Subscription | null = null;
  private sequenceSub: Subscription | null = null;
  private errorsSub: Subscription | null = null;
  private eventsSub: Subscription | null = null;
  private lifecycleSub: (() => void) | null = null;
  private errorGate = true;
  private disposed = false;
  private readonly errors = new ReplaySubject<PlayerError>(1);
  private lastError: PlayerError | null = null;
  /** This handler offers no duration or position streams. */
  readonly durationStream: Observable<number | null> | null = null;
  readonly positionStream: Observable<number> | null = null;
  /** Settles once the playlist is loaded and followed (tests wait for it). */
  readonly initialized: Promise<void>;

  constructor(
    private readonly activePlayerCubit: ActivePlayerCubit,
    private readonly initialIndex: number,
    private readonly initialItems: readonly MediaItem[],
    private readonly platform: HandlerPlatform,
  ) {
    super();
    this.player = platform.audio.createPlayer();
    this.initialized = this.initializeHandler().catch((e: unknown) =>
      developerLog(`Audio handler start failed: ${String(e)}`),
    );
  }

  /** Errors of the handler, latest first for a new listener. */
  get errorStream() {
    return this.errors.asObservable();
  }

  get latestError(): PlayerError | null {
    return this.lastError;
  }

  private async initializeHandler(): Promise<void> {
    this.queue.next(this.initialItems);
    // The playback state shows the first station opening too, not only what follows it.
    this.broadcastPlaybackState();
    await this.loadQueueSource();
    // A handler released while its first station was opening follows nothing any more.
    if (this.disposed) return;
    await this.listenCurrentIndex();
    this.listenSequenceState();
    this.listenPlaybackErrors();
    this.lifecycleSub = this.platform.lifecycle.subscribe((s) => this.onAppLifecycleChanged(s));
  }

  private async loadQueueSource(): Promise<void> {
    let outcome: LoadOutcome;
    try {
      this.playlist = new ConcatenatingAudioSource(this.initialItems.map(sourceForMediaItem));
      outcome = await this.loadFrom(this.initialIndex);
      if (outcome === 'failed') outcome = await this.retryFromStart();
    } catch {
      // A station that is no web stream: there is no playlist to play.
      outcome = 'failed';
    }
    if (outcome === 'failed' && !this.disposed) {
      // Nothing would open: the player must not look as if it played, and the listener is told.
      await this.player.pause();
      this.publishError(SET_SOURCE_ERROR);
    }
  }

  /**
   * Starts from items 0 to 5 in turn until one loads. A load that a newer
   * request (a tap on another station, Next, a stop) overtook ends the
   * retries: the newer request stands.
   */
  private async retryFromStart(): Promise<LoadOutcome> {
    for (let start = 0; start < this.playlist.length && start <= RETRY_LAST_START; start++) {
      const outcome = await this.loadFrom(start);
      if (outcome !== 'failed') return outcome;
    }
    return 'failed';
  }

  private async loadFrom(start: number): Promise<LoadOutcome> {
    try {
      await this.player.setAudioSource(this.playlist, start);
      return 'loaded';
    } catch (e) {
      return isLoadInterrupted(e) ? 'interrupted' : 'failed';
    }
  }

  private publishError(error: PlayerError): void {
    this.lastError = error;
    this.errors.next(error);
  }

  private broadcastPlaybackState(): void {
    this.eventsSub = this.player.playbackEventStream.subscribe((event) => this.publishPlaybackState(event));
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const p = this.player;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          p.playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: p.processingState satisfies AudioProcessingState,
        repeatMode: REPEAT_OF_LOOP[p.loopMode],
        shuffleMode: p.shuffleModeEnabled ? 'all' : 'none',
        playing: p.playing,
        updatePosition: p.position,
        bufferedPosition: p.bufferedPosition || 0,
        speed: p.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /** Where a position of the play order sits in the playlist. */
  private playlistIndex(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private async listenCurrentIndex(): Promise<void> {
    this.currentIndexSub = this.player.currentIndexStream.subscribe((value) => {
      const queue = this.queue.value;
      if (value === null || queue.length === 0) return;
      const index = this.playlistIndex(value);
      const item = index === undefined ? undefined : queue[index];
      if (item) this.mediaItem.next(item);
    });
  }

  private listenSequenceState(): void {
    this.sequenceSub = this.player.sequenceStateStream.subscribe((state) => {
      const sequence = state?.effectiveSequence;
      if (!sequence || sequence.length === 0) return;
      this.queue.next(sequence.map((s) => s.tag as MediaItem));
    });
  }

  private listenPlaybackErrors(): void {
    this.errorsSub = this.player.playbackErrorStream.subscribe((error) => {
      // One failure at a time: others arriving meanwhile are dropped.
      if (!this.errorGate) return;
      this.errorGate = false;
      this.handlePlaybackError(error)
        .catch((e: unknown) => developerLog(`Dropping a failed station failed: ${String(e)}`))
        .finally(() => {
          this.errorGate = true;
        });
    });
  }

  private async handlePlaybackError(error: unknown): Promise<void> {
    if (!(error instanceof PlatformError)) return;
    if (isNetworkFailure(error)) {
      // No station is to blame: every one stays, the player waits for a tap (or Play) once the
      // network is back, and the listener is told nothing would open.
      await this.player.pause();
      this.publishError(SET_SOURCE_ERROR);
      return;
    }
    const index = this.player.playbackEvent.currentIndex;
    if (index === null) return;
    // The queue follows the playlist by itself as soon as the child goes; the
    // failed item is taken out by identity so that it is the only one to go.
    const failed = this.playlist.children[index]?.tag;
    await this.playlist.removeAt(index);
    this.queue.next(without(this.queue.value, failed));
    this.customEvent.next(TRACK_ERROR_EVENT);
    void this.pausePlayback();
  }

  override async startPlayback(): Promise<void> {
    void this.player.play();
  }

  override async pausePlayback(): Promise<void> {
    await this.player.pause();
  }

  override async stopPlayback(): Promise<void> {
    this.activePlayerCubit.setActivePlayer('stopped');
    await this.player.stop();
    await super.stopPlayback();
  }

  override async seekTo(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async playQueueIndex(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.playlistIndex(index);
    if (target === undefined) return;
    void this.player.seek(0, target);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      void this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(LOOP_OF_REPEAT[mode]);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    const source = sourceForMediaItem(item);
    void this.playlist.add(source);
    const queue = this.queue.value;
    this.queue.next(queue.includes(item) ? queue : [...queue, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const removed = this.playlist.children[index]?.tag;
    this.playlist.removeAt(index).catch((e: unknown) => developerLog(`Removing item ${index} failed: ${String(e)}`));
    this.queue.next(without(this.queue.value, removed));
  }

  override async handleCustomAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    if (name === 'dispose') {
      if (this.disposed) return;
      this.disposed = true;
      await this.player.dispose();
      for (const sub of [this.currentIndexSub, this.sequenceSub, this.errorsSub, this.eventsSub]) sub?.unsubscribe();
      this.lifecycleSub?.();
      this.lifecycleSub = null;
      this.errors.complete();
      void super.stopPlayback();
    } else if (name === 'loadBackgroundImage') {
      const value = this.player.playbackEvent.currentIndex;
      const queue = [...this.queue.value];
      if (value === null || queue.length === 0) return;
      const index = this.playlistIndex(value);
      const item = index === undefined ? undefined : queue[index];
      if (index === undefined || !item) return;
      const art = item.copyWith({ artUri: new URL(String(extras?.path)) });
      queue[index] = art;
      // The playlist carries the new item too, so the queue it republishes keeps the picture.
      const child = this.playlist.children.find((c) => c.tag === item);
      if (child) child.tag = art;
      this.queue.next(queue);
      this.mediaItem.next(art);
    }
  }

  private onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'detached') return;
    void this.stopPlayback().then(() => this.handleCustomAction('dispose'));
  }
}

/** Starts the background audio service with a new handler over the items, playing from index. */
export function startAudioService(
  activePlayerCubit: ActivePlayerCubit,
  index: number,
  items: readonly MediaItem[],
  service: { readonly applicationId: string; readonly platform: HandlerPlatform },
): Promise<AudioPlayerHandler> {
  const { applicationId, platform } = service;
  const config: AudioServiceConfig = {
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    notificationColor: null,
    androidShowNotificationBadge: false,
    androidResumeOnClick: true,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
  return platform.audio.service.init(() => new AudioPlayerHandler(activePlayerCubit, index, items, platform), config);
}
