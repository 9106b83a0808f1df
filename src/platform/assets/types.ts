/** The files that ship with the app, read by their path in the bundle ("packages/…", "downloaded_assets/…"). */
export interface AssetBundle {
  /** The file's bytes; fails with AssetNotFoundError when the bundle has no such file. */
  load(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** The file's text; fails with AssetNotFoundError when the bundle has no such file. */
  loadString(path: string): Promise<string>;
}
