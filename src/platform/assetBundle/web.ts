import { AssetNotFoundError, type AssetBundle } from './types';

/** The files under the app's public folder, fetched from its own address. */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async loadString(path: string): Promise<string> {
    // A folder is no file, even where a server would answer it with its index page.
    if (path === '' || path.endsWith('/')) throw new AssetNotFoundError(path);
    const url = new URL(path.replace(/^\/+/, ''), new URL('./', document.baseURI));
    let response: Response;
    try {
      response = await this.fetchFn(url.href, { credentials: 'same-origin' });
    } catch {
      throw new AssetNotFoundError(path);
    }
    if (!response.ok) throw new AssetNotFoundError(path);
    return response.text();
  }
}
