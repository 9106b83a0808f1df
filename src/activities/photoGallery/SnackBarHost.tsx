/*
 * Gives a subtree one snack bar and a hook to show it from anywhere below. A call stores the
 * request and raises the open flag; the timer or the action button only lowers that flag, so the
 * text stays in place while the bar animates out.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarRequest {
  text: string;
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  color?: string;
  background?: string;
}

type Show = (request: SnackBarRequest) => void;

const SnackBarContext = createContext<Show | null>(null);

/** Shows one snack bar at a time at the bottom of its subtree; a new one replaces the one on screen. */
export function SnackBarHost({ children }: { children: ReactNode }): ReactNode {
  const [current, setCurrent] = useState<(SnackBarRequest & { key: number }) | null>(null);
  const [open, setOpen] = useState(false);
  // Without dependencies the function keeps its identity, so opening or closing a bar doesn't
  // re-render the components that use the context.
  const show = useCallback<Show>((request) => {
    // A new key remounts the Snackbar, which restarts its time even when the same text comes
    // twice. The random fraction tells apart two requests made within one millisecond.
    setCurrent({ ...request, key: Date.now() + Math.random() });
    setOpen(true);
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      {current && (
        <Snackbar
          key={current.key}
          open={open}
          autoHideDuration={current.durationMs ?? SNACK_BAR_DURATION_MS}
          onClose={(_e, reason) => {
            // A tap elsewhere does not dismiss it: it stays for its time.
            if (reason !== 'clickaway') setOpen(false);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, transform: 'none' }}
        >
          <SnackbarContent
            message={current.text}
            sx={{
              width: '100%',
              borderRadius: 0,
              ...(current.color ? { color: current.color } : {}),
              ...(current.background ? { backgroundColor: current.background } : {}),
            }}
            action={
              current.action && (
                <Button
                  color="secondary"
                  size="small"
                  onClick={() => {
                    // Closing comes first so that onPress may show another bar: its setOpen(true)
                    // is then the later update and wins.
                    setOpen(false);
                    current.action!.onPress();
                  }}
                >
                  {current.action.label}
                </Button>
              )
            }
          />
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}

/** The nearest host's show; without a host, snack bars are dropped. */
export function useSnackBar(): Show {
  return useContext(SnackBarContext) ?? noHost;
}

/**
 * One shared function, so callers without a host also get a stable identity across renders.
 */
function noHost(): void {}
