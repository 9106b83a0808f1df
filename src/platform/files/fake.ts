import { checkFileName, mimeTypeOf, type FileStore, type StoredFile } from './types';

/** An in-memory temporary directory; `failWrites` scripts a full or refused disk. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites: Error | null = null;

  async temporaryDirectoryPath(): Promise<string> {
    return '/tmp';
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array | Blob): Promise<StoredFile> {
    checkFileName(name);
    if (this.failWrites) throw this.failWrites;
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : new Uint8Array(bytes);
    this.files.set(name, data);
    this.writes.push(name);
    return { name, path: `/tmp/${name}` };
  }

  async readTemporaryFile(name: string, type: string = mimeTypeOf(name)): Promise<File> {
    const data = this.files.get(checkFileName(name));
    if (!data) throw new DOMException(`${name} not found`, 'NotFoundError');
    return new File([data as Uint8Array<ArrayBuffer>], name, { type });
  }

  async objectUrl(name: string): Promise<string> {
    await this.readTemporaryFile(name);
    return `blob:fake/${name}`;
  }

  async deleteTemporaryFile(name: string): Promise<void> {
    this.files.delete(checkFileName(name));
  }
}
