/*
 * Drives the wake lock with a fake navigator that keeps every sentinel it grants and a bare
 * EventTarget as the document. The number of sentinels therefore tells how often the lock was
 * really taken.
 */
import { describe, expect, it } from 'vitest';
import { WebWakeLock } from './web';

function browser({ refuse = false } = {}) {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const nav = {
    wakeLock: {
      request: async () => {
        if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
        const s = {
          released: false,
          release: async () => {
            s.released = true;
          },
        };
        sentinels.push(s);
        return s;
      },
    },
  };
  let visibility: DocumentVisibilityState = 'visible';
  const doc = Object.assign(new EventTarget(), {
    get visibilityState() {
      return visibility;
    },
  }) as unknown as Document;
  const show = async (state: DocumentVisibilityState) => {
    visibility = state;
    doc.dispatchEvent(new Event('visibilitychange'));
    // The visibility listener does not wait for its request, so a timer turn lets the pending
    // promises settle before the test looks.
    await new Promise((r) => setTimeout(r));
  };
  return { lock: new WebWakeLock(nav as unknown as Navigator, doc), sentinels, show };
}

describe('WebWakeLock', () => {
  it('takes the lock again when the page shows after the browser dropped it, until disabled', async () => {
    const { lock, sentinels, show } = browser();
    await lock.enable();
    expect(lock.held).toBe(true);
    sentinels[0]!.released = true; // the browser lets go while the page is hidden
    // Hiding requests nothing; the second sentinel comes from the 'visible' event that follows.
    await show('hidden');
    await show('visible');
    expect(sentinels).toHaveLength(2);
    expect(lock.held).toBe(true);
    await lock.disable();
    expect(sentinels[1]!.released).toBe(true);
    // Disabling removed the listener, so showing the page again must leave the count at two.
    await show('visible');
    expect(sentinels).toHaveLength(2);
  });

  it('a refusal is no failure', async () => {
    const { lock } = browser({ refuse: true });
    // The rejected request is swallowed inside the lock, so `held` is the only sign of it.
    await expect(lock.enable()).resolves.toBeUndefined();
    expect(lock.held).toBe(false);
  });
});
