/*
 * Lets a component below a host ask the user for a wallpaper location with one awaited call. The
 * host keeps the resolver of the open question in state, and its presence is what opens the
 * dialog; closing resolves it with the tapped row's location or with null. The context hands down
 * one `ask` that stays the same across renders, so it reaches the current resolver through a ref
 * instead of a closure.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import { useLocalHistoryEntry } from '../../../app/navigation/NavigatorView';
import { WallpaperLocation } from './wallpaper';

const ROWS: ReadonlyArray<{ label: string; Icon: typeof Home; location: WallpaperLocation }> = [
  { label: 'Home screen', Icon: Home, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', Icon: Lock, location: WallpaperLocation.lockScreen },
  { label: 'Both', Icon: Smartphone, location: WallpaperLocation.both },
];

type Ask = () => Promise<WallpaperLocation | null>;

const AskContext = createContext<{ ask: Ask } | null>(null);

/**
 * Hosts the target dialog for the page under it. The dialog closes with the row
 * tapped, or with no location when it is dismissed (a tap outside, back).
 */
export function WallpaperTargetDialogHost({ children }: { children: ReactNode }): ReactNode {
  const [pending, setPending] = useState<((l: WallpaperLocation | null) => void) | null>(null);
  const pendingRef = useRef(pending);
  // No dependency list: the ref is brought up to date after each render, so `ask` and the unmount
  // cleanup, both created once, see the latest resolver.
  useEffect(() => {
    pendingRef.current = pending;
  });
  const [value] = useState(() => ({
    ask: (() =>
      new Promise<WallpaperLocation | null>((resolve) => {
        // A question already open is answered with null before the new one takes its place, so its
        // caller does not wait forever.
        pendingRef.current?.(null);
        // React calls a function passed to a setter as an updater; the wrapper makes it store
        // `resolve` itself instead of calling it.
        setPending(() => resolve);
      })) as Ask,
  }));
  // A page that goes while the dialog is open leaves it with no location.
  useEffect(() => () => pendingRef.current?.(null), []);
  const close = (location: WallpaperLocation | null) => {
    // Resolves before clearing the state, since clearing drops the host's hold on the resolver.
    pending?.(location);
    setPending(null);
  };
  useLocalHistoryEntry(pending !== null, () => close(null));
  return (
    <AskContext.Provider value={value}>
      {children}
      <WallpaperTargetDialog open={pending !== null} onClose={close} />
    </AskContext.Provider>
  );
}

/** Shows the nearest host's target dialog and waits for its answer. */
export function useWallpaperTargetDialog(): Ask {
  const ctx = useContext(AskContext);
  // Without a host the answer is null at once, which callers see as a dismissed dialog.
  return ctx ? ctx.ask : () => Promise.resolve(null);
}

export function WallpaperTargetDialog({
  open,
  onClose,
}: {
  open: boolean;
  onClose: (l: WallpaperLocation | null) => void;
}): ReactNode {
  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      aria-labelledby="wallpaper-target-title"
      transitionDuration={{ enter: 100 }}
    >
      <Typography id="wallpaper-target-title" variant="h6" component="h2" sx={{ padding: '24px 24px 20px 24px' }}>
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ paddingBottom: '12px' }}>
        {ROWS.map((row) => (
          <ListItemButton
            key={row.label}
            onClick={() => onClose(row.location)}
            sx={{ paddingLeft: '24px', paddingRight: '24px' }}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              <row.Icon />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
