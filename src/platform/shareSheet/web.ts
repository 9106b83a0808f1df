import { PlatformError } from '../../core/errors';
import type { AnchorRect, ShareSheet } from './types';

/**
 * The Web Share API with files. A browser places the sheet itself, so the anchor
 * goes unused. A browser that cannot share these files fails before any sheet shows.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async shareFiles(files: readonly File[], _anchor?: AnchorRect): Promise<void> {
    const data: ShareData = { files: [...files] };
    if (typeof this.nav.share !== 'function' || typeof this.nav.canShare !== 'function' || !this.nav.canShare(data)) {
      throw new PlatformError('Unsupported', 'This browser cannot share files');
    }
    try {
      await this.nav.share(data);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return;
      throw new PlatformError(
        e instanceof DOMException ? e.name : 'ShareFailed',
        e instanceof Error ? e.message : String(e),
      );
    }
  }
}
