import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface ErrorViewProps {
  title: string;
  message?: string | null;
  onRetry: () => void;
}

/**
 * A failed load, shown in place of the content as an alert panel (not a
 * modal dialog) with a button that loads again.
 */
export function ErrorView({ title, message, onRetry }: ErrorViewProps): ReactNode {
  const hasMessage = message !== undefined && message !== null;
  return (
    // The panel sits in the middle of the space it is given, as an alert dialog does on its screen.
    <div
      className="error-view"
      style={{
        flex: '1 1 auto',
        alignSelf: 'stretch',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: '24px 40px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Paper
        role="alert"
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, borderRadius: '4px', overflow: 'visible' }}
      >
        <DialogTitle component="h2" sx={hasMessage ? undefined : { paddingBottom: '20px' }}>
          {title}
        </DialogTitle>
        {hasMessage && (
          <DialogContent sx={{ padding: '20px 24px 24px 24px', '.MuiDialogTitle-root + &': { paddingTop: '20px' } }}>
            <DialogContentText>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions sx={{ padding: 0 }}>
          <Button variant="text" onClick={onRetry} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
