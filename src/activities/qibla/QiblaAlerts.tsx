/*
 * Draws the messages that take the place of the compass when the location or the sensor fails. The
 * three named alerts choose title, text and buttons, and AlertPanel lays them out. None of them
 * holds state: a press only calls the handler passed in, and the alert stays until the parent
 * draws something else.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface AlertAction {
  /**
   * Also the button's React key, so labels must differ within one alert.
   */
  readonly label: string;
  readonly onPress: () => void;
}

/** An alert drawn as the screen's body (not over it): optional title, a message, its buttons. */
export function AlertPanel({
  title,
  children,
  actions,
}: {
  /**
   * Left out, no heading is drawn and the content gets its own 20px of top padding instead. The
   * check is against undefined, so an empty string would still draw a heading.
   */
  title?: string;
  children: ReactNode;
  /**
   * Buttons appear in the order of this array.
   */
  actions: readonly AlertAction[];
}): ReactNode {
  return (
    <div style={{ padding: '24px 40px', display: 'flex', justifyContent: 'center' }}>
      <Paper role="alert" elevation={24} sx={{ width: '100%', maxWidth: 560, borderRadius: '4px' }}>
        {title !== undefined && <DialogTitle component="h2">{title}</DialogTitle>}
        <DialogContent sx={title === undefined ? { paddingTop: '20px' } : undefined}>
          <DialogContentText component="div">{children}</DialogContentText>
        </DialogContent>
        <DialogActions>
          {actions.map((a) => (
            <Button key={a.label} variant="text" onClick={a.onPress} sx={{ textTransform: 'none' }}>
              {a.label}
            </Button>
          ))}
        </DialogActions>
      </Paper>
    </div>
  );
}

/**
 * The caller picks the message from the location status; retrying fetches the location again, and
 * a changed status is what replaces this alert.
 */
export function LocationErrorAlert({ message, onTryAgain }: { message: string; onTryAgain: () => void }): ReactNode {
  return (
    <AlertPanel title="Location error" actions={[{ label: 'TRY AGAIN', onPress: onTryAgain }]}>
      {message}
    </AlertPanel>
  );
}

/**
 * Used both for a missing sensor and for an error the compass reports; retrying starts the compass
 * again, without a new location fetch.
 */
export function CompassErrorAlert({ message, onTryAgain }: { message: string; onTryAgain: () => void }): ReactNode {
  return (
    <AlertPanel title="Compass error" actions={[{ label: 'TRY AGAIN', onPress: onTryAgain }]}>
      {message}
    </AlertPanel>
  );
}

/** Where a browser keeps a site's permissions, for a page that cannot open them itself. */
export const SITE_SETTINGS_HINT =
  "The browser cannot open its settings from here: allow Location in this site's settings (the icon beside the " +
  "address, or the browser's menu), then open Qibla compass again.";

export function LocationDeniedForeverAlert({
  onClose,
  onOpenSettings,
  siteSettingsHint = false,
}: {
  onClose: () => void;
  /**
   * May end in leaving the screen or in siteSettingsHint turning true, depending on whether a
   * settings page opened.
   */
  onOpenSettings: () => void;
  /** Shown once the app's settings turned out not to open. */
  siteSettingsHint?: boolean;
}): ReactNode {
  return (
    <AlertPanel
      actions={[
        { label: 'CLOSE', onPress: onClose },
        { label: 'GO TO APP SETTINGS', onPress: onOpenSettings },
      ]}
    >
      {'Location permissions are denied. '}
      <br />
      {"You need to grant location permissions in the app's settings to use Qibla compass."}
      {siteSettingsHint && <p style={{ marginBottom: 0 }}>{SITE_SETTINGS_HINT}</p>}
    </AlertPanel>
  );
}
