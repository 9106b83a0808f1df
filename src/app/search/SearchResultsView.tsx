import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useCubit, useCubitState } from '../../core/react';
import { SearchResultTile } from './SearchResultTile';
import { SearchResultsHolder, type SearchResultsState } from './searchResults';

/** Puts the keyboard away; the search box stays open. */
function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const centred = (child: ReactNode) => (
  <div
    style={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 16,
    }}
  >
    {child}
  </div>
);

/** A ring 4 px thick: the indicator's thickness is in units of its 44-unit drawing box. */
const SPINNER_THICKNESS = (4 * 44) / 40;

/** The panel states every variant shares; null when there are results to list. */
function statusView(state: SearchResultsState): ReactNode | null {
  // Hidden with no query, the panel still lays out, and text in it would fetch fonts for
  // letters that no screen shows (the first screen's text has small fonts of its own).
  if (!state.isShown) return centred(null);
  if (state.failed) return centred(<Typography variant="body2">Error retrieving search data</Typography>);
  if (state.results.length === 0 && state.isLoading)
    return centred(<CircularProgress size={40} thickness={SPINNER_THICKNESS} aria-label="Searching" />);
  if (state.results.length === 0) return centred(<Typography variant="body2">No matches found</Typography>);
  return null;
}

/** The results panel of an activity frame, in place of the activity's content. */
export function SearchResultsView(): ReactNode {
  const state = useCubitState(useCubit(SearchResultsHolder));
  const status = statusView(state);
  return (
    <div
      className="search-results"
      onClick={dropKeyboardFocus}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      {status ?? (
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <List component="div" disablePadding style={{ paddingTop: 8, paddingBottom: 8 }} aria-label="Search results">
            {state.isLoading ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <CircularProgress size={24} aria-label="Searching" />
              </div>
            ) : (
              <div style={{ height: 4 }} />
            )}
            {state.results.map((r, i) => (
              <SearchResultTile key={i} result={r} />
            ))}
          </List>
        </div>
      )}
    </div>
  );
}

/**
 * The results panel of a dashboard, under its scrolling header: every row is
 * 80 high, the first a thin progress line while a search runs.
 */
export function DashboardSearchResultsView(): ReactNode {
  const state = useCubitState(useCubit(SearchResultsHolder));
  const status = statusView(state);
  return (
    <div className="search-results" onClick={dropKeyboardFocus} style={{ position: 'relative', minHeight: '100%' }}>
      {status ?? (
        <List component="div" disablePadding aria-label="Search results">
          {state.isLoading && (
            <div style={{ height: 80 }}>
              <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
            </div>
          )}
          {state.results.map((r, i) => (
            <div key={i} style={{ height: 80, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
              <SearchResultTile result={r} />
            </div>
          ))}
        </List>
      )}
    </div>
  );
}
