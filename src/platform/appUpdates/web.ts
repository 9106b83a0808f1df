import type { Workbox } from 'workbox-window';
import { developerLog } from '../../core/log';
import type { AppUpdates } from './types';

/**
 * The service worker through workbox-window. A new version installs beside the running
 * one and takes over on the next start, or at once through applyUpdate.
 */
export class WebAppUpdates implements AppUpdates {
  private workbox: Workbox | null = null;
  private started = false;
  private ready = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly scriptUrl: string) {}

  register(): void {
    if (this.started || !('serviceWorker' in navigator)) return;
    this.started = true;
    // Its own build file: the first screen does not wait for it.
    import('workbox-window')
      .then(({ Workbox }) => {
        const wb = new Workbox(this.scriptUrl, { updateViaCache: 'none' });
        this.workbox = wb;
        wb.addEventListener('waiting', () => {
          this.ready = true;
          for (const listener of [...this.listeners]) listener();
        });
        return wb.register();
      })
      .catch((e: unknown) => developerLog(`Service worker registration failed: ${String(e)}`));
  }

  checkForUpdate(): void {
    this.workbox?.update().catch((e: unknown) => developerLog(`Update check failed: ${String(e)}`));
  }

  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.ready) listener();
    return () => this.listeners.delete(listener);
  }

  applyUpdate(): void {
    const wb = this.workbox;
    if (!wb) return;
    wb.addEventListener('controlling', () => window.location.reload());
    wb.messageSkipWaiting();
  }
}
