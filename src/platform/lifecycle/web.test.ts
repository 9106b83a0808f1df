/*
 * Drives the web lifecycle with hand-made browser events on the real `document` and `window`, and
 * compares the states the listener heard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './types';
import { WebAppLifecycle } from './web';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so `setVisibility` must assign before it
// dispatches: the listener looks at the state during the event.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(v: DocumentVisibilityState): void {
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageHide(persisted: boolean): void {
  const e = new Event('pagehide') as Event & { persisted: boolean };
  // A plain `Event` carries no `persisted`, so it is defined on the object itself.
  Object.defineProperty(e, 'persisted', { value: persisted });
  window.dispatchEvent(e);
}

afterEach(() => {
  visibility = 'visible';
});

describe('WebAppLifecycle', () => {
  it('hidden is paused, visible again is resumed, a final page hide is detached; unsubscribing stops it', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle().subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    pageHide(true); // kept in the back-forward cache: it may come back
    pageHide(false);
    // Four events give three states, since the persisted page hide is dropped.
    expect(seen).toEqual(['paused', 'resumed', 'detached']);

    stop();
    setVisibility('hidden');
    pageHide(false);
    expect(seen).toHaveLength(3);
  });
});
