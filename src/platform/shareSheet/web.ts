import { PlatformError } from '../../core/errors';
import type { AnchorRect, FileShareOutcome, ShareSheet } from './types';

/**
 * The Web Share API with files. A browser places the sheet itself, so the anchor
 * goes unused. A browser that cannot share these files saves them as downloads instead.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFiles(files: readonly File[], _anchor?: AnchorRect): Promise<FileShareOutcome> {
    const data: ShareData = { files: [...files] };
    if (typeof this.nav.share !== 'function' || typeof this.nav.canShare !== 'function' || !this.nav.canShare(data)) {
      for (const file of files) this.download(file);
      return 'downloaded';
    }
    try {
      await this.nav.share(data);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'sheet';
      throw new PlatformError(
        e instanceof DOMException ? e.name : 'ShareFailed',
        e instanceof Error ? e.message : String(e),
      );
    }
    return 'sheet';
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click has been handled; the address can go a little later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
