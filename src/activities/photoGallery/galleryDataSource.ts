import { ContentSourceRequest, type ContentSourceResponse } from '../../config/contentSource';
import type { GalleryPicture, GalleryPictureSource } from '../../config/contentSource';

/** The meta record of gallery responses: no source sets one. */
export type GalleryResponseMeta = never;

/** Reads one gallery's compiled-in pictures. */
export class GalleryDataSource {
  constructor(readonly source: GalleryPictureSource) {}

  /** Never fails: the list is the source's own. */
  loadPictures(
    request: ContentSourceRequest = new ContentSourceRequest(),
  ): Promise<ContentSourceResponse<GalleryPicture, GalleryResponseMeta>> {
    return this.source.load(request);
  }
}
