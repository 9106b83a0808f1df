type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A service whose implementation is fetched with its first call, so the first
 * screen's code does not carry it. Every method of the service returns a promise;
 * a failed fetch fails that call and is tried again with the next.
 */
export function deferredService<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const implementation = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise itself: awaiting the service must not call into it.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return (...args: unknown[]) =>
        implementation().then((impl) =>
          (impl[key as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(impl, args),
        );
    },
  });
}
