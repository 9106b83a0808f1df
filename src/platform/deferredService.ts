import { lazyRetrying } from '../core/lazy';

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A service whose implementation is fetched with its first call, so the first
 * screen's code does not carry it. Every method of the service returns a promise;
 * a failed fetch fails that call and is tried again with the next. Plain values the
 * service has from the start (`fixed`) are answered without its code.
 */
export function deferredService<T extends AsyncMethods<Omit<T, K>>, K extends keyof T = never>(
  load: () => Promise<T>,
  fixed?: Pick<T, K>,
): T {
  const implementation = lazyRetrying(load);
  return new Proxy({} as T & object, {
    get(_target, key) {
      // Not a promise itself: awaiting the service must not call into it.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (fixed && Object.hasOwn(fixed, key)) return fixed[key as K];
      return (...args: unknown[]) =>
        implementation().then((impl) =>
          (impl[key as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(impl, args),
        );
    },
  });
}
