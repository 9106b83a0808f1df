import { checkFileName, mimeTypeOf, type FileStore, type StoredFile } from './types';

const TEMPORARY_DIRECTORY = 'tmp';

/**
 * The temporary directory is a folder of the Origin Private File System. A page
 * can only write there asynchronously (synchronous handles exist in workers only).
 */
export class WebFileStore implements FileStore {
  constructor(private readonly storage: StorageManager = navigator.storage) {}

  private async directory(): Promise<FileSystemDirectoryHandle> {
    const root = await this.storage.getDirectory();
    return root.getDirectoryHandle(TEMPORARY_DIRECTORY, { create: true });
  }

  async temporaryDirectoryPath(): Promise<string> {
    await this.directory();
    return `/${TEMPORARY_DIRECTORY}`;
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array | Blob): Promise<StoredFile> {
    checkFileName(name);
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      await writable.write(bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]));
    } finally {
      await writable.close();
    }
    return { name, path: `/${TEMPORARY_DIRECTORY}/${name}` };
  }

  async readTemporaryFile(name: string, type: string = mimeTypeOf(name)): Promise<File> {
    checkFileName(name);
    const file = await (await (await this.directory()).getFileHandle(name)).getFile();
    return file.type === type ? file : new File([file], name, { type, lastModified: file.lastModified });
  }

  async objectUrl(name: string): Promise<string> {
    return URL.createObjectURL(await this.readTemporaryFile(name));
  }

  async deleteTemporaryFile(name: string): Promise<void> {
    checkFileName(name);
    try {
      await (await this.directory()).removeEntry(name);
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
    }
  }
}
