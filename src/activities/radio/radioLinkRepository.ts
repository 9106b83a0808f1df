/*
 * Awaits the links its source gives and maps them, in their order, to playable media items inside
 * a new response.
 */
import { ContentSourceResponse } from '../../config/contentSource';
import { MediaItem } from '../../platform/audio/mediaState';
import type { RadioLinkSource, RadioResponseMeta } from '../../config/contentSource';

/** Turns the compiled-in station links into the audio service's media items. */
export class RadioLinkRepository {
  constructor(readonly source: RadioLinkSource) {}

  async fetchStations(): Promise<ContentSourceResponse<MediaItem, RadioResponseMeta>> {
    const links = await this.source.getRadioLinks();
    // `replaceAll` drops '.mp3' wherever it stands in the name: 'a.mp3 b.mp3' becomes 'a b'.
    const items = links.data.map(
      (link) =>
        new MediaItem({ id: link.url.trim(), title: link.name.replaceAll('.mp3', ''), album: '', playable: true }),
    );
    return new ContentSourceResponse<MediaItem, RadioResponseMeta>(items);
  }
}
