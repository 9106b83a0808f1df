import { Observable, asapScheduler, distinctUntilChanged, map, observeOn, skip, type Subscription } from 'rxjs';
import { Cubit } from '../../core/cubit';
import { isNetworkError } from '../../core/errors';
import { debugPrint, developerLog } from '../../core/log';
import type { Platform } from '../../platform/platform';
import { MediaItem, type PlaybackState } from '../../platform/audio/mediaState';
import type { ActivePlayerCubit, ActivePlayerState } from './activePlayer';
import type { RadioLinkSource } from '../../config/contentSource';
import type { AudioHandlerHolder } from './audioHandlerHolder';
import { startAudioService, type AudioPlayerHandler } from './audioPlayerHandler';
import { ActivePlayerStatus, AudioPlayerState, AudioPlayerType, PlayerError, TracksStatus } from './playerState';
import { RadioLinkRepository } from './radioLinkRepository';

export const ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const ARTWORK_FILE = 'music.png';
export const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

export const STATION_TEXTS = {
  empty: new PlayerError('No radio links found', 'No radio links have been added yet. Please, contact the developer.'),
  network: new PlayerError('Network error', 'Failed to get radio links. Is the device online?'),
  other: new PlayerError('Error', 'Failed to get radio links. Is the device online?'),
  handlerStart: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
} as const;

/** What a player controller is given besides its activity and the active player. */
export interface AudioPlayerDeps {
  /** The app-wide holder of the running handler. */
  readonly handlerHolder: AudioHandlerHolder;
  /** Names the notification channel of the service. */
  readonly applicationId: string;
  readonly platform: Pick<Platform, 'audio' | 'lifecycle' | 'assets' | 'temporaryFiles'>;
}

/** The handler's latest current item, queue and playback state, taken together. */
export class HandlerSnapshot {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}

/**
 * The latest value of each of three streams, once each has delivered one. (The library's own
 * combination brings helpers for every kind of source, which would land in the first screen's
 * build file.)
 */
function latestOfThree<A, B, C>(a: Observable<A>, b: Observable<B>, c: Observable<C>): Observable<[A, B, C]> {
  return new Observable<[A, B, C]>((subscriber) => {
    const values: unknown[] = [];
    const seen = [false, false, false];
    const subs = [a, b, c].map((source, i) =>
      (source as Observable<unknown>).subscribe({
        next: (value) => {
          values[i] = value;
          seen[i] = true;
          if (seen.every(Boolean)) subscriber.next([...values] as [A, B, C]);
        },
        error: (e: unknown) => subscriber.error(e),
      }),
    );
    return () => subs.forEach((sub) => sub.unsubscribe());
  });
}

// The handler's and the active player's values reach the controller a turn
// later, as from any stream: what a command publishes itself comes first.
const later = <T>(source: Observable<T>) => source.pipe(observeOn(asapScheduler));

/**
 * The state of a player screen: starts background playback of a list,
 * follows the running handler and passes the user's taps on to it. Closing
 * it never stops playback.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  private holder: AudioHandlerHolder | null = null;
  private handlerStateSub: Subscription | null = null;
  private activePlayerSub: Subscription | null = null;
  private playingSub: Subscription | null = null;
  private durationSub: Subscription | null = null;
  private positionSub: Subscription | null = null;
  private errorSub: Subscription | null = null;
  endHandled = false;

  constructor(
    readonly type: AudioPlayerType,
    readonly activityId: string,
    private readonly activePlayerCubit: ActivePlayerCubit,
    private readonly deps: AudioPlayerDeps,
  ) {
    super(new AudioPlayerState());
    // A screen opened while nothing plays shows the whole station list, whatever the paused
    // handler's queue lost; a tap starts a new playback of all of it.
    if (activePlayerCubit.state.playerId === activityId && deps.handlerHolder.handler?.playbackState.value.playing) {
      void this.attachToHandler();
    }
    this.activePlayerSub = later(activePlayerCubit.stream).subscribe((s) => this.onActivePlayerChanged(s));
  }

  /** Handler starts under way; while one is, the handler held (if any) is on its way out. */
  private startsInFlight = 0;
  /** A jump asked for while a handler starts: the new handler plays it once held. */
  private pendingJump: number | null = null;

  private get handler(): AudioPlayerHandler | null {
    return this.startsInFlight > 0 ? null : (this.holder?.handler ?? null);
  }

  protected publish(fields: Parameters<AudioPlayerState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(fields));
  }

  async startPlaylist(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    this.activePlayerCubit.setActivePlayer(this.activityId);
    this.handlerStateSub?.unsubscribe();
    this.handlerStateSub = null;
    const tapped = items[index];
    this.publish({
      currentIndex: index,
      queue: items,
      currentItem: tapped
        ? new MediaItem({
            id: tapped.id,
            title: tapped.title,
            album: tapped.album,
            artist: tapped.artist,
            duration: 0,
            playable: true,
          })
        : undefined,
      speed: 1.0,
    });
    await this.initAudioHandler(route, index, items);
  }

  async initAudioHandler(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.handler;
    this.startsInFlight++;
    let handler: AudioPlayerHandler | null = null;
    try {
      if (previous) {
        await previous.stopPlayback();
        await previous.handleCustomAction('dispose');
      }
      try {
        handler = await startAudioService(this.activePlayerCubit, index, items, this.deps);
      } catch {
        this.publish({ status: ActivePlayerStatus.error, error: STATION_TEXTS.handlerStart });
      }
      this.holder = this.deps.handlerHolder;
      await this.holder.setHandler(handler);
    } finally {
      this.startsInFlight--;
    }
    // A newer start is under way: it follows its own handler.
    if (this.startsInFlight > 0) return;
    const jump = this.pendingJump;
    this.pendingJump = null;
    // The row tapped while the player was starting is the one to play.
    if (handler && jump !== null) await handler.playQueueIndex(jump);
    this.activePlayerCubit.setActivePlayer(route);
    if (!handler) developerLog(NO_HANDLER_LOG);
    this.listenHandlerState();
    await this.listenPositionAndDuration();
    if (!handler) return;
    this.listenErrors(handler, false);
    this.resumePlayer();
    this.listenPlaying();
    await this.loadArtwork();
  }

  async attachToHandler(): Promise<void> {
    this.holder = this.deps.handlerHolder;
    this.listenHandlerState();
    this.listenPlaying();
    const handler = this.handler;
    if (handler) this.listenErrors(handler, true);
    void this.loadArtwork();
    await this.listenPositionAndDuration();
    this.publish({ isActive: true });
  }

  pausePlayer(): void {
    this.handler?.pausePlayback().catch(logCommand('pause'));
    this.publish({ playing: false });
  }

  resumePlayer(): void {
    const handler = this.handler;
    if (!handler) return;
    handler.startPlayback().catch(logCommand('play'));
    this.publish({ playing: true });
  }

  async jumpToIndex(index: number): Promise<void> {
    if (this.startsInFlight > 0) this.pendingJump = index;
    else await this.handler?.playQueueIndex(index);
  }

  async seekToStart(): Promise<void> {
    await this.handler?.seekTo(0);
  }

  resetSpeed(): void {
    this.handler?.setSpeed(1.0).catch(logCommand('speed'));
    this.publish({ speed: 1.0 });
  }

  async restartPlaylist(): Promise<void> {
    this.pausePlayer();
    await this.jumpToIndex(0);
    this.resetSpeed();
    await this.attachToHandler();
    this.seekToStart().catch(logCommand('seek'));
  }

  private onActivePlayerChanged(state: ActivePlayerState): void {
    this.publish({ isActive: state.playerId === this.activityId });
  }

  private listenHandlerState(): void {
    const handler = this.handler;
    this.handlerStateSub?.unsubscribe();
    this.handlerStateSub = null;
    if (!handler) return;
    this.handlerStateSub = later(latestOfThree(handler.mediaItem, handler.queue, handler.playbackState)).subscribe(
      ([item, queue, playbackState]) => this.onHandlerSnapshot(new HandlerSnapshot(item, queue, playbackState)),
    );
  }

  private onHandlerSnapshot(snapshot: HandlerSnapshot): void {
    const item = snapshot.mediaItem;
    if (!item) return;
    const index = snapshot.queue.findIndex((x) => x === item);
    const { playing, processingState } = snapshot.playbackState;
    // A station that plays again ends the player's last error: the screen stops repeating it.
    if (playing && processingState === 'ready' && this.state.status === ActivePlayerStatus.error) {
      this.publish({ status: ActivePlayerStatus.initial, error: PlayerError.empty });
    }
    this.publish({
      processingState:
        snapshot.playbackState.processingState === 'error' ? 'idle' : snapshot.playbackState.processingState,
      queue: snapshot.queue,
      playingItem: item,
      currentItem: item,
      currentIndex: index,
      playingIndex: index,
    });
  }

  private listenPlaying(): void {
    const handler = this.handler;
    this.playingSub?.unsubscribe();
    this.playingSub = null;
    if (!handler) return;
    this.playingSub = later(
      handler.playbackState.pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      ),
    ).subscribe((playing) => {
      if (playing) this.endHandled = false;
      this.publish({ playing });
    });
  }

  private async listenPositionAndDuration(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    if (handler.durationStream) {
      this.durationSub?.unsubscribe();
      this.durationSub = later(handler.durationStream).subscribe((d) => this.publish({ duration: d ?? 0 }));
    }
    if (handler.positionStream) {
      this.positionSub?.unsubscribe();
      this.positionSub = later(handler.positionStream).subscribe((position) => {
        if (!this.endHandled) this.checkPlaylistEnd(position);
        this.publish({ position });
      });
    }
  }

  /** At the end of the last item, plays the list again from its first. */
  private checkPlaylistEnd(position: number): void {
    const p = Math.trunc(position);
    if (!(Math.trunc(this.state.duration) === p && p > 1000)) return;
    if (this.state.queue.length !== this.state.currentIndex + 1) return;
    this.endHandled = true;
    if (this.handlerStateSub) {
      this.handlerStateSub.unsubscribe();
      this.handlerStateSub = null;
      this.restartPlaylist().catch(logCommand('restart'));
    }
  }

  /** Follows the handler's errors; one that came before this screen attached is over. */
  private listenErrors(handler: AudioPlayerHandler, laterOnly: boolean): void {
    this.errorSub?.unsubscribe();
    const errors = handler.errorStream.pipe(skip(laterOnly && handler.latestError ? 1 : 0));
    this.errorSub = later(errors).subscribe((e) => this.onHandlerError(e));
  }

  private onHandlerError(error: PlayerError): void {
    const handler = this.handler;
    handler?.handleCustomAction('handleError', { error }).catch(logCommand('handleError'));
    this.publish({ status: ActivePlayerStatus.error, error: handler?.latestError ?? error });
  }

  /** Hands the notification its picture: the bundled artwork, written to a temporary file. */
  private async loadArtwork(): Promise<void> {
    try {
      const bytes = await this.deps.platform.assets.load(ARTWORK_ASSET);
      const files = this.deps.platform.temporaryFiles;
      await files.write(ARTWORK_FILE, bytes, 'image/png');
      // The media session shows pictures by URL; the file's own URL stands for its path.
      const url = await files.objectUrl(ARTWORK_FILE);
      await this.handler?.handleCustomAction('loadBackgroundImage', { path: url });
    } catch (e) {
      developerLog(`Artwork not loaded: ${String(e)}`);
    }
  }

  protected override onClose(): void {
    for (const sub of [
      this.handlerStateSub,
      this.activePlayerSub,
      this.playingSub,
      this.durationSub,
      this.positionSub,
      this.errorSub,
    ]) {
      sub?.unsubscribe();
    }
  }
}

function logCommand(name: string): (e: unknown) => void {
  return (e) => developerLog(`Player command ${name} failed: ${String(e)}`);
}

/** The player state of a radio screen: its stations come from the activity's links. */
export class RadioPlayerCubit extends AudioPlayerCubit {
  constructor(activityId: string, activePlayerCubit: ActivePlayerCubit, deps: AudioPlayerDeps) {
    super(AudioPlayerType.radio, activityId, activePlayerCubit, deps);
  }

  async loadStations(source: RadioLinkSource): Promise<void> {
    try {
      const result = await new RadioLinkRepository(source).fetchStations();
      if (result.data.length > 0) {
        this.publish({ stations: result.data, playingItem: result.data[0], tracksStatus: TracksStatus.tracksLoaded });
      } else {
        this.publish({ tracksStatus: TracksStatus.tracksEmpty, error: STATION_TEXTS.empty });
      }
    } catch (e) {
      if (isNetworkError(e)) {
        this.publish({ tracksStatus: TracksStatus.tracksError, error: STATION_TEXTS.network });
      } else {
        debugPrint(String(e));
        this.publish({ tracksStatus: TracksStatus.tracksError, error: STATION_TEXTS.other });
      }
    }
  }
}
