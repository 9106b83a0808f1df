import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { LocalEntryHandle, NavigatorState, Route, WillPopGuard } from './navigator';
import { focusScreen } from './screenFocus';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The route whose screen (or popup) this view belongs to. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

function useStack(nav: NavigatorState): readonly Route[] {
  return useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
}

/** True while this view's route is the topmost page (popups over it don't count). */
export function useIsCurrentPage(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  useStack(nav);
  return route !== null && nav.topPage === route;
}

/** A back guard on this view's route while `enabled`. */
export function useWillPop(guard: WillPopGuard, enabled = true): void {
  const nav = useNavigator();
  const route = useRoute();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    return nav.addWillPopGuard(route, () => ref.current());
  }, [nav, route, enabled]);
}

/**
 * Keeps a local entry on the stack while `active`: the back key removes it
 * first and calls `onRemove`; turning `active` off removes it quietly.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const nav = useNavigator();
  const handle = useRef<LocalEntryHandle | null>(null);
  const cb = useRef(onRemove);
  useEffect(() => {
    cb.current = onRemove;
  });
  useEffect(() => {
    if (!active) return;
    const h = nav.addLocalEntry(() => {
      handle.current = null;
      cb.current();
    });
    handle.current = h;
    return () => {
      h.remove();
      if (handle.current === h) handle.current = null;
    };
  }, [active, nav]);
}

/** The page or popup drawn on top of all others. */
function topmostDrawn(stack: readonly Route[]): Route | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i]!;
    if (route.kind !== 'local' && route.render) return route;
  }
  return null;
}

/**
 * After a screen opens, or comes back from under a page or a dialog that has closed, focus
 * goes to that screen. A dialog on top looks after focus itself.
 */
function useScreenFocus(stack: readonly Route[], pageElement: (route: Route) => HTMLElement | undefined): void {
  const topmost = topmostDrawn(stack);
  const shown = useRef(topmost);
  useEffect(() => {
    const before = shown.current;
    shown.current = topmost;
    if (!topmost || topmost === before || topmost.kind !== 'page') return;
    const el = pageElement(topmost);
    if (!el) return;
    // In the frame the new screen is first drawn in: moving focus at once would lay the page
    // out ahead of it, inside the task that handles the tap that opened it.
    let stop: (() => void) | null = null;
    const frame = requestAnimationFrame(() => (stop = focusScreen(el)));
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [topmost, pageElement]);
}

/** Draws the stack: every page stays mounted; only the topmost page is shown. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const stack = useStack(navigator);
  const topPage = navigator.topPage;
  const topPageIndex = topPage ? stack.indexOf(topPage) : -1;
  const [pageElements] = useState(() => new Map<number, HTMLElement>());
  const pageElement = useCallback((route: Route) => pageElements.get(route.id), [pageElements]);
  useScreenFocus(stack, pageElement);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {stack.map((route, i) => {
          if (route.kind === 'local' || !route.render) return null;
          const covered = i < topPageIndex;
          return (
            <RouteContext.Provider key={route.id} value={route}>
              <div
                ref={(el) => {
                  if (el) pageElements.set(route.id, el);
                  else pageElements.delete(route.id);
                }}
                className={route.kind === 'page' ? 'route-page' : 'route-popup'}
                data-route={route.name ?? ''}
                aria-hidden={covered || undefined}
                inert={covered || undefined}
                style={covered ? { visibility: 'hidden' } : undefined}
              >
                {route.render()}
              </div>
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
