/*
 * Checks that LazyWebViews shares one fetch between views, skips a view disposed before the fetch
 * settles, and recovers after a failure. Both tests pass in their own loader and scheduler, so
 * they control when and how the implementation arrives.
 */
import { FakeWebViews, fakeWebViewParams } from './fake';
import { LazyWebViews } from './lazy';
import type { WebViews } from './types';

const params = fakeWebViewParams({ initialFile: 'downloaded_assets/a/index.html' });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LazyWebViews', () => {
  it('fetches the implementation once, when scheduled, and builds the views asked for meanwhile', async () => {
    let loads = 0;
    let scheduled: (() => void) | null = null;
    const inner = new FakeWebViews();
    const views = new LazyWebViews(
      async () => {
        loads++;
        return inner;
      },
      (fetch) => (scheduled = fetch),
    );
    expect(loads).toBe(0);
    views.create(document.createElement('div'), params);
    const gone = views.create(document.createElement('div'), params);
    gone(); // left before the implementation arrived: never built
    // The first create() has already asked for the implementation, so this scheduled fetch comes
    // second and must not raise the count above 1.
    scheduled!();
    await flush();
    expect(loads).toBe(1);
    expect(inner.views).toHaveLength(1);
  });

  it('a failed fetch is tried again by the next view', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const inner = new FakeWebViews();
    // Each call of the loader takes the next promise, so the second view is built only if the
    // rejected one was not kept.
    const attempts: Promise<WebViews>[] = [Promise.reject(new Error('offline')), Promise.resolve(inner)];
    const views = new LazyWebViews(
      () => attempts.shift()!,
      () => {},
    );
    views.create(document.createElement('div'), params);
    await flush();
    expect(inner.views).toHaveLength(0);
    views.create(document.createElement('div'), params);
    await flush();
    expect(inner.views).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
