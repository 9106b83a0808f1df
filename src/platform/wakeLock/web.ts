import type { WakeLock } from './types';

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden,
 * so it is taken again each time the page shows while enabled. A browser without
 * the API, or one that refuses (power saving, no user activation), leaves the
 * display to its own timeout; that is not a failure of the screen.
 */
export class WebWakeLock implements WakeLock {
  private enabled = false;
  private sentinel: Sentinel | null = null;
  private readonly onVisibility = () => {
    if (this.enabled && this.doc.visibilityState === 'visible') void this.acquire();
  };

  constructor(
    private readonly nav: WakeLockNavigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async enable(): Promise<void> {
    if (this.enabled) return;
    this.enabled = true;
    this.doc.addEventListener('visibilitychange', this.onVisibility);
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release().catch(() => undefined);
  }

  /** Whether the display is held on right now. */
  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private async acquire(): Promise<void> {
    if (!this.nav.wakeLock || this.held) return;
    try {
      const s = await this.nav.wakeLock.request('screen');
      // Disabled while the request was under way: let it go at once.
      if (!this.enabled) await s.release().catch(() => undefined);
      else this.sentinel = s;
    } catch {
      // refused: the display keeps its own timeout
    }
  }
}
