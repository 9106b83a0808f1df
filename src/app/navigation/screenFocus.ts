/**
 * Where keyboard focus goes when the screen on top changes: to the new screen's heading, else
 * its first control, so that a keyboard or a screen reader carries on from the new screen and
 * never from the page's body.
 */

const CONTROLS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
/** How long a new screen's focus is looked after while its view arrives. */
const WAIT_MS = 5000;

function usable(el: HTMLElement): boolean {
  return !el.closest('[inert], [aria-hidden="true"]') && !(el as HTMLButtonElement).disabled;
}

/** The element of `screen` that takes focus when it opens: its heading, else its first control. */
export function screenFocusTarget(screen: HTMLElement): HTMLElement | null {
  const heading = [...screen.querySelectorAll<HTMLElement>('h1')].find(usable);
  if (heading) return heading;
  return [...screen.querySelectorAll<HTMLElement>(CONTROLS)].find(usable) ?? null;
}

function focusOn(el: HTMLElement): void {
  // A heading is not a control: it takes focus from the script only, never from Tab.
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Whether focus has nowhere it belongs: on the body, or inside something hidden or inert. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return !(active instanceof HTMLElement) || active === doc.body || !usable(active);
}

/**
 * Moves focus to `screen` unless it is already on a control of it (a dialog gave it back, the
 * screen focused its own field); answers a function that stops looking after it. A screen drawn
 * first as a stand-in and then as itself loses the focused heading with the stand-in: its own
 * heading takes focus then.
 */
export function focusScreen(screen: HTMLElement): () => void {
  const doc = screen.ownerDocument;
  if (!focusIsLost(doc) && screen.contains(doc.activeElement)) return () => {};
  let focused: HTMLElement | null = null;
  const focusTarget = () => {
    const target = screenFocusTarget(screen);
    if (!target) return;
    focusOn(target);
    focused = target;
  };
  focusTarget();
  const observer = new MutationObserver(() => {
    if (focused?.isConnected) return;
    // Focus the reader has put somewhere meanwhile stays there.
    if (!focusIsLost(doc)) return stop();
    focusTarget();
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}
