/** A file the app wrote into its temporary directory. */
export interface StoredFile {
  readonly name: string;
  /** The directory's path, "/" and the name. */
  readonly path: string;
}

/** The app's temporary directory: files the app writes for the share sheet and the like. */
export interface FileStore {
  /** The temporary directory's path, without a trailing slash. */
  temporaryDirectoryPath(): Promise<string>;
  /** Writes the bytes under the name, replacing an earlier file of that name. */
  writeTemporaryFile(name: string, bytes: Uint8Array | Blob, type?: string): Promise<StoredFile>;
  readTemporaryFile(name: string, type?: string): Promise<File>;
  /** An object URL of the file; the caller revokes it. */
  objectUrl(name: string): Promise<string>;
  /** Removes the file; a missing file is not an error. */
  deleteTemporaryFile(name: string): Promise<void>;
}

export class InvalidFileNameError extends Error {
  override readonly name = 'InvalidFileNameError';
  constructor(fileName: string) {
    super(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
}

/** Only plain names: a name never reaches outside the temporary directory. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new InvalidFileNameError(name);
  return name;
}

/** A guess of an image file's type from its name, for the share sheet. */
export function mimeTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    svg: 'image/svg+xml',
  };
  return known[ext] ?? 'application/octet-stream';
}
