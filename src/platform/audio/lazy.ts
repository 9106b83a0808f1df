import { PlatformError } from '../../core/errors';
import { LazyService } from '../lazyService';
import type { AudioPlatform, AudioPlayer, AudioService, AudioServiceConfig, BaseAudioHandlerLike } from './types';

/**
 * The browser's audio, fetched with the first start of the service: the
 * first screen does not carry the player. Players are made by the handler
 * the service builds, so by then the code has arrived.
 */
export class LazyAudioPlatform implements AudioPlatform {
  private readonly platform: LazyService<AudioPlatform>;

  constructor(importer: () => Promise<AudioPlatform>) {
    this.platform = new LazyService(importer);
  }

  readonly service: AudioService = {
    init: async <H extends BaseAudioHandlerLike>(builder: () => H, config: AudioServiceConfig): Promise<H> => {
      const platform = await this.platform.get();
      return platform.service.init(builder, config);
    },
  };

  /** Fetches the code ahead of the first start; a failed fetch is tried again at the start. */
  prepare(): void {
    this.platform.prefetch();
  }

  createPlayer(): AudioPlayer {
    const loaded = this.platform.loaded;
    if (!loaded) throw new PlatformError('notLoaded', 'The audio service has not been started');
    return loaded.createPlayer();
  }
}
