/** Bytes a file can be written from. */
export type FileBytes = Blob | ArrayBuffer | Uint8Array<ArrayBuffer>;

/**
 * The app's temporary directory: short-lived files the app writes and hands
 * on (artwork for the media notification, pictures to share or crop).
 * Names are plain file names, one level deep.
 */
export interface TemporaryFiles {
  /** The directory's path, e.g. "/tmp"; a file's path is this, "/" and its name. */
  readonly path: string;
  /** Creates the file or replaces what it held. */
  write(name: string, bytes: FileBytes, type?: string): Promise<void>;
  /** The file as written; fails when there is none. */
  read(name: string): Promise<File>;
  /**
   * A URL the page can show (an image source, media artwork). It stays valid
   * until the file is written again or deleted.
   */
  objectUrl(name: string): Promise<string>;
  /** Removes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
}
