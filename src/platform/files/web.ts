import { MemoryTemporaryFiles } from './memory';
import { type FileBytes, type TemporaryFiles } from './types';
import { checkFileName } from './fileName';
import { ObjectUrls } from './urls';

const DIRECTORY = 'tmp';

/**
 * The temporary directory in the Origin Private File System. A browser
 * without it (or that refuses it, as a private window may) keeps the files
 * in memory for the life of the page instead.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  readonly path = `/${DIRECTORY}`;
  private directory: Promise<FileSystemDirectoryHandle | null> | null = null;
  private readonly urls = new ObjectUrls();
  private readonly memory = new MemoryTemporaryFiles();
  // OPFS files carry no media type; the one given at writing is kept for reading.
  private readonly types = new Map<string, string>();

  private dir(): Promise<FileSystemDirectoryHandle | null> {
    this.directory ??= (async () => {
      try {
        const root = await navigator.storage.getDirectory();
        return await root.getDirectoryHandle(DIRECTORY, { create: true });
      } catch {
        return null;
      }
    })();
    return this.directory;
  }

  async write(name: string, bytes: FileBytes, type = ''): Promise<void> {
    checkFileName(name);
    this.urls.revoke(name);
    const dir = await this.dir();
    const handle = dir ? await dir.getFileHandle(name, { create: true }) : null;
    if (!handle || typeof handle.createWritable !== 'function') {
      await this.memory.write(name, bytes, type);
      return;
    }
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
    this.types.set(name, type);
  }

  async read(name: string): Promise<File> {
    checkFileName(name);
    if (this.memory.files.has(name)) return this.memory.read(name);
    const dir = await this.dir();
    if (!dir) return this.memory.read(name);
    const file = await (await dir.getFileHandle(name)).getFile();
    const type = this.types.get(name);
    return type ? new File([file], name, { type }) : file;
  }

  async objectUrl(name: string): Promise<string> {
    return this.urls.current(name) ?? this.urls.urlFor(name, await this.read(name));
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    this.urls.revoke(name);
    this.types.delete(name);
    await this.memory.delete(name);
    const dir = await this.dir();
    await dir?.removeEntry(name).catch((e: unknown) => {
      if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
    });
  }
}
