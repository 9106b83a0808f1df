/*
 * Forwards each file operation to a directory obtained from the given importer. Calls that arrive
 * together share one promise, so they cause one import.
 */
import type { FileBytes, TemporaryFiles } from './types';

/** The web directory, fetched on first use: the first screen writes no files. */
export class LazyTemporaryFiles implements TemporaryFiles {
  /**
   * Answered without the import, so it has to match the path of the directory behind it.
   */
  readonly path = '/tmp';
  private files: Promise<TemporaryFiles> | null = null;
  constructor(private readonly importer: () => Promise<TemporaryFiles>) {}
  private get(): Promise<TemporaryFiles> {
    // A failed import clears the field: callers already waiting get the error, and the next call
    // imports again.
    this.files ??= this.importer().catch((e: unknown) => {
      this.files = null;
      throw e;
    });
    return this.files;
  }
  async write(name: string, bytes: FileBytes, type?: string): Promise<void> {
    return (await this.get()).write(name, bytes, type);
  }
  async read(name: string): Promise<File> {
    return (await this.get()).read(name);
  }
  async objectUrl(name: string): Promise<string> {
    return (await this.get()).objectUrl(name);
  }
  async delete(name: string): Promise<void> {
    return (await this.get()).delete(name);
  }
}
