import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { ActivityToolbar } from '../search/SearchAppBar';
import { SearchBoxOverlay, TOOLBAR_HEIGHT, TOP_INSET, useSearchOpen } from '../search/searchFrame';
import type { AppBarAction } from './appBarAction';

export interface ActivityAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** Absent: the default elevation (4) once elevated. */
  elevation?: number;
  /** The toolbar's expanded height; 56 on every dashboard. */
  expandedHeight: number;
  forceElevated: boolean;
  onQuery: (query: string) => void;
  title: string;
  /** How far the header has scrolled away, in logical pixels. */
  shrinkOffset: number;
}

/**
 * The toolbar fades out linearly over its own 56 px as the header scrolls
 * away. Heights here leave out the top inset; the collapsed header is the
 * toolbar alone, so a taller expanded header stays opaque until only the
 * toolbar's own height is left to scroll.
 */
export function toolbarOpacity(expandedHeight: number, shrinkOffset: number): number {
  const collapsed = TOOLBAR_HEIGHT;
  const expanded = Math.max(expandedHeight, collapsed);
  const extraToolbarHeight = Math.max(collapsed - TOOLBAR_HEIGHT, 0);
  return Math.min(Math.max((expanded - shrinkOffset - extraToolbarHeight) / TOOLBAR_HEIGHT, 0), 1);
}

/**
 * A dashboard's header: it scrolls away with the content (neither pinned nor
 * floating), and the search box opens over its toolbar.
 */
export function ActivityAppBar(props: ActivityAppBarProps): ReactNode {
  const { actions, showLeading, elevation, expandedHeight, forceElevated, onQuery, title, shrinkOffset } = props;
  const open = useSearchOpen();
  const height = Math.max(expandedHeight, TOOLBAR_HEIGHT);
  return (
    <div
      className="activity-app-bar"
      style={{ position: 'relative', flex: 'none', zIndex: 1, height: `calc(${height}px + ${TOP_INSET})` }}
    >
      <AppBar
        position="static"
        color="primary"
        elevation={forceElevated ? (elevation ?? 4) : 0}
        sx={{ paddingTop: TOP_INSET, height: '100%' }}
      >
        <ActivityToolbar
          showLeading={showLeading}
          title={title}
          actions={actions}
          covered={open}
          opacity={toolbarOpacity(height, shrinkOffset)}
        />
      </AppBar>
      <SearchBoxOverlay onQuery={onQuery} height={`${TOOLBAR_HEIGHT}px`} />
    </div>
  );
}
