import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { DeferredPart, useDeferredPart } from './deferredPart';
import type { SnackBarRequest } from './snackBar';

type Show = (request: SnackBarRequest) => void;

const SnackBarContext = createContext<Show | null>(null);

// The snack bar's view and its transitions come in their own build file: a first screen shows none.
const snackBarPart = new DeferredPart('the snack bar', () => import('./SnackBarView'));

/** Shows one snack bar at a time at the bottom of its subtree; a new one replaces the one on screen. */
export function SnackBarHost({ children }: { children: ReactNode }): ReactNode {
  const [current, setCurrent] = useState<(SnackBarRequest & { key: number }) | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback<Show>((request) => {
    setCurrent({ ...request, key: Date.now() + Math.random() });
    setOpen(true);
  }, []);
  const part = useDeferredPart(snackBarPart, current !== null);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {current && part && (
        <part.SnackBarView key={current.key} request={current} open={open} onClosed={() => setOpen(false)} />
      )}
    </SnackBarContext.Provider>
  );
}

/** The nearest host's show; without a host, snack bars are dropped. */
export function useSnackBar(): Show {
  return useContext(SnackBarContext) ?? noHost;
}

function noHost(): void {}
