/*
 * The two calibration prompts of the compass, both built on one modal that differs only in title,
 * text and button. They are drawn open from the start and never close themselves: each handler has
 * to remove the dialog from the screen, as QiblaScreen does by removing its navigator route.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { QIBLA_PICTURES } from './qiblaAssets';

/**
 * Shared by both dialogs, so the instruction reads the same in each.
 */
const FIGURE_EIGHT = 'Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.';

/** A modal with the calibration picture above its text, scrolling within half the screen's height. */
function CalibrationDialog({
  title,
  text,
  button,
  onButton,
  onDismiss,
}: {
  title: string;
  text: ReactNode;
  button: string;
  onButton: () => void;
  /**
   * Runs when the dialog is closed without its button, by Escape or a click on the backdrop.
   */
  onDismiss: () => void;
}): ReactNode {
  // The scrolling box is 100vh / 2.1 high: on a screen 840px high that is 400px, and a taller
  // picture and text scroll inside it while title and button stay in view.
  return (
    <Dialog open onClose={onDismiss} aria-labelledby="qibla-dialog-title">
      <DialogTitle id="qibla-dialog-title">{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ height: 'calc(100vh / 2.1)', overflowY: 'auto' }}>
          <Box sx={{ p: '8px' }}>
            <img src={QIBLA_PICTURES.calibration} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
          </Box>
          <Box sx={{ height: 15 }} />
          <Typography variant="body1">{text}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onButton} sx={{ textTransform: 'none' }}>
          {button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Finishing and dismissing are kept apart because QiblaScreen records the calibration as completed
 * only on Finish; dismissing just closes the dialog.
 */
export function InitialCalibrationDialog({
  onFinish,
  onDismiss,
}: {
  onFinish: () => void;
  onDismiss: () => void;
}): ReactNode {
  return (
    <CalibrationDialog
      title="Initial calibration"
      text={
        <>
          We suggest you calibrate the compass for a better experience.
          <br />
          {FIGURE_EIGHT}
        </>
      }
      button="Finish"
      onButton={onFinish}
      onDismiss={onDismiss}
    />
  );
}

/**
 * The button and a dismissal share one handler, as there is nothing to record here.
 */
export function BadAccuracyDialog({ onOk }: { onOk: () => void }): ReactNode {
  return (
    <CalibrationDialog
      title="Bad accuracy"
      text={`Calibration error of your device is more than 15°. ${FIGURE_EIGHT}`}
      button="OK"
      onButton={onOk}
      onDismiss={onOk}
    />
  );
}
