import { MemoryTemporaryFiles } from './memory';

/** The tests' temporary directory: in memory, with its files in view. */
export class FakeTemporaryFiles extends MemoryTemporaryFiles {}
