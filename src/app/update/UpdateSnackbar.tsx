import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

/** "A new version is available", with the button that restarts the app with it. */
export function UpdateSnackbar({ onReload }: { onReload: () => void }): ReactNode {
  return (
    <Snackbar
      open
      message="A new version is available"
      action={
        <Button color="secondary" size="small" onClick={onReload}>
          RELOAD
        </Button>
      }
    />
  );
}
