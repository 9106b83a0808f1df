import { useEffect, useSyncExternalStore } from 'react';
import { afterPageLoad } from '../../core/afterPageLoad';
import { developerLog } from '../../core/log';

/**
 * A part of the app that the first screen does not need, in its own build file. It is
 * fetched when it is first needed, or else once the page has loaded and the browser is
 * idle: it is usually there before anyone asks for it, and the offline cache holds it
 * after the first visit even if it was never shown.
 */
export class DeferredPart<M> {
  private module: M | null = null;
  private loading: Promise<M> | null = null;
  private lastLoadFailed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly name: string,
    private readonly importer: () => Promise<M>,
    /** False for a part that only some configurations ever show: it is fetched when needed only. */
    prefetch = true,
  ) {
    if (prefetch) afterPageLoad(() => this.request());
  }

  /** The part's module once it has arrived. */
  get current(): M | null {
    return this.module;
  }

  /** The last fetch failed and no other is under way. */
  get failed(): boolean {
    return this.lastLoadFailed;
  }

  load(): Promise<M> {
    if (this.loading) return this.loading;
    this.lastLoadFailed = false;
    this.loading = this.importer().then(
      (m) => {
        this.module = m;
        this.notify();
        return m;
      },
      (e: unknown) => {
        // A failed fetch (offline, say) is tried again the next time the part is needed.
        this.loading = null;
        this.lastLoadFailed = true;
        this.notify();
        throw e;
      },
    );
    this.notify();
    return this.loading;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts the fetch unless it is done or under way; a failure goes to the developer log. */
  request(): void {
    if (this.module) return;
    this.load().catch((e: unknown) => developerLog(`Could not load ${this.name}: ${String(e)}`));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The part's module for a view that shows it: null until it has arrived; fetched at once while `needed`. */
export function useDeferredPart<M>(part: DeferredPart<M>, needed: boolean): M | null {
  return useDeferredPartState(part, needed).module;
}

export interface DeferredPartState<M> {
  readonly module: M | null;
  /** The fetch failed; `retry` fetches again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/** Like useDeferredPart, and tells a failed fetch, which is not repeated until `retry` or the next need. */
export function useDeferredPartState<M>(part: DeferredPart<M>, needed: boolean): DeferredPartState<M> {
  // A drawing made ahead of time (the build's first screen) has no deferred part in it.
  const module = useSyncExternalStore(
    part.subscribe,
    () => part.current,
    () => null,
  );
  const failed = useSyncExternalStore(
    part.subscribe,
    () => part.failed,
    () => false,
  );
  useEffect(() => {
    // A failure reported while mounted waits for retry; a part that failed before this view needed it is fetched again.
    if (needed && !module) part.request();
  }, [part, needed, module]);
  return { module, failed: failed && !module, retry: () => part.request() };
}
