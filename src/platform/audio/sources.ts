/** One stream of a playlist and the record it carries (which its owner may update). */
export class UriAudioSource {
  constructor(
    readonly uri: URL,
    public tag: unknown,
  ) {}
}

/** A change of a playlist's children that the player attached to it must follow. */
export type PlaylistChange = { kind: 'add'; index: number } | { kind: 'remove'; index: number };

/** A playlist: an ordered list of stream sources, edited while it plays. */
export class ConcatenatingAudioSource {
  private readonly items: UriAudioSource[];
  /** Set by the player that plays this list. */
  onChange: ((change: PlaylistChange) => Promise<void>) | null = null;

  constructor(children: readonly UriAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(child: UriAudioSource): Promise<void> {
    this.items.push(child);
    await this.onChange?.({ kind: 'add', index: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No child at ${index} of ${this.items.length}`);
    }
    this.items.splice(index, 1);
    await this.onChange?.({ kind: 'remove', index });
  }
}
