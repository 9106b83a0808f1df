import { afterPageLoad } from '../../core/afterPageLoad';
import { developerLog } from '../../core/log';
import { LazyService } from '../lazyService';
import type { WebViewParams, WebViews } from './types';

/**
 * Web views whose implementation is a build file of its own: fetched once the first
 * screen is up (so the offline cache holds it before any page was opened), or by the
 * first web view that needs it sooner. A failed fetch leaves that view empty and is
 * tried again by the next one.
 */
export class LazyWebViews implements WebViews {
  private readonly views: LazyService<WebViews>;

  constructor(load: () => Promise<WebViews>, schedule: (fetch: () => void) => void = afterPageLoad) {
    this.views = new LazyService(load);
    this.views.prefetch(schedule, couldNotLoad);
  }

  create(container: HTMLElement, params: WebViewParams): () => void {
    let gone = false;
    let dispose: (() => void) | null = null;
    this.views.get().then((views) => {
      if (!gone) dispose = views.create(container, params);
    }, couldNotLoad);
    return () => {
      gone = true;
      dispose?.();
    };
  }
}

const couldNotLoad = (e: unknown) => developerLog(`Could not load the web view: ${String(e)}`);
