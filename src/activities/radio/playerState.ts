/*
 * Holds the radio player's state as a read-only value record, with the error and enumeration types
 * it is built from. A change goes through copyWith, which lays the given fields over the current
 * ones and passes the result to the constructor, where they replace the defaults. Records compare
 * by what equalityProps lists, so a Cubit can drop a state equal to its current one.
 */
import { ValueRecord } from '../../core/equality';
import type { LoopMode, ProcessingState } from '../../platform/audio/types';
import type { MediaItem } from '../../platform/audio/mediaState';

/** The texts of a player failure. */
export class PlayerError extends ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  equalityProps() {
    return [this.title, this.message];
  }
  /**
   * The default of AudioPlayerState.error. Passing it to copyWith is how an error is reset, since
   * null is ignored there.
   */
  static readonly empty = new PlayerError('', '');
  toString(): string {
    return `PlayerError{title: ${this.title}, message: ${this.message}}`;
  }
}

/** The kind of a player controller; radio is the only one. */
export class AudioPlayerType {
  /**
   * The private constructor keeps the static members the only instances, so they can be compared
   * with ===. The two status classes below work the same way.
   */
  private constructor(readonly name: 'radio') {}
  static readonly radio = new AudioPlayerType('radio');
  toString(): string {
    return `AudioPlayerType.${this.name}`;
  }
}

export class ActivePlayerStatus {
  private constructor(readonly name: 'initial' | 'error') {}
  static readonly initial = new ActivePlayerStatus('initial');
  static readonly error = new ActivePlayerStatus('error');
  toString(): string {
    return `ActivePlayerStatus.${this.name}`;
  }
}

export class TracksStatus {
  private constructor(readonly name: 'initial' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError') {}
  static readonly initial = new TracksStatus('initial');
  static readonly tracksLoaded = new TracksStatus('tracksLoaded');
  static readonly tracksEmpty = new TracksStatus('tracksEmpty');
  static readonly tracksError = new TracksStatus('tracksError');
  toString(): string {
    return `TracksStatus.${this.name}`;
  }
}

/**
 * What the constructor and copyWith accept; repeatMode and speed are left out on purpose to stay
 * fixed. A new field also belongs in equalityProps, or a change to it alone would compare equal
 * and not be published.
 */
type StateFields = {
  stations: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentItem: MediaItem | null;
  playingItem: MediaItem | null;
  currentIndex: number;
  playingIndex: number;
  /** Milliseconds. */
  position: number;
  status: ActivePlayerStatus;
  processingState: ProcessingState;
  isActive: boolean;
  playing: boolean;
  /** Milliseconds. */
  duration: number;
  error: PlayerError;
  tracksStatus: TracksStatus;
};

/** What the radio screen shows. Loop is always off and speed always 1. */
export class AudioPlayerState extends ValueRecord {
  readonly repeatMode: LoopMode = 'off';
  readonly stations: readonly MediaItem[] = [];
  readonly queue: readonly MediaItem[] = [];
  readonly currentItem: MediaItem | null = null;
  readonly playingItem: MediaItem | null = null;
  readonly currentIndex: number = 0;
  readonly playingIndex: number = 0;
  readonly position: number = 0;
  readonly status: ActivePlayerStatus = ActivePlayerStatus.initial;
  readonly processingState: ProcessingState = 'idle';
  readonly isActive: boolean = false;
  readonly playing: boolean = false;
  readonly duration: number = 0;
  readonly error: PlayerError = PlayerError.empty;
  readonly tracksStatus: TracksStatus = TracksStatus.initial;
  readonly speed: number = 1.0;

  constructor(fields: Partial<StateFields> = {}) {
    super();
    // Runs after the field initialisers, so the defaults are already set. Zero and false are real
    // values and get written. Keys are not checked at run time.
    for (const [k, v] of Object.entries(fields)) {
      // An absent value keeps the current one: an optional field cannot be cleared.
      if (v !== undefined && v !== null) (this as Record<string, unknown>)[k] = v;
    }
  }

  equalityProps() {
    return [
      this.repeatMode,
      this.tracksStatus,
      this.stations,
      this.queue,
      this.currentIndex,
      this.playingIndex,
      this.currentItem,
      this.playingItem,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.error,
      this.speed,
    ];
  }

  /** A speed or repeat mode may be given and is ignored. */
  copyWith(fields: Partial<StateFields> & { speed?: number; repeatMode?: LoopMode }): AudioPlayerState {
    // Taken out here because the constructor writes whatever key it gets: a speed of 2.0 left in
    // would replace the fixed 1.0.
    const { speed: _speed, repeatMode: _repeatMode, ...rest } = fields;
    const current: StateFields = {
      stations: this.stations,
      queue: this.queue,
      currentItem: this.currentItem,
      playingItem: this.playingItem,
      currentIndex: this.currentIndex,
      playingIndex: this.playingIndex,
      position: this.position,
      status: this.status,
      processingState: this.processingState,
      isActive: this.isActive,
      playing: this.playing,
      duration: this.duration,
      error: this.error,
      tracksStatus: this.tracksStatus,
    };
    // Absent values must go before the merge. With playing true and { playing: undefined } given,
    // the spread would overwrite true with undefined, the constructor would skip it, and the new
    // state would fall back to the default false.
    const given = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined && v !== null));
    return new AudioPlayerState({ ...current, ...given });
  }
}
