/*
 * Draws one snack bar from a request while the parent holds the open state. Timeouts and the
 * action button both end in onClosed, whereas a click elsewhere is filtered out.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { SNACK_BAR_DURATION_MS, type SnackBarRequest } from './snackBar';

/** One snack bar: shown while `open`, for its time; `onClosed` ends it. */
export function SnackBarView({
  request,
  open,
  onClosed,
}: {
  request: SnackBarRequest;
  /**
   * Controlled from outside: the bar stays until the parent answers onClosed by passing false.
   */
  open: boolean;
  onClosed: () => void;
}): ReactNode {
  const current = request;
  return (
    <Snackbar
      open={open}
      autoHideDuration={current.durationMs ?? SNACK_BAR_DURATION_MS}
      onClose={(_e, reason) => {
        // A tap elsewhere does not dismiss it: it stays for its time.
        if (reason !== 'clickaway') onClosed();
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
                // Closing comes before the action, so that if onPress shows another snack bar, the
                // host's open state ends as true and the new one stays up.
                onClosed();
                // The button is drawn only when there is an action, which is why the assertion
                // holds.
                current.action!.onPress();
              }}
            >
              {current.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
