import type { Subscription } from 'rxjs';
import { PlatformError } from '../../core/errors';
import { developerLog } from '../../core/log';
import { BasePlayer } from './basePlayer';
import { isHlsStream } from './hlsStream';
import {
  type AudioPlatform,
  type AudioPlayer,
  type AudioService,
  type AudioServiceConfig,
  type BaseAudioHandlerLike,
} from './types';
import { isFlowing, type MediaItem, type PlaybackState } from './mediaState';
import { isNetworkFailure, loadInterrupted } from './failures';
import { type UriAudioSource } from './sources';

/** A live stream that stalls this long while playing has broken off. */
export const STALL_LIMIT_MS = 5000;
/** A stream that answers but has not become playable by then is given up. */
export const OPEN_LIMIT_MS = 10000;
/**
 * A stream that has sent nothing at all by then is given up as the network's failure. Short
 * enough that the tapped station and the six tried after it (the playlist's retries) end
 * well within 20 s on a network where every stream hangs.
 */
export const ANSWER_LIMIT_MS = 2500;
/** How long the check of whether anything answers at a failed stream's address waits. */
export const PROBE_LIMIT_MS = 2000;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'download',
  3: 'decode',
  4: 'notSupported',
};

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
  destroy(): void;
}

/** The stream being opened: it fails at once when overtaken, after a look at the network when broken. */
interface PendingOpen {
  /** Ends the open with this error as it is. */
  readonly fail: (e: PlatformError) => void;
  /** The stream failed: reported once it is known whether the network or the station failed. */
  readonly failed: (e: PlatformError) => void;
  /** The address sent something: the wait for an answer is over. */
  readonly answered: () => void;
}

/**
 * The player over one audio element in the page. HLS streams go to hls.js,
 * fetched only when a browser without native HLS meets one.
 *
 * A live stream whose connection drops raises no error in Chromium: it only
 * waits. Waiting for more than STALL_LIMIT_MS while playing, or no data for
 * that long while the browser reports the download stalled, counts as a
 * failure of the stream.
 *
 * The audio element reports the same error whether the station's server
 * refused the stream (an HTTP error) or nothing answered at all (offline, a
 * connection refused or reset). So a failed stream's address is asked once
 * more, without reading the answer: an answer of any kind makes the failure
 * the station's, none (or an offline device, or a stream that sent nothing)
 * makes it the network's (`NETWORK_FAILURE_CODES`).
 */
export class WebAudioPlayer extends BasePlayer {
  private readonly audio: HTMLAudioElement;
  private hls: HlsLike | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private dataTimer: ReturnType<typeof setTimeout> | null = null;
  private lastData = 0;
  private lastTime = 0;
  private pendingOpen: PendingOpen | null = null;
  /** The address of the stream opened last. */
  private uri: URL | null = null;
  /** Counts the streams opened and closed, so a failure found out late is dropped once its stream is gone. */
  private output = 0;
  /** The output whose failure is being told apart, reported once. */
  private failingOutput = -1;

  constructor() {
    super();
    this.audio = document.createElement('audio');
    this.audio.preload = 'auto';
    this.audio.hidden = true;
    this.audio.dataset.player = 'audio';
    document.body.append(this.audio);
    const on = (type: string, listener: () => void) => this.audio.addEventListener(type, listener);
    on('waiting', () => {
      this.outputBuffering(true);
      this.watchStall();
    });
    // The browser reports a stall a few seconds after the data stopped: the limit counts from then.
    on('stalled', () => this.watchData());
    on('progress', () => this.dataArrived());
    on('suspend', () => this.dataArrived());
    on('playing', () => {
      this.clearStall();
      this.outputBuffering(false);
    });
    on('timeupdate', () => {
      if (this.audio.currentTime > this.lastTime) this.clearStall();
      this.lastTime = this.audio.currentTime;
    });
    on('ended', () => {
      this.clearWatches();
      this.outputEnded();
    });
    on('error', () => {
      const error = this.mediaError();
      if (this.pendingOpen) this.pendingOpen.failed(error);
      else if (this.audio.getAttribute('src') !== null) this.fail(error);
    });
  }

  protected async openOutput(source: UriAudioSource, startAt: number | null): Promise<void> {
    this.output++;
    this.uri = source.uri;
    this.lastTime = 0;
    this.lastData = Date.now();
    if (isHlsStream(source.uri) && this.audio.canPlayType('application/vnd.apple.mpegurl') === '') {
      await this.attachHls(source.uri);
    } else {
      this.audio.src = source.uri.href;
    }
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      const answered = () => clearTimeout(answerTimer);
      const done = () => {
        settled = true;
        clearTimeout(openTimer);
        answered();
        this.audio.removeEventListener('canplay', ready);
        this.audio.removeEventListener('progress', answered);
        this.audio.removeEventListener('loadedmetadata', answered);
        if (this.pendingOpen === pending) this.pendingOpen = null;
      };
      const ready = () => {
        done();
        resolve();
      };
      const fail = (e: PlatformError) => {
        if (settled) return;
        done();
        reject(e);
      };
      // The open stays pending while the network is looked at, so a newer load still overtakes it.
      const failed = (e: PlatformError) => {
        clearTimeout(openTimer);
        answered();
        void classifyFailure(e, source.uri).then(fail);
      };
      const pending: PendingOpen = { fail, failed, answered };
      const openTimer = setTimeout(
        () => failed(new PlatformError('timeout', `${source.uri.href} did not start in time`)),
        OPEN_LIMIT_MS,
      );
      const answerTimer = setTimeout(
        () => failed(new PlatformError('noAnswer', `${source.uri.href} sent nothing`)),
        ANSWER_LIMIT_MS,
      );
      this.pendingOpen = pending;
      this.audio.addEventListener('canplay', ready);
      this.audio.addEventListener('progress', answered);
      this.audio.addEventListener('loadedmetadata', answered);
      if (!this.hls) this.audio.load();
      // Asking to play before the stream is ready saves the wait for a second event.
      if (this.playing) this.startOutput();
    });
    if (startAt !== null && startAt > 0) this.seekOutput(startAt);
  }

  protected startOutput(): void {
    this.audio.play().catch((e: unknown) => {
      // An overtaken load aborts its play; a broken source reports through its error event.
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        developerLog(`Playback refused by the browser: ${e.message}`);
        void this.pause();
      }
    });
  }

  protected pauseOutput(): void {
    this.clearWatches();
    this.audio.pause();
  }

  protected closeOutput(): void {
    this.output++;
    this.clearWatches();
    this.pendingOpen?.fail(loadInterrupted());
    this.hls?.destroy();
    this.hls = null;
    if (this.audio.getAttribute('src') === null) return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Drops the connection: a live stream would otherwise keep downloading.
    this.audio.load();
  }

  protected seekOutput(position: number): void {
    const seconds = position / 1000;
    const seekable = this.audio.seekable;
    for (let i = 0; i < seekable.length; i++) {
      if (seconds >= seekable.start(i) && seconds <= seekable.end(i)) {
        this.audio.currentTime = seconds;
        return;
      }
    }
  }

  protected outputPosition(): number {
    return this.audio.currentTime * 1000;
  }

  protected outputBuffered(): number {
    const b = this.audio.buffered;
    return b.length ? b.end(b.length - 1) * 1000 : 0;
  }

  protected outputDuration(): number | null {
    const d = this.audio.duration;
    return Number.isFinite(d) ? d * 1000 : null;
  }

  protected setOutputSpeed(speed: number): void {
    this.audio.playbackRate = speed;
  }

  protected disposeOutput(): void {
    this.closeOutput();
    this.audio.remove();
  }

  private async attachHls(uri: URL): Promise<void> {
    const Hls = (await import('hls.js')).default;
    if (!Hls.isSupported()) throw new PlatformError('notSupported', 'This browser cannot play HLS streams');
    const hls = new Hls() as unknown as HlsLike;
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      const error = new PlatformError('hls', data.details ?? 'HLS stream failed');
      if (this.pendingOpen) this.pendingOpen.failed(error);
      else this.fail(error);
    });
    hls.on(Hls.Events.MANIFEST_LOADED, () => this.pendingOpen?.answered());
    hls.loadSource(uri.href);
    hls.attachMedia(this.audio);
    this.hls = hls;
  }

  private dataArrived(): void {
    this.lastData = Date.now();
    if (this.dataTimer !== null) clearTimeout(this.dataTimer);
    this.dataTimer = null;
  }

  private watchData(): void {
    if (!this.playing || this.dataTimer !== null || this.pendingOpen) return;
    const left = Math.max(0, STALL_LIMIT_MS - (Date.now() - this.lastData));
    this.dataTimer = setTimeout(() => {
      this.dataTimer = null;
      if (this.playing) this.fail(new PlatformError('stalled', 'The stream stopped sending'));
    }, left);
  }

  private watchStall(): void {
    if (!this.playing || this.stallTimer !== null || this.pendingOpen) return;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      if (this.playing) this.fail(new PlatformError('stalled', 'The stream stopped sending'));
    }, STALL_LIMIT_MS);
  }

  private clearStall(): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  /** Neither watch runs while paused or between streams. */
  private clearWatches(): void {
    this.clearStall();
    this.dataArrived();
  }

  /** A failure while playing: reported once per stream, as the network's or the station's. */
  private fail(error: PlatformError): void {
    const output = this.output;
    const uri = this.uri;
    if (this.failingOutput === output || !uri) return;
    this.failingOutput = output;
    void classifyFailure(error, uri).then((e) => {
      if (output === this.output) this.outputFailed(e);
    });
  }

  private mediaError(): PlatformError {
    const e = this.audio.error;
    return new PlatformError(MEDIA_ERRORS[e?.code ?? 0] ?? 'media', e?.message || 'The stream could not be played');
  }
}

/**
 * The failure of the stream at `uri` as the network's when the device is offline or nothing
 * answers there; else as it came, the station's own.
 */
async function classifyFailure(error: PlatformError, uri: URL): Promise<PlatformError> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    return new PlatformError('offline', `Offline: ${error.message}`);
  }
  if (isNetworkFailure(error)) return error;
  return (await answersAt(uri)) ? error : new PlatformError('unreachable', `Nothing answers at ${uri.href}`);
}

/** Whether anything answers at the address: an answer of any kind, an HTTP error too. */
async function answersAt(uri: URL): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
  try {
    // Without CORS: a station's server need not let the app read its answer, only give one.
    await fetch(uri.href, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    // A live stream's answer never ends: its download is dropped once it has begun.
    controller.abort();
  }
}

/**
 * The background audio service of a browser: the Media Session API. The
 * running handler's current item becomes the session's metadata (the media
 * notification and the lock screen), its playback state the session's, and
 * the session's buttons send the handler its commands.
 */
export class WebAudioService implements AudioService {
  private binding: Subscription | null = null;

  async init<H extends BaseAudioHandlerLike>(builder: () => H, _config: AudioServiceConfig): Promise<H> {
    const handler = builder();
    this.bind(handler);
    return handler;
  }

  private bind(handler: BaseAudioHandlerLike): void {
    this.binding?.unsubscribe();
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    const binding = handler.mediaItem.subscribe((item) => {
      showItem(session, item);
      session.playbackState = sessionState(handler.playbackState.value, item);
    });
    binding.add(handler.playbackState.subscribe((state) => showState(session, state, handler.mediaItem.value)));
    binding.add(
      handler.serviceStopped.subscribe(() => {
        binding.unsubscribe();
        session.metadata = null;
        session.playbackState = 'none';
      }),
    );
    const command = (name: string, run: () => Promise<unknown>) => () => {
      run().catch((e: unknown) => developerLog(`Media command ${name} failed: ${String(e)}`));
    };
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', command('play', () => handler.startPlayback())],
      ['pause', command('pause', () => handler.pausePlayback())],
      ['stop', command('stop', () => handler.stopPlayback())],
      ['previoustrack', command('previous', () => handler.skipPrevious())],
      ['nexttrack', command('next', () => handler.skipNext())],
      [
        'seekto',
        (details) => {
          if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime)) {
            command('seek', () => handler.seekTo(details.seekTime! * 1000))();
          }
        },
      ],
    ];
    for (const [action, run] of actions) setAction(session, action, run);
    binding.add(() => {
      for (const [action] of actions) setAction(session, action, null);
    });
    this.binding = binding;
  }
}

function setAction(session: MediaSession, action: MediaSessionAction, run: MediaSessionActionHandler | null): void {
  try {
    session.setActionHandler(action, run);
  } catch {
    // A browser that does not know an action has no button for it.
  }
}

function showItem(session: MediaSession, item: MediaItem | null): void {
  if (!item) {
    session.metadata = null;
    return;
  }
  const init: MediaMetadataInit = { title: item.title, album: item.album, artist: item.artist ?? '' };
  if (item.artUri) init.artwork = [{ src: item.artUri.href, sizes: '192x192', type: 'image/png' }];
  session.metadata = typeof MediaMetadata === 'function' ? new MediaMetadata(init) : null;
}

/**
 * Playing only once the stream plays: a station still opening says nothing plays yet.
 * Paused whenever an item is current and does not play: a station that failed,
 * or that took a dropped one's place, is closed (idle) but plays at a press of Play.
 */
function sessionState(state: PlaybackState, item: MediaItem | null): MediaSessionPlaybackState {
  if (state.playing && isFlowing(state.processingState)) return 'playing';
  return item ? 'paused' : 'none';
}

function showState(session: MediaSession, state: PlaybackState, item: MediaItem | null): void {
  session.playbackState = sessionState(state, item);
  // A live stream has no end: the position bar only shows for an item of known length.
  const duration = (item?.duration ?? 0) / 1000;
  const position = state.updatePosition / 1000;
  if (!(Number.isFinite(duration) && duration > 0 && Number.isFinite(position))) return;
  try {
    session.setPositionState({
      duration,
      position: Math.min(Math.max(position, 0), duration),
      playbackRate: state.speed || 1,
    });
  } catch (e) {
    developerLog(`Media position not shown: ${String(e)}`);
  }
}

export class WebAudioPlatform implements AudioPlatform {
  readonly service: AudioService = new WebAudioService();
  prepare(): void {}
  createPlayer(): AudioPlayer {
    return new WebAudioPlayer();
  }
}
