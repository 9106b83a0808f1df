/** The performance mark the app root sets once the first screen's frame is drawn. */
export const FIRST_FRAME_MARK = 'app-first-frame';

/** How long to wait for the first screen before going ahead anyway (a start that never draws one). */
const FIRST_FRAME_WAIT_MS = 10_000;

/** A moment of the start-up: those waiting for it are told at once, or after the wait for one that never comes. */
function startupMoment() {
  let reached = false;
  const waiting = new Set<() => void>();
  return {
    get reached() {
      return reached;
    },
    reach(): void {
      reached = true;
      const listeners = [...waiting];
      waiting.clear();
      for (const listener of listeners) listener();
    },
    /** Runs `then` once; `stop` ends whatever else was waiting for it. Returns what tells it early. */
    wait(then: () => void, stop: () => void = () => {}): () => void {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        waiting.delete(finish);
        clearTimeout(timer);
        stop();
        then();
      };
      waiting.add(finish);
      const timer = setTimeout(finish, FIRST_FRAME_WAIT_MS);
      return finish;
    },
  };
}

const firstFrame = startupMoment();
const firstScreenLive = startupMoment();

/** Called by the app root once its first frame is drawn: sets the mark and tells whoever waits. */
export function markFirstFrame(): void {
  performance.mark(FIRST_FRAME_MARK);
  firstFrame.reach();
}

/** Called by the app root once its first screen is live (drawn or taken over, its effects run). */
export function markFirstScreenLive(): void {
  firstScreenLive.reach();
}

/** Runs `then` once the app's first screen is live, or after a wait for one that never comes. */
export function whenFirstScreenLive(then: () => void): void {
  if (firstScreenLive.reached) then();
  else firstScreenLive.wait(then);
}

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
  if (typeof PerformanceObserver === 'undefined' || firstFrame.reached || drawn()) {
    then();
    return;
  }
  // Told at once by the app root; the mark's observer (called late, at low priority) is for a
  // mark set some other way.
  const observer = new PerformanceObserver(() => {
    if (drawn()) finish();
  });
  const finish = firstFrame.wait(then, () => observer.disconnect());
  observer.observe({ type: 'mark' });
}
