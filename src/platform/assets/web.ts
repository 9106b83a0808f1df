import type { AssetBundle } from './types';

/** The bundle is the site's public folder, fetched by path under the app's base. */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async load(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const response = await fetch(`${this.base}${path.split('/').map(encodeURIComponent).join('/')}`);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
