/*
 * Keeps files in a map by name and hands out object URLs for them. Writing or deleting a name
 * first revokes its URL, so the next request makes a new one from the current file.
 */
import { type FileBytes, type TemporaryFiles } from './types';
import { checkFileName } from './fileName';
import { ObjectUrls } from './urls';

/** The temporary directory in memory: the browser's when it has no file system for the page, and the tests'. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly path = '/tmp';
  /**
   * Public because WebTemporaryFiles looks here to decide where to read a name from.
   */
  readonly files = new Map<string, File>();
  private readonly urls = new ObjectUrls();

  async write(name: string, bytes: FileBytes, type = ''): Promise<void> {
    checkFileName(name);
    this.urls.revoke(name);
    this.files.set(name, new File([bytes], name, { type }));
  }

  async read(name: string): Promise<File> {
    const file = this.files.get(checkFileName(name));
    if (!file) throw new DOMException(`${name} not found`, 'NotFoundError');
    return file;
  }

  async objectUrl(name: string): Promise<string> {
    // A missing file makes read reject before any URL is created.
    return this.urls.current(name) ?? this.urls.urlFor(name, await this.read(name));
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    this.urls.revoke(name);
    this.files.delete(name);
  }
}
