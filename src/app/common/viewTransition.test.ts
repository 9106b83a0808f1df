import { afterEach, describe, expect, it, vi } from 'vitest';
import { canTransitionViews, flyFrom, viewTransitionName } from './viewTransition';

/** Stands in for the browser's API: the update runs a task later, as after the old state's capture. */
function installTransitions(fail?: 'throws' | 'skips') {
  // Holds the name #from carried at the moment the transition started, which is what the old
  // state's capture would see.
  const seen: string[] = [];
  const start = vi.fn((update: () => void) => {
    if (fail === 'throws') throw new DOMException('no', 'InvalidStateError');
    seen.push(document.querySelector<HTMLElement>('#from')!.style.viewTransitionName);
    const done = new Promise<void>((resolve) => setTimeout(() => resolve(update())));
    // A skipped transition rejects only ready; the update still runs and finished still resolves,
    // as in the browser.
    const ready = fail === 'skips' ? Promise.reject(new DOMException('skipped', 'AbortError')) : done;
    return { ready, finished: done, updateCallbackDone: done, skipTransition() {} };
  });
  Object.assign(document, { startViewTransition: start });
  return { start, seen };
}

afterEach(() => {
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  document.body.innerHTML = '';
});

function fromElement(): HTMLElement {
  document.body.innerHTML = '<div id="from"></div>';
  return document.querySelector<HTMLElement>('#from')!;
}

describe('flyFrom', () => {
  it('without the API the update runs at once and nothing is named', async () => {
    const from = fromElement();
    expect(canTransitionViews()).toBe(false);
    const update = vi.fn(() => 7);
    const result = flyFrom(from, 'gallery-picture-2', update);
    // Checked before the await: without the API the update has already run by the time flyFrom
    // returns.
    expect(update).toHaveBeenCalledOnce();
    expect(await result).toBe(7);
    expect(from.style.viewTransitionName).toBe('');
  });

  it('names the old element for the capture only, then runs the update and settles with its result', async () => {
    const { start, seen } = installTransitions();
    const from = fromElement();
    // Starts as something other than the empty string, so that '' later proves the update ran and
    // found the name gone.
    let nameDuringUpdate = 'unset';
    const result = await flyFrom(from, 'gallery-picture-2', () => {
      nameDuringUpdate = from.style.viewTransitionName;
      return 'pushed';
    });
    expect(start).toHaveBeenCalledOnce();
    expect(seen).toStrictEqual(['gallery-picture-2']);
    expect(nameDuringUpdate).toBe('');
    expect(result).toBe('pushed');
  });

  it('names the element it lands on for the new state, and takes the name away once the flight is over', async () => {
    installTransitions();
    const from = fromElement();
    const to = document.createElement('img');
    let finished!: () => void;
    // The promise stays open until the test calls finished, which allows a look at the new element
    // in mid-flight.
    const transitionOver = new Promise<void>((resolve) => (finished = resolve));
    const start = document.startViewTransition as unknown as ReturnType<typeof vi.fn>;
    start.mockImplementationOnce((update: () => void) => {
      // Runs the update at once, so the new element is on the page before ready resolves.
      update();
      return { ready: Promise.resolve(), finished: transitionOver, updateCallbackDone: Promise.resolve() };
    });
    await flyFrom(
      from,
      'product-picture-x',
      () => document.body.append(to),
      () => to,
    );
    expect(to.style.viewTransitionName).toBe('product-picture-x');
    finished();
    await transitionOver;
    // One more microtask turn lets flyFrom's own reaction to the end of the transition clear the
    // name.
    await Promise.resolve();
    expect(to.style.viewTransitionName).toBe('');
  });

  it.each(['throws', 'skips'] as const)('a transition the browser %s still runs the update once', async (fail) => {
    installTransitions(fail);
    const from = fromElement();
    const update = vi.fn(() => 1);
    await expect(flyFrom(from, 'x', update)).resolves.toBe(1);
    // When the call throws, the browser never runs the update, so flyFrom must; when the
    // transition is skipped, the browser has run it, and a second run would repeat its effects.
    expect(update).toHaveBeenCalledOnce();
  });

  it('an element no longer on the page does not fly', async () => {
    const { start } = installTransitions();
    const detached = document.createElement('div');
    await flyFrom(detached, 'x', () => {});
    // The API is installed here, so only the detached element can be the reason no transition
    // starts.
    expect(start).not.toHaveBeenCalled();
  });

  it('a failing update rejects', async () => {
    installTransitions();
    await expect(
      flyFrom(fromElement(), 'x', () => {
        throw new Error('no route');
      }),
    ).rejects.toThrow('no route');
  });
});

// A view transition name must be a CSS identifier: in 'a b/7.jpg' the space, the slash and the dot
// each become an underscore, giving 'a_b_7_jpg' after the kind and a hyphen.
describe('viewTransitionName', () => {
  it.each([
    ['gallery-picture', '2', 'gallery-picture-2'],
    ['product', 'a b/7.jpg', 'product-a_b_7_jpg'],
  ])('%s + %s is the identifier %s', (kind, tag, name) => {
    expect(viewTransitionName(kind, tag)).toBe(name);
  });
});
