/*
 * Drives a deferred part through a first fetch that fails and a second that succeeds, as seen by
 * the hook.
 */
import { act, renderHook } from '@testing-library/react';
import { DeferredPart, useDeferredPartState } from './deferredPart';

it('tells a failed fetch, does not repeat it by itself, and fetches again on retry', async () => {
  let attempts = 0;
  const part = new DeferredPart('a part', async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('offline');
    return 'module';
  });
  const { result } = renderHook(() => useDeferredPartState(part, true));
  await act(async () => {});
  expect(result.current).toMatchObject({ module: null, failed: true });
  // The failure leaves part, needed and module as they were, so the hook's effect does not run
  // again.
  expect(attempts).toBe(1);
  await act(async () => result.current.retry());
  expect(result.current).toMatchObject({ module: 'module', failed: false });
  expect(attempts).toBe(2);
});
