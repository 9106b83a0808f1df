import { PlatformError } from '../../core/errors';
import { BasePlayer } from './basePlayer';
import {
  type AudioPlatform,
  type AudioPlayer,
  type AudioService,
  type AudioServiceConfig,
  type BaseAudioHandlerLike,
} from './types';
import { loadInterrupted } from './failures';
import { type UriAudioSource } from './sources';

/**
 * A player whose streams open at once unless a test says otherwise: a
 * station URI in `failing` fails to open (as a stream that is no audio), one
 * in `failingWith` fails with the code given for it (a network's, say), one
 * in `slow` stays opening until `release` (a newer load or a stop interrupts
 * it, as on a phone network), `breakOff` reports a failure while playing,
 * `finish` ends the current stream.
 */
export class FakeAudioPlayer extends BasePlayer {
  readonly failing = new Set<string>();
  readonly failingWith = new Map<string, string>();
  readonly slow = new Set<string>();
  /** URIs in the order the player tried to open them. */
  readonly opened: string[] = [];
  readonly calls: string[] = [];
  released = false;
  private current: UriAudioSource | null = null;
  private time = 0;
  private pendingOpen: { uri: string; resolve: () => void; reject: (e: PlatformError) => void } | null = null;

  constructor(random?: () => number) {
    super(random ?? (() => 0.5));
  }

  breakOff(error: unknown = new PlatformError('stalled', 'The stream stopped sending')): void {
    if (error instanceof PlatformError) this.outputFailed(error);
    else this.reportError(error);
  }

  finish(): void {
    this.outputEnded();
  }

  /** The URI of the slow stream now opening, if any. */
  get opening(): string | null {
    return this.pendingOpen?.uri ?? null;
  }

  /** Lets the slow stream now opening finish opening (or fail, when it is in `failing`). */
  release(): void {
    const open = this.pendingOpen;
    this.pendingOpen = null;
    open?.resolve();
  }

  protected async openOutput(source: UriAudioSource): Promise<void> {
    const uri = source.uri.href;
    this.opened.push(uri);
    if (this.slow.has(uri)) {
      await new Promise<void>((resolve, reject) => (this.pendingOpen = { uri, resolve, reject }));
    } else {
      await Promise.resolve();
    }
    const code = this.failingWith.get(uri) ?? (this.failing.has(uri) ? 'notSupported' : null);
    if (code !== null) throw new PlatformError(code, `${uri} failed`);
    this.current = source;
    this.time = 0;
  }
  protected startOutput(): void {
    this.calls.push('start');
  }
  protected pauseOutput(): void {
    this.calls.push('pause');
  }
  protected closeOutput(): void {
    this.current = null;
    const open = this.pendingOpen;
    this.pendingOpen = null;
    open?.reject(loadInterrupted());
  }
  protected seekOutput(position: number): void {
    this.calls.push(`seek ${position}`);
    this.time = position;
  }
  protected outputPosition(): number {
    return this.current ? this.time : 0;
  }
  protected outputBuffered(): number {
    return 0;
  }
  protected outputDuration(): number | null {
    return null;
  }
  protected setOutputSpeed(): void {}
  protected disposeOutput(): void {
    this.closeOutput();
    this.released = true;
  }
}

/** The service: records its start and can be made to fail it, or to wait, as while its code arrives. */
export class FakeAudioService implements AudioService {
  failWith: unknown = null;
  readonly configs: AudioServiceConfig[] = [];
  readonly handlers: BaseAudioHandlerLike[] = [];
  private held: Promise<void> | null = null;

  /** Starts wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  async init<H extends BaseAudioHandlerLike>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.configs.push(config);
    if (this.held) await this.held;
    if (this.failWith !== null) throw this.failWith;
    const handler = builder();
    this.handlers.push(handler);
    return handler;
  }
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly service = new FakeAudioService();
  readonly players: FakeAudioPlayer[] = [];
  /** Applied to each new player before it is handed out. */
  preparePlayer: (player: FakeAudioPlayer) => void = () => undefined;
  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  createPlayer(): AudioPlayer {
    const player = new FakeAudioPlayer();
    this.preparePlayer(player);
    this.players.push(player);
    return player;
  }

  get lastPlayer(): FakeAudioPlayer {
    const p = this.players.at(-1);
    if (!p) throw new Error('No player was made');
    return p;
  }
}
