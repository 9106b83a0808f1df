import type { AssetBundle } from './types';

/** A bundle of the files a test puts in. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly loaded: string[] = [];

  async load(path: string): Promise<Uint8Array<ArrayBuffer>> {
    this.loaded.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}"`);
    return bytes;
  }
}
