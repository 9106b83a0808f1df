import { FakeTemporaryFiles } from '../platform/files/fake';
import type { FileBytes } from '../platform/files/types';

/** The in-memory temporary directory, recording each write; `failWrites` scripts a full or refused disk. */
export class RecordingFiles extends FakeTemporaryFiles {
  readonly writes: string[] = [];
  failWrites: Error | null = null;

  override async write(name: string, bytes: FileBytes, type?: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.writes.push(name);
    return super.write(name, bytes, type);
  }

  async bytesOf(name: string): Promise<number[]> {
    return [...new Uint8Array(await (await this.read(name)).arrayBuffer())];
  }
}
