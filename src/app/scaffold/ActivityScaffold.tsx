import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { debugPrint } from '../../core/log';
import { NotInitializedError } from '../../core/errors';
import { SnackBarHost } from '../common/SnackBarHost';
import { BannerBar } from '../banner/BannerBar';
import { useAppConfig, useSharedSettings } from '../root/AppServicesContext';
import { cssColor } from '../../config/colors';
import type { Activity } from '../../config/records';
import type { AppTheme } from '../../config/themes';
import { NavigationDrawer } from '../drawer/DeferredNavigationDrawer';
import { SearchAppBar } from '../search/SearchAppBar';
import { SearchResultsView } from '../search/DeferredSearchResultsView';
import { SearchControllersProvider, useSearchQuery, useSearchShown } from '../search/searchFrame';
import { appBarElevationFor, frameActions } from './appBarActions';
import { CrossFade } from './CrossFade';
import { FrameContext, type FrameHandle } from './frameContext';
import { muiThemeOf } from '../common/muiTheme';

/** The frame's theme: the activity's own, else the app's. */
export function frameTheme(activity: Activity, appTheme: AppTheme): AppTheme {
  return activity.theme ?? appTheme;
}

/**
 * After each drawn frame the store-listing settings are read; they drive
 * nothing yet. A holder the app root has not filled (a view shown outside the
 * app) is not a failure of the frame.
 */
export function useStoreListingRead(): void {
  const sharedSettings = useSharedSettings();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      try {
        void sharedSettings.storeListing;
      } catch (e) {
        if (!(e instanceof NotInitializedError)) throw e;
        debugPrint(String(e));
      }
    });
    return () => cancelAnimationFrame(frame);
  });
}

/**
 * The outer frame both frames share: theme, background, the search controllers,
 * the drawer when the leading control is the menu button, the banner slot
 * under the content, and a snack-bar host over the whole frame.
 */
export function FrameShell({ activity, children }: { activity: Activity; children: ReactNode }): ReactNode {
  const config = useAppConfig();
  const theme = frameTheme(activity, config.theme);
  const hasDrawer = activity.leadingButton === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const handle = useMemo<FrameHandle>(
    () => ({ openDrawer: hasDrawer ? () => setDrawerOpen(true) : null }),
    [hasDrawer, setDrawerOpen],
  );
  useStoreListingRead();
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <FrameContext.Provider value={handle}>
        <div
          className="screen activity-frame"
          style={{ background: cssColor(theme.backgroundColor), position: 'relative' }}
        >
          <SnackBarHost>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <SearchControllersProvider>{children}</SearchControllersProvider>
            </div>
            <div className="banner-slot" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
              <BannerBar activity={activity} />
            </div>
          </SnackBarHost>
        </div>
        {hasDrawer && (
          <NavigationDrawer drawer={config.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        )}
      </FrameContext.Provider>
    </ThemeProvider>
  );
}

/** The frame of every activity screen that is not a dashboard. */
export function ActivityScaffold({ activity, body }: { activity: Activity; body: ReactNode }): ReactNode {
  return (
    <FrameShell activity={activity}>
      <ActivityFrameBody activity={activity} body={body} />
    </FrameShell>
  );
}

function ActivityFrameBody({ activity, body }: { activity: Activity; body: ReactNode }): ReactNode {
  const config = useAppConfig();
  const showingResults = useSearchShown();
  const onQuery = useSearchQuery();
  const theme = frameTheme(activity, config.theme);
  return (
    <>
      <SearchAppBar
        showLeading={activity.leadingButton !== 'none'}
        title={activity.title}
        actions={frameActions(activity)}
        elevation={appBarElevationFor(theme)}
        onQuery={onQuery}
      />
      <CrossFade as="main" fill showSecond={showingResults} first={body} second={<SearchResultsView />} />
    </>
  );
}
