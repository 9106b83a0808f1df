/**
 * Keeps the path that failed as a field beside the message.
 */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
  }
}
