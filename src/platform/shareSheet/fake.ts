/*
 * Shares are held in memory: a call is recorded first, then settled with whatever the replaceable
 * `answer` gives, so even a share scripted to fail is on record.
 */
import type { AnchorRect, FileShareOutcome, ShareSheet } from './types';

export interface SharedFiles {
  readonly files: readonly File[];
  readonly anchor: AnchorRect | undefined;
}

/** Records every share; `answer` scripts the sheet's outcome. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedFiles[] = [];
  answer: () => Promise<FileShareOutcome> = async () => 'sheet';
  shareFiles(files: readonly File[], anchor?: AnchorRect): Promise<FileShareOutcome> {
    this.shared.push({ files, anchor });
    return this.answer();
  }
}
