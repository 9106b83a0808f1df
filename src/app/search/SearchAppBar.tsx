import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { AppBarAction } from '../scaffold/appBarAction';
import { AppBarActions } from '../scaffold/appBarActions';
import { LeadingControl } from '../scaffold/LeadingControl';
import { SearchBoxOverlay, TOOLBAR_HEIGHT, TOP_INSET, useSearchOpen } from './searchFrame';

export interface SearchAppBarProps {
  showLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  /** Absent: the default elevation. */
  elevation?: number;
  onQuery: (query: string) => void;
}

/** The app bar of an activity frame, with the frame's search box over the toolbar. */
export function SearchAppBar({ showLeading, title, actions, elevation, onQuery }: SearchAppBarProps): ReactNode {
  const open = useSearchOpen();
  return (
    <div style={{ position: 'relative', overflow: 'hidden', flex: 'none' }}>
      <AppBar position="static" color="primary" elevation={elevation ?? 4} sx={{ paddingTop: TOP_INSET }}>
        <ActivityToolbar showLeading={showLeading} title={title} actions={actions} covered={open} />
      </AppBar>
      <SearchBoxOverlay onQuery={onQuery} height={`calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`} />
    </div>
  );
}

const ACTION_GAP = 4;

/** The 56 px toolbar of both app bars: leading control, title and action views. */
export function ActivityToolbar({
  showLeading,
  title,
  actions,
  covered,
  opacity,
}: {
  showLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  /** The open search box lies over the toolbar, which then takes no taps. */
  covered: boolean;
  opacity?: number;
}): ReactNode {
  return (
    <Toolbar
      disableGutters
      inert={covered || undefined}
      aria-hidden={covered || undefined}
      style={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, opacity }}
    >
      {showLeading && <LeadingControl />}
      <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, marginInlineStart: '16px' }}>
        {title}
      </Typography>
      {/* Apart by a little, so that no two buttons' targets touch. */}
      <div style={{ display: 'flex', flex: 'none', gap: ACTION_GAP }}>
        <AppBarActions actions={actions} />
      </div>
    </Toolbar>
  );
}
