import { useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { FIRST_FRAME_MARK } from '../core/afterPageLoad';
import { initPushNotifications } from '../services/push/pushNotifications';
import { cssColor } from './config/colors';
import { NavigationRecorder } from './navigation/navigationRecorder';
import { NavigatorState, createNavigatorKey, type NavigatorKey, type NavigatorObserver } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { buildRouteTable } from './navigation/routeTable';
import { UpdatePrompt } from './update/UpdatePrompt';
import { watchForUpdates } from './update/updateChecks';
import type { ScreenTable } from './navigation/screens';
import type { AppServices } from './root/appServices';
import { AppServicesProvider, useAppServices } from './root/AppServicesContext';

/**
 * What the feature folders add to the app: the screen of each entry kind, and
 * app-wide parts (observers of the root navigator, providers around the app).
 * Start-up gathers them above the app shell, which imports no feature folder.
 */
export interface AppParts {
  readonly screens: ScreenTable;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  /** Puts app-wide providers around the whole app. */
  readonly wrap?: (app: ReactNode) => ReactNode;
}

interface AppRootState {
  readonly navigatorKey: NavigatorKey;
}

function initAppRoot(services: AppServices): AppRootState {
  const navigatorKey = createNavigatorKey();
  services.sharedSettings.fillStoreListing(services.config.storeListing);
  initPushNotifications(navigatorKey, services.config.activities, {
    push: services.platform.push,
    urlLauncher: services.platform.urlLauncher,
    launcher: services.launcher,
    pushAppId: services.config.pushAppId,
  });
  return { navigatorKey };
}

/** The top view: app-wide values for every screen, and the one application. */
export function AppRoot({ services, parts }: { services: AppServices; parts: AppParts }): ReactNode {
  const [state] = useState(() => initAppRoot(services));
  const app = <Application navigatorKey={state.navigatorKey} parts={parts} />;
  return <AppServicesProvider value={services}>{parts.wrap ? parts.wrap(app) : app}</AppServicesProvider>;
}

function Application({ navigatorKey, parts }: { navigatorKey: NavigatorKey; parts: AppParts }): ReactNode {
  const { config, platform } = useAppServices();
  const [navigator] = useState(() => {
    const nav = new NavigatorState(buildRouteTable(config.activities, parts.screens), [
      ...(parts.navigatorObservers ?? []),
      new NavigationRecorder(platform.crashReporting),
    ]);
    nav.setInitialRoute(config.initialRoute);
    navigatorKey.current = nav;
    return nav;
  });

  useEffect(() => navigator.attachHistory(window), [navigator]);
  useEffect(() => watchForUpdates(platform.appUpdates, platform.lifecycle), [platform]);

  // Views drawn over the app from outside (a full-screen ad) take back through an entry of the stack.
  useEffect(
    () =>
      platform.backKey.serveWith((onBack) => {
        const entry = navigator.addLocalEntry(onBack);
        return () => entry.remove();
      }),
    [navigator, platform],
  );

  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
    document.documentElement.style.setProperty('--app-background', cssColor(config.theme.backgroundColor));
    requestAnimationFrame(() => performance.mark(FIRST_FRAME_MARK));
  }, [config]);

  return (
    <ThemeProvider theme={config.theme.muiTheme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
      <UpdatePrompt updates={platform.appUpdates} />
    </ThemeProvider>
  );
}
