import { type AssetBundle } from './types';
import { AssetNotFoundError } from './errors';

/** A bundle of the files a test puts in (paths given alone hold no bytes); every read is recorded. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly loaded: string[] = [];

  constructor(paths: Iterable<string> = []) {
    for (const path of paths) this.files.set(path, new Uint8Array(0));
  }

  /** Every path read so far, in order. */
  get reads(): readonly string[] {
    return this.loaded;
  }

  async load(path: string): Promise<Uint8Array<ArrayBuffer>> {
    this.loaded.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new AssetNotFoundError(path);
    return bytes;
  }

  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.load(path));
  }
}
