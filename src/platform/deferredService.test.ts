/*
 * Drives a deferred service through a failed fetch, a retry and a reused result, counting the runs
 * of the loader. The first call rejects with the loader's error, the second fetches again, and the
 * third uses what the second fetched, so the count ends at two.
 */
import { deferredService } from './deferredService';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('deferredService', () => {
  it('fetches the implementation once, with the first call, and tries again after a failed fetch', async () => {
    let fetches = 0;
    const service = deferredService<Greeter>(async () => {
      fetches++;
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
