/** The performance mark the app root sets once the first screen's frame is drawn. */
export const FIRST_FRAME_MARK = 'app-first-frame';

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

function whenFirstFrame(then: () => void): void {
  const drawn = () => performance.getEntriesByName(FIRST_FRAME_MARK, 'mark').length > 0;
  if (typeof PerformanceObserver === 'undefined' || drawn()) {
    then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  const observer = new PerformanceObserver(() => {
    if (drawn()) finish();
  });
  observer.observe({ type: 'mark' });
  const timer = setTimeout(finish, FIRST_FRAME_WAIT_MS);
}
