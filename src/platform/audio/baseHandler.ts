import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import type { BaseAudioHandlerLike } from './types';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode, MediaItem } from './mediaState';
import { PlaybackState } from './mediaState';

/**
 * The handler every app handler extends: four published streams that keep
 * their latest value for new listeners, and commands that do nothing until a
 * subclass defines them. Its stop lets the service go.
 */
export class BaseAudioHandler implements BaseAudioHandlerLike {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly customEvent = new ReplaySubject<unknown>(1);
  private readonly stopped = new Subject<void>();
  readonly serviceStopped = this.stopped.asObservable();

  async startPlayback(): Promise<void> {}
  async pausePlayback(): Promise<void> {}
  async stopPlayback(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle', playing: false }));
    this.stopped.next();
  }
  async seekTo(_position: number): Promise<void> {}
  async skipNext(): Promise<void> {}
  async skipPrevious(): Promise<void> {}
  async playQueueIndex(_index: number): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async handleCustomAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
}
