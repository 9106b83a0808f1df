/*
 * Draws a plain page with an app bar, the activity's title and a fixed message, plus a Back button
 * that works through the navigator found in context.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { Activity } from '../../config/records';
import { useNavigator } from './NavigatorView';

/** Stands in for a screen that this build does not have yet. */
export function PendingScreen({ activity }: { activity: Activity }): ReactNode {
  // Throws when there is no NavigatorView above.
  const nav = useNavigator();
  // With a single entry on the stack canPop() is false, so no Back button is drawn. The button
  // uses maybePop(), so a back guard can still keep the page.
  return (
    <div className="screen" style={{ background: 'var(--app-background)' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar style={{ minHeight: 56 }}>
          {nav.canPop() && (
            <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => nav.maybePop()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" color="inherit">
            {activity.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography variant="body1" style={{ padding: 16 }}>
        This screen is not available yet.
      </Typography>
    </div>
  );
}
