import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreVert from '@mui/icons-material/MoreVert';
import { useMaybeCubit } from '../../core/react';
import { AppIcon } from '../common/AppIcon';
import { DeferredPart, useDeferredPart } from '../common/deferredPart';
import { useAppServices } from '../root/AppServicesContext';
import { isOpaque } from '../../config/colors';
import { materialIcon, type IconData } from '../../config/icon';
import { SearchType, type Activity, type AppBarActionRecord } from '../../config/records';
import { primaryOrSurface, type AppTheme } from '../../config/themes';
import { useLocalHistoryEntry, useNavigator } from '../navigation/NavigatorView';
import { shareApp } from '../share/shareApp';
import { SearchModeController, StartSearch } from '../search/searchMode';
import type { AppBarAction, AppBarActionContext } from './appBarAction';
import { AppTooltip } from '../common/AppTooltip';
import { useSnackBar } from '../common/SnackBarHost';

/** An action drawn inline as an icon button. */
class IconAction implements AppBarAction {
  readonly menuItem;
  constructor(
    private readonly icon: IconData,
    private readonly label: string,
    private readonly tooltip: string | null,
    perform: (context: AppBarActionContext) => void,
  ) {
    this.menuItem = { label, value: perform };
  }

  inlineView(context: AppBarActionContext): ReactNode {
    const button = (
      <IconButton color="inherit" aria-label={this.label} onClick={() => this.menuItem.value(context)}>
        <AppIcon icon={this.icon} />
      </IconButton>
    );
    return this.tooltip ? <AppTooltip title={this.tooltip}>{button}</AppTooltip> : button;
  }
}

export const SearchAction: AppBarAction = new IconAction(materialIcon(0xe567), 'Search', 'Search', (c) =>
  c.searchBox?.open(),
);

/** The About screen opens by name, without the launcher: no listener hears of it. */
export const AboutAction: AppBarAction = new IconAction(materialIcon(0xe33d), 'About', null, (c) => {
  void c.navigator.pushNamed('/about');
});

/** Made anew for each dashboard header that offers it. */
export class ShareAction extends IconAction {
  constructor() {
    super(materialIcon(0xe593), 'Share', 'Share', (c) => shareApp(c.platform.methodChannels, c.config, c.showSnackBar));
  }
}

/** An action an activity record adds: an icon button that opens its screen by name. */
function recordedAction(record: AppBarActionRecord): AppBarAction {
  return new IconAction(record.icon, record.label, record.label, (c) => {
    void c.navigator.pushNamed(record.route);
  });
}

/**
 * The app-bar actions of both frames: Search when the activity is searchable, its own
 * actions, Share where the frame offers it, then About except on the About screen.
 */
export function frameActions(activity: Activity, { share = false }: { share?: boolean } = {}): AppBarAction[] {
  return [
    ...(activity.searchType !== SearchType.none ? [SearchAction] : []),
    ...activity.extraActions.map(recordedAction),
    ...(share ? [new ShareAction()] : []),
    ...(activity.route !== '/about' ? [AboutAction] : []),
  ];
}

/** No inline views beyond three: from the fourth action on, the third slot is the overflow menu. */
export function buildAppBarActions(context: AppBarActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const inline = (a: AppBarAction, i: number) => <Fragment key={i}>{a.inlineView(context)}</Fragment>;
  if (actions.length <= 3) return actions.map(inline);
  return [
    ...actions.slice(0, 2).map(inline),
    <OverflowMenuButton key="overflow" context={context} actions={actions.slice(2)} />,
  ];
}

/** The action views of an app bar, built with this view's configuration, navigator and search mode. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const { config, platform } = useAppServices();
  const navigator = useNavigator();
  const searchMode = useMaybeCubit(SearchModeController);
  const searchBox = useMemo(
    () => (searchMode ? { open: () => searchMode.add(new StartSearch()) } : null),
    [searchMode],
  );
  const snackBar = useSnackBar();
  const showSnackBar = useCallback((text: string) => snackBar({ text }), [snackBar]);
  const context = useMemo(
    () => ({ config, platform, navigator, searchBox, showSnackBar }),
    [config, platform, navigator, searchBox, showSnackBar],
  );
  return <>{buildAppBarActions(context, actions)}</>;
}

// A closed menu draws nothing: the menu itself is fetched after the first screen.
const overflowMenuPart = new DeferredPart('the overflow menu', () => import('./OverflowMenu'));

function OverflowMenuButton({
  context,
  actions,
}: {
  context: AppBarActionContext;
  actions: readonly AppBarAction[];
}): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The item chosen from the open menu, run once the menu has closed.
  const chosen = useRef<AppBarAction | null>(null);
  const close = () => setAnchor(null);
  const menu = useDeferredPart(overflowMenuPart, anchor !== null);
  // The open menu is an entry of the navigator: back closes it first.
  useLocalHistoryEntry(anchor !== null, close);
  // A chosen item runs once the menu has left the navigator, so that what it pushes lands on the screen's own route.
  useEffect(() => {
    const action = chosen.current;
    if (!action || anchor !== null) return;
    chosen.current = null;
    action.menuItem.value(context);
  }, [anchor, context]);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      {menu && (
        <menu.OverflowMenu
          anchor={anchor}
          actions={actions}
          onClose={close}
          onChoose={(a) => {
            chosen.current = a;
            close();
          }}
        />
      )}
    </>
  );
}

/** Default elevation under an opaque primary colour; flat under a translucent one. */
export function appBarElevationFor(theme: AppTheme): number | undefined {
  return isOpaque(primaryOrSurface(theme.scheme)) ? undefined : 0;
}

/**
 * A toolbar text theme only for a theme whose app-bar theme carries one. No
 * theme of this app does, so the toolbar keeps its default text styles.
 */
export function appBarTextThemeFor(_theme: AppTheme): undefined {
  return undefined;
}
