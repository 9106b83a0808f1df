/**
 * The page hears its worker's messages only from the moment something listens, and the
 * browser lets them through once the page is parsed: a window the worker opened for a
 * notification gets its message while the app's build files are still arriving. The
 * page's own script keeps them from its start until the push service takes them.
 */
const kept: MessageEvent[] = [];
let keeping: Window | null = null;
const keep = (event: Event) => kept.push(event as MessageEvent);

export function keepWorkerMessages(win: Window = window): void {
  if (keeping) return;
  keeping = win;
  win.navigator.serviceWorker?.addEventListener('message', keep);
}

/** The messages kept so far, oldest first; from now on nothing more is kept. */
export function takeKeptWorkerMessages(): MessageEvent[] {
  keeping?.navigator.serviceWorker?.removeEventListener('message', keep);
  keeping = null;
  return kept.splice(0);
}
