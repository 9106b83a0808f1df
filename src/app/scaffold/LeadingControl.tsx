/*
 * Picks the toolbar's leading button by asking the frame first and the navigator second, so a
 * drawer wins even on a screen that could be popped. With neither a drawer nor anything to pop it
 * draws nothing, not even the 56 px box.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator, useRoute } from '../navigation/NavigatorView';
import { useFrame } from './frameContext';
import { AppTooltip } from '../common/AppTooltip';

/**
 * The toolbar's implied leading control: the menu button in a frame with a
 * drawer, else a back arrow on any screen above the first.
 */
export function LeadingControl(): ReactNode {
  const { openDrawer } = useFrame();
  const navigator = useNavigator();
  const route = useRoute();
  const box = (child: ReactNode) => (
    <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>{child}</div>
  );
  if (openDrawer) {
    return box(
      <AppTooltip title="Open navigation menu">
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={openDrawer}>
          <MenuIcon />
        </IconButton>
      </AppTooltip>,
    );
  }
  // Entry 0 is compared by identity with this view's route, so the first screen stays without an
  // arrow even when canPop is true. A null route never counts as first; canPop alone then decides.
  const isFirst = route !== null && navigator.stack[0] === route;
  if (isFirst || !navigator.canPop()) return null;
  return box(
    <AppTooltip title="Back">
      <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
        <ArrowBack sx={{ '&:dir(rtl)': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    </AppTooltip>,
  );
}
