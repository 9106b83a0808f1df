import { ValueRecord } from '../core/equality';
import { ContentSource } from '../app/config/contentSource';

/** One station: its stream URL and the name taken from the URL. */
export class RadioLink extends ValueRecord {
  constructor(
    readonly url: string,
    readonly name: string,
  ) {
    super();
  }
  equalityProps() {
    return [this.url, this.name];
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
}
