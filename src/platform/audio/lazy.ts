import { PlatformError } from '../../core/errors';
import { lazyRetrying } from '../../core/lazy';
import type { AudioPlatform, AudioPlayer, AudioService, AudioServiceConfig, BaseAudioHandlerLike } from './types';

/**
 * The browser's audio, fetched with the first start of the service: the
 * first screen does not carry the player. Players are made by the handler
 * the service builds, so by then the code has arrived.
 */
export class LazyAudioPlatform implements AudioPlatform {
  private loaded: AudioPlatform | null = null;
  private readonly load: () => Promise<AudioPlatform>;

  constructor(importer: () => Promise<AudioPlatform>) {
    this.load = lazyRetrying(() => importer().then((platform) => (this.loaded = platform)));
  }

  readonly service: AudioService = {
    init: async <H extends BaseAudioHandlerLike>(builder: () => H, config: AudioServiceConfig): Promise<H> => {
      const platform = await this.load();
      return platform.service.init(builder, config);
    },
  };

  /** Fetches the code ahead of the first start; a failed fetch is tried again at the start. */
  prepare(): void {
    this.load().catch(() => undefined);
  }

  createPlayer(): AudioPlayer {
    if (!this.loaded) throw new PlatformError('notLoaded', 'The audio service has not been started');
    return this.loaded.createPlayer();
  }
}
