/** Where the share sheet is anchored on screen (global coordinates), as tablets place it. */
export interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a share of files ended: through the sheet (the user may have closed it without
 * choosing), or, where the platform has no sheet for files, saved as downloads.
 */
export type FileShareOutcome = 'sheet' | 'downloaded';

/** The system share sheet for files. */
export interface ShareSheet {
  /** Settles when the sheet is done; closing it without choosing is not a failure. A failure is a PlatformError. */
  shareFiles(files: readonly File[], anchor?: AnchorRect): Promise<FileShareOutcome>;
}
