import { useEffect, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useCubit, useCubitState } from '../../core/react';
import { DeferredPart, useDeferredPart } from '../common/deferredPart';
import { useLocalHistoryEntry } from '../navigation/NavigatorView';
import { SearchModeController, StopSearch } from './searchMode';

export const SEARCH_BOX_MS = 400;
export const SEARCH_BOX_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

// The field comes after the first screen; a focus request made before it arrives is kept by the focus node.
const searchBarPart = new DeferredPart('the search field', () => import('./SearchBar'));

/**
 * The white search box over a toolbar, open while the frame's search mode is
 * active. While it is open the back key only closes it.
 */
export function SearchBox({ onQuery, height }: { onQuery: (query: string) => void; height: string }): ReactNode {
  const controller = useCubit(SearchModeController);
  const state = useCubitState(controller);
  const open = state.isOpen;
  const theme = useTheme();
  const field = useDeferredPart(searchBarPart, open);
  useLocalHistoryEntry(open, () => controller.add(new StopSearch()));
  return (
    <SearchBoxTransition open={open}>
      <div
        className="search-box"
        style={{
          background: '#ffffff',
          height,
          boxSizing: 'border-box',
          borderBottom: `0.3px solid ${theme.palette.text.primary}`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {field && <field.SearchBar onQuery={onQuery} />}
      </div>
    </SearchBoxTransition>
  );
}

/**
 * Grows its child from zero to full width from the right edge when opened,
 * and shrinks it back when closed; closed, it leaves nothing to tap or read.
 */
export function SearchBoxTransition({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  // Hidden only once a closing animation has ended, so the box can take focus as soon as it opens.
  const [closedFully, setClosedFully] = useState(!open);
  if (open && closedFully) setClosedFully(false);
  useEffect(() => {
    if (open) return;
    const t = setTimeout(() => setClosedFully(true), SEARCH_BOX_MS);
    return () => clearTimeout(t);
  }, [open]);
  const hidden = !open && closedFully;
  return (
    // The full-width holder lets taps through to the toolbar; only the box itself takes them.
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        containerType: 'inline-size',
        width: '100%',
        pointerEvents: 'none',
      }}
    >
      <div
        className="search-box-transition"
        data-open={open}
        aria-hidden={open ? undefined : true}
        inert={open ? undefined : true}
        style={{
          width: open ? '100%' : '0%',
          overflow: 'hidden',
          pointerEvents: open ? 'auto' : 'none',
          transition: `width ${SEARCH_BOX_MS}ms ${SEARCH_BOX_CURVE}`,
          visibility: hidden ? 'hidden' : undefined,
        }}
      >
        <div style={{ width: '100cqw' }}>{children}</div>
      </div>
    </div>
  );
}
