import { memo, useState, type ReactNode } from 'react';
import { useClientValue } from '../../core/react';
import { useActivityLauncher, useAppConfig, usePlatform } from '../root/AppServicesContext';
import type { DashboardActivity, DashboardButton } from '../../config/records';
import type { AppTheme } from '../../config/themes';
import { useNavigator } from '../navigation/NavigatorView';
import type { AppBarAction } from '../scaffold/appBarAction';
import { appBarElevationFor, frameActions } from '../scaffold/appBarActions';
import { ActivityAppBar } from '../scaffold/ActivityAppBar';
import { CrossFade } from '../scaffold/CrossFade';
import { DashboardSearchResultsView } from '../search/DeferredSearchResultsView';
import { useSearchQuery, useSearchShown } from '../search/searchFrame';
import { DashboardTile, tileSizes } from './DashboardTile';
import { resolveDashboardButtons } from './resolveDashboardButtons';

/** The frame's actions, with Share where the dashboard offers it (on Android). */
export function dashboardActions(dashboard: DashboardActivity, isAndroid: boolean): AppBarAction[] {
  return frameActions(dashboard, { share: dashboard.showShareAction && isAndroid });
}

/**
 * A dashboard: its header scrolls away with the button grid, which gives way
 * to the search results while a search is shown.
 */
export function DashboardScreen({ dashboard, theme }: { dashboard: DashboardActivity; theme: AppTheme }): ReactNode {
  const config = useAppConfig();
  const buttons = resolveDashboardButtons(dashboard, config);
  const showingResults = useSearchShown();
  const [offset, setOffset] = useState(0);
  const [bodyScrolled, setBodyScrolled] = useState(false);

  const onScroll = (el: HTMLElement) => {
    setOffset(Math.max(el.scrollTop, 0));
    // The grid itself scrolls only once the header has gone.
    const headerHeight = (el.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0;
    setBodyScrolled(el.scrollTop > headerHeight);
  };

  return (
    <div
      className="dashboard-scroll"
      data-key="dashboard"
      onScroll={(e) => onScroll(e.currentTarget)}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        // The browser's own overscroll effect, kept to this view (the page itself never bounces).
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DashboardHeader dashboard={dashboard} theme={theme} shrinkOffset={offset} innerBoxIsScrolled={bodyScrolled} />
      <CrossFade
        as="main"
        showSecond={showingResults}
        first={<DashboardBody buttons={buttons} columns={dashboard.columnCount} />}
        second={<DashboardSearchResultsView />}
        style={{ flex: '1 0 auto' }}
      />
    </div>
  );
}

function DashboardHeader({
  dashboard,
  theme,
  shrinkOffset,
  innerBoxIsScrolled,
}: {
  dashboard: DashboardActivity;
  theme: AppTheme;
  shrinkOffset: number;
  innerBoxIsScrolled: boolean;
}): ReactNode {
  const platform = usePlatform();
  const onQuery = useSearchQuery();
  // The home screen is drawn at build time as an Android phone shows it.
  const isAndroid = useClientValue(() => platform.deviceInfo.os() === 'android', true);
  return (
    <ActivityAppBar
      actions={dashboardActions(dashboard, isAndroid)}
      showLeading={dashboard.leadingButton !== 'none'}
      elevation={appBarElevationFor(theme)}
      expandedHeight={dashboard.own.toolbarHeight}
      forceElevated={innerBoxIsScrolled}
      onQuery={onQuery}
      title={dashboard.title}
      shrinkOffset={shrinkOffset}
    />
  );
}

/** The grid of picture buttons, with the iOS-like scrolling of the dashboard. */
export const DashboardBody = memo(function DashboardBody({
  buttons,
  columns,
}: {
  buttons: readonly DashboardButton[];
  columns: number;
}): ReactNode {
  return <DashboardGrid buttons={buttons} columns={columns} />;
});

/**
 * Square cells, `columns` to a row, no spacing: a tile spans its columns and
 * one cell, placed in the topmost free place wide enough for it.
 */
export function DashboardGrid({
  buttons,
  columns,
}: {
  buttons: readonly DashboardButton[];
  columns: number;
}): ReactNode {
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  const [tiles] = useState(() =>
    buttons.map((button) => ({ button, span: Math.min(Math.max(button.columnSpan, 0), columns) })),
  );
  return (
    <div
      className="dashboard-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoFlow: 'row dense',
        gap: 0,
      }}
    >
      {tiles.map(({ button, span }, i) =>
        span === 0 ? null : (
          <div
            key={i}
            className="dashboard-cell"
            style={{
              gridColumn: `span ${span}`,
              aspectRatio: `${span} / 1`,
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <DashboardTile
              button={button}
              sizes={tileSizes(span, columns, button.padding)}
              onTap={() => void launcher.navigateToActivity(null, button.activity, navigator)}
            />
          </div>
        ),
      )}
    </div>
  );
}
