/** The pictures and pages that ship with the app, by their path in the bundle ("downloaded_assets/..."). */
export interface AssetBundle {
  /** The asset's bytes; a missing asset fails. */
  load(path: string): Promise<Uint8Array>;
}

/** The address a view loads an asset from: its bundle path under the app's base address. */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  return base + path.replace(/^\/+/, '');
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(
    readonly path: string,
    status?: number,
  ) {
    super(`Unable to load asset: "${path}"${status === undefined ? '' : ` (status ${status})`}`);
  }
}
