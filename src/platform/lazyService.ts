import { lazyRetrying } from '../core/lazy';

/**
 * A service whose implementation is a build file of its own, so the first screen's code
 * does not carry it: fetched with the first call that needs it, or ahead of time with
 * `prefetch`. Every caller shares one fetch; a failed fetch fails those calls and is
 * tried again by the next one (a build file that failed offline, say). Each lazily
 * fetched service of the platform is made with this.
 */
export class LazyService<T> {
  private arrived: T | null = null;
  private readonly fetch: () => Promise<T>;

  constructor(load: () => Promise<T>) {
    this.fetch = lazyRetrying(() => load().then((implementation) => (this.arrived = implementation)));
  }

  /** The implementation, fetched once. */
  get(): Promise<T> {
    return this.fetch();
  }

  /** The implementation once it has arrived, else null. */
  get loaded(): T | null {
    return this.arrived;
  }

  /**
   * Fetches it ahead of need, when `schedule` runs its callback (at once by default); a
   * failure goes to `onError` and leaves the fetch to the next call.
   */
  prefetch(schedule: (fetch: () => void) => void = (fetch) => fetch(), onError: (e: unknown) => void = () => {}): void {
    schedule(() => {
      this.fetch().catch(onError);
    });
  }
}

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A lazily fetched service whose every method returns a promise, standing in for the
 * service itself: a call waits for the implementation, then calls it. Plain values the
 * service has from the start (`fixed`) are answered without its code.
 */
export function deferredService<T extends AsyncMethods<Omit<T, K>>, K extends keyof T = never>(
  load: () => Promise<T>,
  fixed?: Pick<T, K>,
): T {
  const implementation = new LazyService(load);
  return new Proxy({} as T & object, {
    get(_target, key) {
      // Not a promise itself: awaiting the service must not call into it.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (fixed && Object.hasOwn(fixed, key)) return fixed[key as K];
      return (...args: unknown[]) =>
        implementation
          .get()
          .then((impl) => (impl[key as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(impl, args));
    },
  });
}
