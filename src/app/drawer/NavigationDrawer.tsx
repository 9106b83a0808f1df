import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { AppIcon } from '../common/AppIcon';
import { prefersReducedMotion } from '../common/reducedMotion';
import { materialIcon } from '../../config/icon';
import { ROUTES } from '../../config/appConfig';
import type { ActivityDrawerEntry, AppDrawer, DrawerDivider } from '../../config/records';
import { TYPOGRAPHY_VARIANT } from '../../config/themes';
import { useActivityLauncher } from '../root/AppServicesContext';
import { useLocalHistoryEntry, useNavigator } from '../navigation/NavigatorView';
import { buildDrawerTheme } from './drawerTheme';

const DRAWER_WIDTH = 304;
const ICON_SIZE = 20;
const ABOUT_ICON = materialIcon(0xe33d);
const HEADER_TRANSITION = '250ms cubic-bezier(0.4, 0.0, 0.2, 1)';

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

function DrawerHeader({ drawer }: { drawer: AppDrawer }): ReactNode {
  const theme = useTheme();
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        // At least its picture's height; a larger text size makes it grow to hold the title.
        minHeight: 'calc(160px + env(safe-area-inset-top, 0px))',
        mb: '8px',
        p: '16px 16px 8px',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        backgroundColor: theme.palette.primary.main,
        backgroundImage: `url(${JSON.stringify(assetUrl(drawer.headerImage))})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        transition: `background-color ${HEADER_TRANSITION}, background-image ${HEADER_TRANSITION}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        color: theme.palette.primary.contrastText,
      }}
    >
      <Typography variant={TYPOGRAPHY_VARIANT.headlineSmall} component="p" color="inherit">
        {drawer.title}
      </Typography>
      {/* The honorific is right-to-left text: isolated, it keeps its own order inside this left-to-right line. */}
      <Typography variant={TYPOGRAPHY_VARIANT.titleMedium} component="p" color="inherit">
        <bdi>{drawer.subtitle}</bdi>
      </Typography>
    </Box>
  );
}

function GroupDivider({ divider }: { divider: DrawerDivider }): ReactNode {
  const space = (divider.height - divider.thickness) / 2;
  return (
    // Only a drawn line between groups: left out of the list a screen reader reads.
    <Divider
      component="li"
      aria-hidden
      sx={{
        mt: `${space}px`,
        mb: `${space}px`,
        ml: `${divider.indent}px`,
        borderBottomWidth: `${divider.thickness}px`,
      }}
    />
  );
}

function DrawerRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }): ReactNode {
  const theme = useTheme();
  // A row never grows in height (the list alone takes the drawer's spare height) but takes taps
  // across the drawer's whole width; a long title wraps onto a second line.
  // Icons keep the theme's icon style (opaque, on-background), not the list's faded default.
  return (
    <ListItemButton onClick={onClick} sx={{ flex: 'none', width: '100%', minHeight: 56, px: '16px' }}>
      <ListItemIcon sx={{ minWidth: ICON_SIZE + 5, mr: '16px', color: theme.palette.text.primary }}>
        {icon}
      </ListItemIcon>
      <ListItemText
        primary={title}
        sx={{ minWidth: 0 }}
        slotProps={{ primary: { variant: TYPOGRAPHY_VARIANT.titleMedium, sx: { overflowWrap: 'anywhere' } } }}
      />
    </ListItemButton>
  );
}

/** One activity of the list: closes the drawer and opens the activity through the launcher. */
export function ActivityDrawerEntryView({
  entry,
  enabled,
}: {
  entry: ActivityDrawerEntry;
  enabled: boolean;
}): ReactNode {
  const nav = useNavigator();
  const launcher = useActivityLauncher();
  return (
    <ListItem disablePadding>
      <DrawerRow
        icon={<AppIcon icon={entry.activity.icon} size={ICON_SIZE} />}
        title={entry.activity.title}
        onClick={() => {
          if (!enabled) return;
          void launcher.popAndNavigateToActivity(null, entry.activity, nav);
        }}
      />
    </ListItem>
  );
}

/** The fixed About row: closes the drawer and pushes the About route itself, so no listener hears of it. */
export function AboutDrawerEntry({ enabled }: { enabled: boolean }): ReactNode {
  const nav = useNavigator();
  const theme = useTheme();
  return (
    <DrawerRow
      icon={<AppIcon icon={ABOUT_ICON} size={ICON_SIZE} color={theme.palette.primary.dark} />}
      title="About"
      onClick={() => {
        if (!enabled) return;
        nav.pop();
        void nav.pushNamed(ROUTES.about);
      }}
    />
  );
}

/** What starts a scroll of the user's own. */
const USER_SCROLLS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

function DrawerList({ drawer, enabled }: { drawer: AppDrawer; enabled: boolean }): ReactNode {
  const ref = useRef<HTMLUListElement>(null);
  const scroll = drawer.scrollController;
  const restoring = useRef(false);
  // Every showing of the drawer, on any screen, starts where the last one was left. A list
  // not yet at its full height when it mounts (a slow phone) cannot scroll that far: the
  // browser clamps it, and its scroll event is no move of the user's. So the place is set
  // again as the list grows, until it is reached or the user scrolls.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const target = scroll.offset;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => restore());
    const done = () => {
      restoring.current = false;
      observer?.disconnect();
      for (const type of USER_SCROLLS) el.removeEventListener(type, done);
    };
    const restore = () => {
      el.scrollTop = target;
      if (el.scrollTop >= target - 1) done();
    };
    restoring.current = true;
    for (const type of USER_SCROLLS) el.addEventListener(type, done, { passive: true });
    restore();
    if (restoring.current && observer) {
      observer.observe(el);
      for (const row of el.children) observer.observe(row);
    }
    return done;
  }, [scroll]);
  return (
    <List
      ref={ref}
      disablePadding
      data-testid="drawer-list"
      // The drawer's scroll controller is written here on purpose: it lives with the drawer's record,
      // outside any one showing, so that the next showing starts where this one is left. Nothing is
      // drawn from it; the rule takes it for a prop changed after render.
      /* eslint-disable react-hooks/immutability */
      onScroll={(e) => {
        if (!restoring.current) scroll.offset = e.currentTarget.scrollTop;
      }}
      /* eslint-enable react-hooks/immutability */
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {drawer.items.map((item, i) =>
        item.type === 'divider' ? (
          <GroupDivider key={i} divider={item} />
        ) : (
          <ActivityDrawerEntryView key={i} entry={item} enabled={enabled} />
        ),
      )}
    </List>
  );
}

function DrawerContent({ drawer, open }: { drawer: AppDrawer; open: boolean }): ReactNode {
  const theme = useTheme();
  // Rows stay inert while the drawer slides shut: a second tap would pop the screen under it.
  return (
    <>
      <DrawerHeader drawer={drawer} />
      <nav style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DrawerList drawer={drawer} enabled={open} />
        <Divider sx={{ flexShrink: 0, borderColor: theme.palette.text.primary, borderBottomWidth: '0.4px' }} />
        <AboutDrawerEntry enabled={open} />
      </nav>
    </>
  );
}

/** The navigation drawer of a screen whose leading control is the menu button. */
export function NavigationDrawer({
  drawer,
  open,
  onClose,
}: {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}): ReactNode {
  // An open drawer is an entry of the navigator: back closes it first.
  useLocalHistoryEntry(open, onClose);
  const theme = buildDrawerTheme(drawer, useTheme());
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        // With less motion asked for, the drawer is there and gone at once, its backdrop too.
        transitionDuration={prefersReducedMotion() ? 0 : undefined}
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' },
          },
        }}
      >
        <DrawerContent drawer={drawer} open={open} />
      </Drawer>
    </ThemeProvider>
  );
}
