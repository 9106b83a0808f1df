import { flushSync } from 'react-dom';

/**
 * A picture that flies from one screen to the next: the old screen's element and the
 * new screen's element carry the same view-transition name, and the browser animates
 * one into the other. Browsers without the View Transitions API just change screens.
 */

/** True when this document can draw view transitions. */
export function canTransitionViews(doc: Document = document): boolean {
  return typeof doc.startViewTransition === 'function';
}

/**
 * The view-transition name for a shared tag ("2", "product-7/picture-0") within one
 * kind of flight ("gallery-picture"). A name is a CSS identifier, which a tag such as
 * a bare index is not, so every character outside [A-Za-z0-9_-] becomes "_", and the
 * kind leads.
 */
export function viewTransitionName(kind: string, tag: string): string {
  return `${kind}-${tag}`.replace(/[^A-Za-z0-9_-]/g, '_');
}

/**
 * Runs `update` (React state changes, applied at once through flushSync) as a view
 * transition in which `from` is the old picture named `name`; the element that carries
 * `name` once `update` has run is the new one. `from` loses the name in the new state,
 * so a screen that stays mounted under the next one never holds it twice. Without the
 * API, when the user asks for reduced motion, or without `from` on the page, `update`
 * simply runs.
 * `landOn`, when given, finds the new element once `update` has run: it carries the name
 * for this transition only (a screen shown again, whose picture should not keep a name).
 * Settles with `update`'s result; a transition the browser skips still runs `update`.
 */
export function flyFrom<T>(
  from: HTMLElement | null,
  name: string,
  update: () => T,
  landOn?: () => HTMLElement | null,
): Promise<T> {
  const doc = from?.ownerDocument;
  if (!from?.isConnected || !doc || !canTransitionViews(doc) || prefersReducedMotion(doc)) {
    return Promise.resolve(update());
  }
  return new Promise<T>((resolve, reject) => {
    from.style.viewTransitionName = name;
    let ran = false;
    let landing: HTMLElement | null = null;
    const run = () => {
      if (ran) return;
      ran = true;
      from.style.viewTransitionName = '';
      try {
        let result!: T;
        flushSync(() => {
          result = update();
        });
        landing = landOn?.() ?? null;
        if (landing) landing.style.viewTransitionName = name;
        resolve(result);
      } catch (e) {
        reject(e);
      }
    };
    try {
      const transition = doc.startViewTransition(run);
      // A skipped or aborted transition (a second one started, a duplicate name) still
      // calls the update; these only keep its refusals from surfacing as page errors.
      transition.ready.catch(() => {});
      void transition.finished
        .catch(() => {})
        .then(() => {
          if (landing) landing.style.viewTransitionName = '';
        });
    } catch {
      run();
    }
  });
}

function prefersReducedMotion(doc: Document): boolean {
  return doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
