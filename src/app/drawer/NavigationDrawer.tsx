import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import type { AppDrawer } from '../config/records';
import { useLocalHistoryEntry } from '../navigation/NavigatorView';

/** The navigation drawer of a screen whose leading control is the menu button. */
export function NavigationDrawer({ drawer, open, onClose }: { drawer: AppDrawer; open: boolean; onClose: () => void }): ReactNode {
  // An open drawer is an entry of the navigator: back closes it first.
  useLocalHistoryEntry(open, onClose);
  return (
    <Drawer open={open} onClose={onClose}>
      <div style={{ width: 304 }}>{drawer.title}</div>
    </Drawer>
  );
}
