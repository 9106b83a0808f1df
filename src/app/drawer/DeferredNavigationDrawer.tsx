import { useEffect, type ReactNode } from 'react';
import { DeferredPart, useDeferredPartState } from '../common/deferredPart';
import type { AppDrawer } from '../../config/records';

const drawerPart = new DeferredPart('the navigation drawer', () => import('./NavigationDrawer'));

/**
 * The navigation drawer, fetched after the first screen (a closed drawer draws nothing).
 * Opened before it has arrived, it slides in as soon as it is there.
 */
export function NavigationDrawer(props: { drawer: AppDrawer; open: boolean; onClose: () => void }): ReactNode {
  const { module: part, failed } = useDeferredPartState(drawerPart, props.open);
  const { open, onClose } = props;
  // A drawer whose file could not be fetched closes again, so that the next tap fetches it anew.
  useEffect(() => {
    // (The part's own flag, not this render's: opening again has just started a new fetch.)
    if (open && failed && drawerPart.failed) onClose();
  }, [open, failed, onClose]);
  return part ? <part.NavigationDrawer {...props} /> : null;
}
