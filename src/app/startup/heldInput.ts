import { whenFirstScreenLive } from '../../core/afterPageLoad';

/**
 * The input events on markup that has not been taken over yet which make React take the
 * whole screen over at once, in one long task, before it handles them.
 */
const HELD_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'touchcancel',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
  'keydown',
  'keypress',
  'keyup',
] as const;

/** Set on the container while input on the drawn screen is held. */
export const HOLDING_INPUT_ATTRIBUTE = 'data-holding-input';

/**
 * Keeps input on the screen the build drew from the app until the app has taken that
 * screen over, so the take-over goes on in small slices instead of one long task; then
 * the last tap is handed on to the element it landed on (found again by its place in the
 * markup, should the take-over have drawn the screen anew, and only if it is still the
 * same element there).
 */
export function holdInputUntilTakenOver(
  container: HTMLElement,
  takenOver: (then: () => void) => void = whenFirstScreenLive,
): void {
  let lastTap: { place: number[]; tag: string; text: string | null } | null = null;
  const hold = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !container.contains(target)) return;
    event.stopPropagation();
    if (event.type === 'click')
      lastTap = { place: placeOf(target, container), tag: target.tagName, text: target.textContent };
  };
  const options = { capture: true, passive: true };
  for (const type of HELD_EVENTS) window.addEventListener(type, hold, options);
  container.setAttribute(HOLDING_INPUT_ATTRIBUTE, '');
  takenOver(() => {
    for (const type of HELD_EVENTS) window.removeEventListener(type, hold, options);
    container.removeAttribute(HOLDING_INPUT_ATTRIBUTE);
    const target = lastTap && elementAt(lastTap.place, container);
    // Handed on only to the same element: a screen drawn differently has something else there.
    if (!target || target.tagName !== lastTap?.tag || target.textContent !== lastTap.text) return;
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
  });
}

/** The child indices that lead from `container` down to `element`. */
function placeOf(element: Element, container: Element): number[] {
  const place: number[] = [];
  for (let e = element; e !== container && e.parentElement; e = e.parentElement) {
    place.unshift(Array.prototype.indexOf.call(e.parentElement.children, e));
  }
  return place;
}

function elementAt(place: number[], container: Element): Element | null {
  let e: Element | undefined = container;
  for (const i of place) e = e?.children[i];
  return e ?? null;
}
