/*
 * A picture record with its four texts, all of them listed in equalityProps, and a source that
 * holds a fixed list of such pictures.
 */
import { ValueRecord } from '../../core/equality';
import { ContentSource } from '../../app/config/contentSource';

/** One configured picture of a gallery. */
export class GalleryPicture extends ValueRecord {
  constructor(
    readonly image: string,
    readonly id: string,
    readonly caption: string,
    readonly fileName: string,
  ) {
    super();
  }
  equalityProps() {
    return [this.id, this.caption, this.image, this.fileName];
  }
  toString(): string {
    return `GalleryPicture{id: ${this.id}, fileName: ${this.fileName}}`;
  }
}

export class GalleryPictureSource extends ContentSource<GalleryPicture> {
  readonly items: readonly GalleryPicture[];
  constructor(items: readonly GalleryPicture[]) {
    super();
    // Freezing a copy leaves the caller's array changeable, and later changes to that array don't
    // reach items.
    this.items = Object.freeze([...items]);
  }
}
