import { PlatformError } from '../../core/errors';
import type { AudioPlatform, AudioPlayer, AudioService, AudioServiceConfig, BaseAudioHandlerLike } from './types';

/**
 * The browser's audio, fetched with the first start of the service: the
 * first screen does not carry the player. Players are made by the handler
 * the service builds, so by then the code has arrived.
 */
export class LazyAudioPlatform implements AudioPlatform {
  private loaded: AudioPlatform | null = null;
  private loading: Promise<AudioPlatform> | null = null;

  constructor(private readonly importer: () => Promise<AudioPlatform>) {}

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

  private load(): Promise<AudioPlatform> {
    this.loading ??= this.importer().then(
      (platform) => (this.loaded = platform),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  createPlayer(): AudioPlayer {
    if (!this.loaded) throw new PlatformError('notLoaded', 'The audio service has not been started');
    return this.loaded.createPlayer();
  }
}
