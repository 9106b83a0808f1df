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
import type { Cubit } from './cubit';

type Ctor<C> = abstract new (...args: never[]) => C;

const registry = new Map<unknown, React.Context<unknown>>();

/** One React context per controller class, so providers of different kinds nest freely. */
function contextFor<C>(kind: Ctor<C>): React.Context<C | null> {
  let ctx = registry.get(kind);
  if (!ctx) {
    ctx = createContext<unknown>(null);
    registry.set(kind, ctx);
  }
  return ctx as React.Context<C | null>;
}

/**
 * Creates a controller for a subtree on first render and closes it when the
 * subtree goes. With `value`, supplies an existing controller without owning it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function CubitProvider<C extends Cubit<any>>(props: {
  kind: Ctor<C>;
  create?: () => C;
  value?: C;
  children: ReactNode;
}): ReactNode {
  const { kind, create, value, children } = props;
  const [owned] = useState<C | null>(() => (value ? null : (create?.() ?? null)));
  useEffect(() => {
    if (!owned) return;
    return () => {
      void owned.close();
    };
  }, [owned]);
  const controller = value ?? owned;
  if (!controller) throw new Error(`CubitProvider for ${kind.name} needs create or value`);
  const Ctx = contextFor(kind);
  return <Ctx.Provider value={controller}>{children}</Ctx.Provider>;
}

export function useCubit<C>(kind: Ctor<C>): C {
  const c = useContext(contextFor(kind));
  if (!c) throw new Error(`No ${kind.name} above this view`);
  return c;
}

export function useMaybeCubit<C>(kind: Ctor<C>): C | null {
  return useContext(contextFor(kind));
}

/** Reads a controller's state and re-renders on each published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Reads a part of a controller's state and re-renders only when that part changes: a
 * new state whose selected value `equals` the last one keeps the last one, so the view
 * is not drawn again. `select` and `equals` may be new functions at each render.
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ readonly state: S; readonly select: (state: S) => T; readonly value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const selection = (): T => {
    const state = cubit.state;
    const previous = last.current;
    if (previous && previous.state === state && previous.select === select) return previous.value;
    const selected = select(state);
    const value = previous && equals(previous.value, selected) ? previous.value : selected;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, selection, selection);
}

/** Runs `listener` for each new state (not the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => cubit.subscribe((s) => ref.current(s)), [cubit]);
}

const noSubscription = () => () => {};

/**
 * A value the page knows only once it runs (the device, the ads that loaded), drawn as
 * `drawnBeforeHand` wherever the view was drawn ahead of time: in the build's render of the
 * first screen, and while the page takes that drawing over. The view is drawn again with
 * the page's own value right after, so the two drawings always agree.
 */
export function useClientValue<T>(read: () => T, drawnBeforeHand: T): T {
  return useSyncExternalStore(noSubscription, read, () => drawnBeforeHand);
}
