import { developerLog } from '../../core/log';
import type { WebViewParams, WebViews } from './types';

/**
 * Web views whose implementation is fetched when the first one is built, so the
 * first screen does not carry it. A failed fetch leaves that view empty and is tried
 * again by the next one.
 */
export class LazyWebViews implements WebViews {
  private loading: Promise<WebViews> | null = null;

  constructor(private readonly load: () => Promise<WebViews>) {}

  create(container: HTMLElement, params: WebViewParams): () => void {
    let gone = false;
    let dispose: (() => void) | null = null;
    const loading = (this.loading ??= this.load());
    loading.then(
      (views) => {
        if (!gone) dispose = views.create(container, params);
      },
      (e: unknown) => {
        if (this.loading === loading) this.loading = null;
        developerLog(`Could not load the web view: ${String(e)}`);
      },
    );
    return () => {
      gone = true;
      dispose?.();
    };
  }
}
