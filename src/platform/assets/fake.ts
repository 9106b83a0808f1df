import { AssetNotFoundError, type AssetBundle } from './types';

/** Assets from a map of path to bytes. */
export class FakeAssetBundle implements AssetBundle {
  readonly loads: string[] = [];
  constructor(readonly assets = new Map<string, Uint8Array>()) {}
  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const bytes = this.assets.get(path);
    if (!bytes) throw new AssetNotFoundError(path);
    return bytes;
  }
}
