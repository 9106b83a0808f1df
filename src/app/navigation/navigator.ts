import type { ReactNode } from 'react';

/**
 * The root navigator: a stack of routes that keeps covered screens mounted.
 * - page: a screen, named (from the route table) or unnamed;
 * - popup: a dialog or menu drawn over the page below it;
 * - local: an entry without a view of its own (an open drawer, an open search
 *   box) that back removes before the page below it pops.
 * The stack follows the browser's history: each entry above the first has a
 * history entry of its own, so the system back key pops the top entry, and
 * back on the first screen leaves the app. Each history entry has the address
 * of the topmost named page at its depth: the first route is the app's base
 * address, any other named route its name below the base; unnamed pages and
 * popups keep the address of the page below them.
 */
export type RouteKind = 'page' | 'popup' | 'local';

export interface Route {
  readonly id: number;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly render: (() => ReactNode) | null;
  /** Settles with the pop's result when the route leaves the stack. */
  readonly popped: Promise<unknown>;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
}

export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table.`);
  }
}

/** A back guard: answers true to let the route pop, false to keep it. */
export type WillPopGuard = () => boolean;

export interface LocalEntryHandle {
  readonly route: Route;
  /** Removes the entry unless it is already gone; onRemove is not called. */
  remove(): void;
}

export interface HistoryLike {
  readonly state: unknown;
  readonly length: number;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

interface EntryRecord {
  route: Route;
  resolve: (result: unknown) => void;
  onRemove?: () => void;
  guards: Set<WillPopGuard>;
}

interface HistoryState {
  navSession: string;
  depth: number;
}

let nextRouteId = 1;

/** More entries than any browser keeps for a tab. */
const MAX_HISTORY_DEPTH = 1000;
const SESSION_KEY = 'navSession';

function newSession(): string {
  return Math.random().toString(36).slice(2);
}

/** The tab's own mark, so that a reload still knows the entries it wrote; a fresh one where the tab keeps nothing. */
function tabSession(win: Window): string {
  try {
    const storage = win.sessionStorage;
    const kept = storage.getItem(SESSION_KEY);
    if (kept) return kept;
    const made = newSession();
    storage.setItem(SESSION_KEY, made);
    return made;
  } catch {
    return newSession();
  }
}

export class NavigatorState {
  private entries: EntryRecord[] = [];
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  /** Marks the history entries this tab's app wrote (kept across reloads of the tab). */
  private session = newSession();
  /** The depth the browser's current history entry stands for. */
  private historyDepth = 0;
  /** A history.go of ours is under way; its popstate is not a back press. */
  private traversing = false;
  private detachHistory: (() => void) | null = null;

  constructor(
    private readonly routes: Readonly<Record<string, () => ReactNode>>,
    readonly observers: readonly NavigatorObserver[] = [],
    /** The app's base address (the first route's), ending in a slash. */
    private readonly base = '/',
  ) {}

  // -------------------------------------------------------------- reading

  get stack(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | null {
    return this.snapshot[this.snapshot.length - 1] ?? null;
  }

  /** The topmost page (named or unnamed), under any popups and local entries. */
  get topPage(): Route | null {
    for (let i = this.snapshot.length - 1; i >= 0; i--) if (this.snapshot[i]!.kind === 'page') return this.snapshot[i]!;
    return null;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  // -------------------------------------------------------------- changing

  /** Puts the first route on the stack; observers hear of it as a push over nothing. */
  setInitialRoute(name: string): void {
    if (this.entries.length > 0) throw new Error('The navigator already has its initial route');
    const rec = this.makeEntry(name, 'page', this.builderFor(name));
    this.insert(rec);
    this.publish();
    for (const o of this.observers) o.didPush?.(rec.route, null);
  }

  /**
   * Opens the screen a page address names (a reload, a bookmark, a shared link) above
   * the first route, so back still leads to it. An address that names no route, or the
   * first route itself, leaves the first route alone on the stack.
   */
  restoreFromAddress(pathname: string): void {
    const first = this.entries[0]?.route.name ?? null;
    const name = routeToRestore(pathname, this.base, first, (n) => this.hasRoute(n));
    if (name !== null) void this.pushNamed(name);
  }

  /** The address of the page a route is, or of the page below it when it has no name. */
  addressAt(depth: number): string {
    for (let i = Math.min(depth, this.entries.length - 1); i >= 0; i--) {
      const route = this.entries[i]!.route;
      if (route.kind !== 'page' || route.name === null) continue;
      return i === 0 ? this.base : routeAddress(route.name, this.base);
    }
    return this.base;
  }

  /** Pushes the route table's screen for `name`; settles when it is popped. */
  pushNamed(name: string): Promise<unknown> {
    return this.pushEntry(this.makeEntry(name, 'page', this.builderFor(name)));
  }

  /** Pushes an unnamed page or a popup (dialog, menu). */
  push(render: () => ReactNode, kind: 'page' | 'popup' = 'page'): Promise<unknown> {
    return this.pushEntry(this.makeEntry(null, kind, render));
  }

  /** An entry that back removes first, calling onRemove; observers are not told. */
  addLocalEntry(onRemove: () => void): LocalEntryHandle {
    const rec = this.makeEntry(null, 'local', null);
    rec.onRemove = onRemove;
    this.insert(rec);
    this.publish();
    this.syncHistory();
    return {
      route: rec.route,
      remove: () => {
        const i = this.entries.indexOf(rec);
        if (i < 0) return;
        this.entries.splice(i, 1);
        rec.resolve(undefined);
        this.publish();
        this.syncHistory();
      },
    };
  }

  /** Pops the top entry, whatever its guards say. Answers false on the last screen. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.popTop(result);
    this.publish();
    this.syncHistory();
    return true;
  }

  /** Pops the top entry unless a guard keeps it or it is the last screen. */
  maybePop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1) return false;
    if (!this.guardsAllow(top)) return false;
    return this.pop();
  }

  /** Removes a route wherever it stands (a dialog closed by its own button, say). */
  removeRoute(route: Route, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.route === route);
    if (i < 0 || this.entries.length <= 1) return;
    if (i === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    const [rec] = this.entries.splice(i, 1);
    rec!.resolve(result);
    this.publish();
    this.syncHistory();
  }

  /** Registers a back guard on a route; returns the unregistration. */
  addWillPopGuard(route: Route, guard: WillPopGuard): () => void {
    const rec = this.entries.find((e) => e.route === route);
    if (!rec) return () => {};
    rec.guards.add(guard);
    return () => rec.guards.delete(guard);
  }

  // -------------------------------------------------------------- browser history

  /** Follows the browser's back and forward; returns the detach function. */
  attachHistory(win: Window = window): () => void {
    const history = win.history as HistoryLike;
    this.session = tabSession(win);
    const own = this.ownState(history.state, history);
    this.historyDepth = own ? own.depth : 0;
    history.replaceState(this.stateFor(this.historyDepth), '', this.addressAt(this.historyDepth));
    const onPopState = (e: PopStateEvent) => this.onPopState(history, e.state);
    win.addEventListener('popstate', onPopState);
    this.historyRef = history;
    this.detachHistory = () => win.removeEventListener('popstate', onPopState);
    // A reload on a deeper entry starts again from the first screen and the one its
    // address names; a first visit on such an address gets the entry below it.
    this.syncHistory();
    return () => {
      this.detachHistory?.();
      this.detachHistory = null;
      this.historyRef = null;
    };
  }

  private historyRef: HistoryLike | null = null;

  private onPopState(history: HistoryLike, state: unknown): void {
    const own = this.ownState(state, history);
    const depth = own ? own.depth : 0;
    this.historyDepth = depth;
    if (this.traversing) {
      this.traversing = false;
      this.settleAddress(history);
      this.syncHistory();
      return;
    }
    const target = depth + 1; // entries the stack should hold now
    if (target < this.entries.length) {
      if (this.entries.length - target === 1) {
        // One press of back: the top entry may keep itself.
        const top = this.entries[this.entries.length - 1]!;
        if (this.guardsAllow(top)) this.popTop(undefined);
      } else {
        // The browser skipped entries (its history intervention, or go(-n)):
        // every route above the entry it landed on goes.
        while (this.entries.length > Math.max(target, 1)) this.popTop(undefined);
      }
      this.publish();
    }
    this.settleAddress(history);
    this.syncHistory();
  }

  /**
   * The entry the browser landed on gets the address of what the stack shows at its
   * depth: an entry kept from before a reload, or below a route removed from the middle
   * of the stack, may still carry the address of a page that has gone.
   */
  private settleAddress(history: HistoryLike): void {
    const depth = Math.min(this.historyDepth, this.entries.length - 1);
    history.replaceState(this.stateFor(this.historyDepth), '', this.addressAt(depth));
  }

  /** Brings the browser's history depth to the stack's depth. */
  private syncHistory(): void {
    const history = this.historyRef;
    if (!history || this.traversing) return;
    const want = this.entries.length - 1;
    if (this.historyDepth < want) {
      while (this.historyDepth < want) {
        this.historyDepth += 1;
        history.pushState(this.stateFor(this.historyDepth), '', this.addressAt(this.historyDepth));
      }
    } else if (this.historyDepth > want) {
      this.traversing = true;
      history.go(want - this.historyDepth);
    }
  }

  /**
   * A history entry's state, when this tab's app wrote it. Anything can sit in a history
   * state, so its depth counts only as a whole number within the entries the browser has.
   */
  private ownState(state: unknown, history: HistoryLike): HistoryState | null {
    if (typeof state !== 'object' || state === null) return null;
    const { depth, navSession } = state as Partial<HistoryState>;
    if (navSession !== this.session || typeof depth !== 'number' || !Number.isInteger(depth)) return null;
    return depth >= 0 && depth < Math.min(history.length, MAX_HISTORY_DEPTH) ? { navSession, depth } : null;
  }

  private stateFor(depth: number): HistoryState {
    return { navSession: this.session, depth };
  }

  // -------------------------------------------------------------- internals

  private builderFor(name: string): () => ReactNode {
    if (!this.hasRoute(name)) throw new UnknownRouteError(name);
    return this.routes[name]!;
  }

  private makeEntry(name: string | null, kind: RouteKind, render: (() => ReactNode) | null): EntryRecord {
    let resolve!: (v: unknown) => void;
    const popped = new Promise<unknown>((r) => (resolve = r));
    return { route: { id: nextRouteId++, name, kind, render, popped }, resolve, guards: new Set() };
  }

  private insert(rec: EntryRecord): void {
    this.entries.push(rec);
  }

  /**
   * The topmost route with a view: what shows once the entries above it are gone. A
   * local entry (an open search box, an open drawer) has no view of its own.
   */
  private visibleRoute(): Route | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const route = this.entries[i]!.route;
      if (route.kind !== 'local') return route;
    }
    return null;
  }

  private pushEntry(rec: EntryRecord): Promise<unknown> {
    const previous = this.visibleRoute();
    this.insert(rec);
    this.publish();
    this.syncHistory();
    for (const o of this.observers) o.didPush?.(rec.route, previous);
    return rec.route.popped;
  }

  private popTop(result: unknown): void {
    const rec = this.entries.pop();
    if (!rec) return;
    rec.resolve(result);
    if (rec.route.kind === 'local') {
      rec.onRemove?.();
      return;
    }
    const below = this.visibleRoute();
    for (const o of this.observers) o.didPop?.(rec.route, below);
  }

  private guardsAllow(rec: EntryRecord): boolean {
    for (const g of [...rec.guards]) if (!g()) return false;
    return true;
  }

  private publish(): void {
    this.snapshot = Object.freeze(this.entries.map((e) => e.route));
    for (const l of [...this.listeners]) l();
  }
}

/** The address of a named route below the app's base: "/radio_…" under "/" is "/radio_…". */
export function routeAddress(name: string, base: string): string {
  return base + encodeURI(name.replace(/^\/+/, ''));
}

/**
 * The route name a page address stands for, or null for the base address itself and
 * for addresses outside the base. A trailing slash and the page file's name are ignored.
 */
export function routeFromAddress(pathname: string, base: string): string | null {
  if (!pathname.startsWith(base)) return null;
  let rest: string;
  try {
    rest = decodeURI(pathname.slice(base.length));
  } catch {
    return null;
  }
  rest = rest.replace(/\/+$/, '');
  if (rest === '' || rest === 'index.html') return null;
  return `/${rest}`;
}

/** The route a page address opens above the first route, or null when it opens the first route alone. */
export function routeToRestore(
  pathname: string,
  base: string,
  firstRoute: string | null,
  hasRoute: (name: string) => boolean,
): string | null {
  const name = routeFromAddress(pathname, base);
  return name !== null && name !== firstRoute && hasRoute(name) ? name : null;
}

/** A handle on the root navigator, given to the app and to services that push. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}
