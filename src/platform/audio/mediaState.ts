/*
 * Holds the records that pass between a playback handler and the background service: the item, the
 * notification buttons and the playback state. Their fields are readonly, so a change means a new
 * record, which copyWith builds from the old fields and the given ones. Each class lists in
 * equalityProps what counts when two records are compared. Both copyWith methods and the
 * PlaybackState constructor go through definedOnly, which makes undefined mean "not given" while
 * null is a value of its own.
 */
import { ValueRecord } from '../../core/equality';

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
    // Only null or undefined takes the default, so an explicit false stays false, just as a
    // duration of 0 stays 0.
    this.playable = f.playable ?? true;
  }

  equalityProps() {
    // The artwork address goes in as text: two URL objects for one address are different objects
    // but have the same href.
    return [this.id, this.title, this.album, this.artist, this.duration, this.artUri?.href ?? null, this.playable];
  }

  copyWith(
    f: Partial<Pick<MediaItem, 'id' | 'title' | 'album' | 'artist' | 'duration' | 'artUri' | 'playable'>>,
  ): MediaItem {
    return new MediaItem({ ...this.fields(), ...definedOnly(f) });
  }

  /**
   * A new field has to be listed here too. If it is optional in the constructor, leaving it out
   * still compiles, and copyWith then resets it to its default.
   */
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
  // Buffering counts, so a short wait for data does not turn a playing media session into a paused
  // one; loading does not count.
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
    // Runs after the field initialisers above, so given values replace the defaults. An undefined
    // let through here would wipe out a default.
    Object.assign(this, definedOnly(f));
  }

  equalityProps() {
    // The set becomes a sorted array because its insertion order carries no meaning: seek, play
    // and play, seek both give play, seek. The controls keep their order, so moving a button gives
    // a different list.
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
    // Arrays and the set are handed on by reference, so the old and new state share them: replace
    // them, never edit them in place.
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
  // Null, 0 and false pass the filter: { speed: undefined, queueIndex: null } becomes {
  // queueIndex: null }, which clears the index and keeps the speed.
  return Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined)) as Partial<T>;
}
