/** A lazily built constant: built on first use, the same instance afterwards. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

/**
 * A value fetched once, on first use, and shared by every later caller; a failed fetch is
 * forgotten, so the next caller fetches again (a build file that failed offline, say).
 */
export function lazyRetrying<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    const current = (loading ??= load());
    current.catch(() => {
      if (loading === current) loading = null;
    });
    return current;
  };
}
