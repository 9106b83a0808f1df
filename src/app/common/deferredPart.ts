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

  load(): Promise<M> {
    this.loading ??= this.importer().then(
      (m) => {
        this.module = m;
        for (const listener of [...this.listeners]) listener();
        return m;
      },
      (e: unknown) => {
        // A failed fetch (offline, say) is tried again the next time the part is needed.
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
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
  // A drawing made ahead of time (the build's first screen) has no deferred part in it.
  const module = useSyncExternalStore(
    part.subscribe,
    () => part.current,
    () => null,
  );
  useEffect(() => {
    if (needed && !module) part.request();
  }, [part, needed, module]);
  return module;
}
