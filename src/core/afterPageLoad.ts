/** The performance mark the app root sets once the first screen's frame is drawn. */
export const FIRST_FRAME_MARK = 'app-first-frame';

const firstFrameListeners = new Set<() => void>();

/** Called by the app root once its first frame is drawn: sets the mark and tells whoever waits. */
export function markFirstFrame(): void {
  performance.mark(FIRST_FRAME_MARK);
  const listeners = [...firstFrameListeners];
  firstFrameListeners.clear();
  for (const listener of listeners) listener();
}

/** How long to wait for the first screen before fetching anyway (a start that never draws one). */
const FIRST_FRAME_WAIT_MS = 10_000;

/**
 * Runs `task` once the page has loaded, the first screen is drawn and the browser is
 * idle: the time to fetch what the first screen does not need without competing with it.
 */
export function afterPageLoad(task: () => void): void {
  // Without a page (the build's render of the first screen) there is nothing to fetch for.
  if (typeof window === 'undefined') return;
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 200);
  };
  const afterLoad = () => whenFirstFrame(whenIdle);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}

/** Runs `then` once the app root has drawn its first frame (or after a wait for one that never comes). */
export function whenFirstFrame(then: () => void): void {
  const drawn = () => performance.getEntriesByName(FIRST_FRAME_MARK, 'mark').length > 0;
  if (typeof PerformanceObserver === 'undefined' || drawn()) {
    then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    firstFrameListeners.delete(finish);
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  // Told at once by the app root; the mark's observer (called late, at low priority) is for a
  // mark set some other way.
  firstFrameListeners.add(finish);
  const observer = new PerformanceObserver(() => {
    if (drawn()) finish();
  });
  observer.observe({ type: 'mark' });
  const timer = setTimeout(finish, FIRST_FRAME_WAIT_MS);
}
