import { useEffect, useState, type ReactNode } from 'react';
import type { AppUpdates } from '../../platform/appUpdates/types';
import { DeferredPart, useDeferredPart } from '../common/deferredPart';

// The snack bar and its transitions come in their own build file: most starts never show it.
const snackbarPart = new DeferredPart('the update prompt', () => import('./UpdateSnackbar'));

/** Offers a new version once it is installed; it takes over at the next start anyway. */
export function UpdatePrompt({ updates }: { updates: AppUpdates }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  const part = useDeferredPart(snackbarPart, ready);
  return ready && part ? <part.UpdateSnackbar onReload={() => updates.applyUpdate()} /> : null;
}
