/**
 * Runs `task` once the page has loaded and the browser is idle: the time to fetch what
 * the first screen does not need without competing with it for the network.
 */
export function afterPageLoad(task: () => void): void {
  if (typeof window === 'undefined') {
    task();
    return;
  }
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 200);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
