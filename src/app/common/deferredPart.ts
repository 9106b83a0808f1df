import { useEffect, useSyncExternalStore } from 'react';
import { afterPageLoad } from '../../core/afterPageLoad';
import { developerLog } from '../../core/log';

/**
 * A part of the app that the first screen does not need, in its own build file. It is
 * fetched when it is first needed, or else once the page has loaded and the browser is
 * idle, so it is usually there before anyone asks for it.
 */
export class DeferredPart<M> {
  private module: M | null = null;
  private loading: Promise<M> | null = null;
  private preloadScheduled = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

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

  /** Fetches the part after the first screen unless something needs it sooner. */
  preload(): void {
    if (this.preloadScheduled || this.module) return;
    this.preloadScheduled = true;
    afterPageLoad(() => this.request());
  }

  /** Starts the fetch; a failure goes to the developer log. */
  request(): void {
    this.load().catch((e: unknown) => developerLog(`Could not load ${this.name}: ${String(e)}`));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The part's module for a view that shows it: null until it has arrived. While `needed`
 * it is fetched now, otherwise after the first screen.
 */
export function useDeferredPart<M>(part: DeferredPart<M>, needed: boolean): M | null {
  const module = useSyncExternalStore(part.subscribe, () => part.current);
  useEffect(() => {
    if (module) return;
    if (needed) part.request();
    else part.preload();
  }, [part, needed, module]);
  return module;
}
