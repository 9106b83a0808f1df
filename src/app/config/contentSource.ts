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

/** The compiled-in content a content activity's record holds; immutable. */
export abstract class ContentSource<T> {
  abstract readonly items: readonly T[];
  /** Local loads never touch the network; the list returned is the source's own. */
  async load(_request: ContentSourceRequest): Promise<ContentSourceResponse<T>> {
    return new ContentSourceResponse<T>(this.items);
  }
}
