import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { AppUpdates } from '../../platform/appUpdates/types';

/** Offers a new version once it is installed; it takes over at the next start anyway. */
export function UpdateSnackbar({ updates }: { updates: AppUpdates }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  return (
    <Snackbar
      open={ready}
      message="A new version is available"
      action={
        <Button color="secondary" size="small" onClick={() => updates.applyUpdate()}>
          RELOAD
        </Button>
      }
    />
  );
}
