import { PlatformError } from '../../core/errors';
import type { AudioPlatform, AudioPlayer, AudioService, AudioServiceConfig, BaseAudioHandlerLike } from './types';

/**
 * The browser's audio, fetched with the first start of the service: the
 * first screen does not carry the player. Players are made by the handler
 * the service builds, so by then the code has arrived.
 */
export class LazyAudioPlatform implements AudioPlatform {
  private loaded: AudioPlatform | null = null;

  constructor(private readonly importer: () => Promise<AudioPlatform>) {}

  readonly service: AudioService = {
    init: async <H extends BaseAudioHandlerLike>(builder: () => H, config: AudioServiceConfig): Promise<H> => {
      this.loaded ??= await this.importer();
      return this.loaded.service.init(builder, config);
    },
  };

  createPlayer(): AudioPlayer {
    if (!this.loaded) throw new PlatformError('notLoaded', 'The audio service has not been started');
    return this.loaded.createPlayer();
  }
}
