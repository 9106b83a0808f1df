import { AssetNotFoundError, type AssetBundle } from './types';

/** An asset bundle holding files of the given paths; every read is recorded. */
export class FakeAssetBundle implements AssetBundle {
  readonly reads: string[] = [];
  private readonly paths: ReadonlySet<string>;

  constructor(paths: Iterable<string> = []) {
    this.paths = new Set(paths);
  }

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    if (!this.paths.has(path)) throw new AssetNotFoundError(path);
    return '';
  }
}
