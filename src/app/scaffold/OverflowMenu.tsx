/*
 * Draws one row per action and reports a choice or a dismissal to its caller. It neither runs an
 * action nor closes itself: the caller holds the anchor, and a null anchor means closed.
 */
import type { ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction } from './appBarAction';

/** The open overflow menu of an app bar, below its button. */
export function OverflowMenu({
  anchor,
  actions,
  onClose,
  onChoose,
}: {
  anchor: HTMLElement | null;
  actions: readonly AppBarAction[];
  onClose: () => void;
  /**
   * Choosing a row calls this alone, not onClose, so the handler must also clear the anchor.
   */
  onChoose: (action: AppBarAction) => void;
}): ReactNode {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { marginTop: '50px', backgroundColor: (t) => t.palette.background.default } } }}
    >
      {actions.map((a, i) => (
        <MenuItem key={i} onClick={() => onChoose(a)}>
          {a.menuItem.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
