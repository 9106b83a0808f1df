import { FieldRecord } from '../core/record';

/** The request passed to a content source's load; it carries nothing. */
export class ContentSourceRequest {}

/** The result of loading a compiled-in content list. */
export class ContentSourceResponse<T, M = never> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}
  toString(): string {
    return `ContentSourceResponse{data: ${textForm(this.data)}, meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}

function textForm(list: readonly unknown[]): string {
  return `[${list.map((x) => String(x)).join(', ')}]`;
}

/** The compiled-in content a content activity's record holds; immutable, compared by its list. */
export abstract class ContentSource<T> extends FieldRecord {
  abstract readonly items: readonly T[];
  /** Local loads never touch the network; the list returned is the source's own. */
  async load(_request: ContentSourceRequest): Promise<ContentSourceResponse<T>> {
    return new ContentSourceResponse<T>(this.items);
  }
}

/** One station: its stream URL and the name taken from the URL. */
export class RadioLink extends FieldRecord {
  constructor(
    readonly url: string,
    readonly name: string,
  ) {
    super();
  }
  toString(): string {
    return `RadioLink{name: ${this.name}}`;
  }
}

export class RadioLinkSource extends ContentSource<RadioLink> {
  readonly items: readonly RadioLink[];
  constructor(items: readonly RadioLink[]) {
    super();
    this.items = Object.freeze([...items]);
  }
  /** The source's own list, not a copy; never fails. */
  async getRadioLinks(): Promise<ContentSourceResponse<RadioLink, RadioResponseMeta>> {
    return new ContentSourceResponse<RadioLink, RadioResponseMeta>(this.items);
  }
}

/** The meta of a radio load: it has none, so every response's meta is absent. */
export abstract class RadioResponseMeta {
  private constructor() {}
}

/** The part after the last "/" (the whole text when there is none). */
export function radioLinkNameFromUrl(url: string): string {
  const i = url.lastIndexOf('/');
  return i < 0 ? url : url.slice(i + 1);
}

/** One configured picture of a gallery. */
export class GalleryPicture extends FieldRecord {
  constructor(
    readonly image: string,
    readonly id: string,
    readonly caption: string,
    readonly fileName: string,
  ) {
    super();
  }
  toString(): string {
    return `GalleryPicture{id: ${this.id}, fileName: ${this.fileName}}`;
  }
}

export class GalleryPictureSource extends ContentSource<GalleryPicture> {
  readonly items: readonly GalleryPicture[];
  constructor(items: readonly GalleryPicture[]) {
    super();
    this.items = Object.freeze([...items]);
  }
}
