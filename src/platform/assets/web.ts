import { type AssetBundle } from './types';
import { AssetNotFoundError } from './errors';

/** The bundle is the site's public folder, fetched by path from the app's own address. */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async load(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await (await this.fetchAsset(path)).arrayBuffer());
  }

  async loadString(path: string): Promise<string> {
    return (await this.fetchAsset(path)).text();
  }

  private async fetchAsset(path: string): Promise<Response> {
    // A folder is no file, even where a server would answer it with its index page.
    if (path === '' || path.endsWith('/')) throw new AssetNotFoundError(path);
    const relative = path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
    const url = new URL(relative, new URL(import.meta.env.BASE_URL, document.baseURI));
    let response: Response;
    try {
      response = await this.fetchFn(url.href, { credentials: 'same-origin' });
    } catch {
      throw new AssetNotFoundError(path);
    }
    if (!response.ok) throw new AssetNotFoundError(path);
    return response;
  }
}
