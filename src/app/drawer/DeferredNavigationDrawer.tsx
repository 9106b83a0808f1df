import type { ReactNode } from 'react';
import { DeferredPart, useDeferredPart } from '../common/deferredPart';
import type { AppDrawer } from '../config/records';

const drawerPart = new DeferredPart('the navigation drawer', () => import('./NavigationDrawer'));

/**
 * The navigation drawer, fetched after the first screen (a closed drawer draws nothing).
 * Opened before it has arrived, it slides in as soon as it is there.
 */
export function NavigationDrawer(props: { drawer: AppDrawer; open: boolean; onClose: () => void }): ReactNode {
  const part = useDeferredPart(drawerPart, props.open);
  return part ? <part.NavigationDrawer {...props} /> : null;
}
