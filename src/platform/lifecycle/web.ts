/*
 * Turns two browser events into lifecycle states; each subscription has its own pair of handlers,
 * and nothing is reported until an event fires.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

/** Page hidden = paused, visible again = resumed, page hide for good = detached. */
export class WebAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = (e: PageTransitionEvent) => {
      if (!e.persisted) listener('detached');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    // Removal works only with the very function objects that were added, hence the two constants
    // above.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}
