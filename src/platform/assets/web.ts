import { assetUrl, AssetNotFoundError, type AssetBundle } from './types';

/** Assets are files under the app's base address, fetched by their bundle path (the offline cache serves them). */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async load(path: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this.fetchFn(assetUrl(path, this.base));
    } catch {
      throw new AssetNotFoundError(path);
    }
    if (!response.ok) throw new AssetNotFoundError(path, response.status);
    return new Uint8Array(await response.arrayBuffer());
  }
}
