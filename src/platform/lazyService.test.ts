/*
 * Checks that a lazily loaded implementation is fetched at most once successfully, and that a
 * failure is not remembered. The loaders count their runs, so the tests can tell a shared fetch
 * from a repeated one, first through the proxy of `deferredService` and then on `LazyService`
 * directly.
 */
import { deferredService, LazyService } from './lazyService';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('deferredService', () => {
  it('fetches the implementation once, with the first call, and tries again after a failed fetch', async () => {
    let fetches = 0;
    const service = deferredService<Greeter>(async () => {
      fetches++;
      // Only run 1 fails: 'a' is rejected by it, 'b' starts run 2, and 'c' reuses what that
      // brought, so three calls make two fetches.
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { greet: async (name) => `hello ${name}` };
    });
    expect(fetches).toBe(0);
    await expect(service.greet('a')).rejects.toThrow(/dynamically imported/);
    expect(await service.greet('b')).toBe('hello b');
    expect(await service.greet('c')).toBe('hello c');
    expect(fetches).toBe(2);
    // Awaiting the service itself neither calls nor fetches anything.
    expect(await (service as unknown as Promise<unknown>)).toBe(service);
    expect(fetches).toBe(2);
  });
});

describe('LazyService', () => {
  const implementation = { name: 'impl' };

  it('shares one fetch among callers, and holds what arrived', async () => {
    let fetches = 0;
    const service = new LazyService(async () => {
      fetches++;
      return implementation;
    });
    expect(service.loaded).toBeNull();
    // The second `get` comes before the first has settled, so it must join the running fetch.
    const [a, b] = await Promise.all([service.get(), service.get()]);
    expect([a, b, service.loaded]).toEqual([implementation, implementation, implementation]);
    await service.get();
    expect(fetches).toBe(1);
  });

  it('fetches ahead when the schedule says so; a failed fetch is told and left to the next call', async () => {
    const attempts: string[] = [];
    const service = new LazyService(async () => {
      attempts.push('fetch');
      if (attempts.length === 1) throw new TypeError('offline');
      return implementation;
    });
    let scheduled: (() => void) | null = null;
    const errors: unknown[] = [];
    // This schedule only stores the callback, so nothing is fetched until the test runs it.
    service.prefetch(
      (fetch) => (scheduled = fetch),
      (e) => errors.push(e),
    );
    expect(attempts).toEqual([]);
    scheduled!();
    // `prefetch` returns no promise to await, so the test polls until the rejection reaches
    // `onError`.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(service.loaded).toBeNull();
    expect(await service.get()).toBe(implementation);
    expect(attempts).toEqual(['fetch', 'fetch']);
  });
});
