import { useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { FIRST_FRAME_MARK } from '../core/afterPageLoad';
import { platform } from '../platform';
import { CubitProvider, useCubit } from '../core/react';
import { ActivePlayerCubit, AudioRouteObserver } from '../radio/activePlayer';
import { initPushNotifications } from '../services/push/pushNotifications';
import { AppConfigProvider, useAppConfig } from './config/AppConfigContext';
import { cssColor } from './config/colors';
import { SharedSettingsHolder, type AppConfig } from './config/records';
import { NavigationRecorder } from './navigation/navigationRecorder';
import { NavigatorState, createNavigatorKey, type NavigatorKey } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { buildRouteTable } from './navigation/routeTable';


interface AppRootState {
  readonly navigatorKey: NavigatorKey;
}

function initAppRoot(config: AppConfig): AppRootState {
  const navigatorKey = createNavigatorKey();
  SharedSettingsHolder.shared.fillStoreListing(config.storeListing);
  initPushNotifications(navigatorKey, config.activities);
  return { navigatorKey };
}

/** The top view: app-wide values for every screen, and the one application. */
export function AppRoot({ config }: { config: AppConfig }): ReactNode {
  const [state] = useState(() => initAppRoot(config));
  return (
    <AppConfigProvider value={config}>
      <CubitProvider kind={ActivePlayerCubit} create={() => new ActivePlayerCubit()}>
        <Application navigatorKey={state.navigatorKey} />
      </CubitProvider>
    </AppConfigProvider>
  );
}

function Application({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  const config = useAppConfig();
  const activePlayer = useCubit(ActivePlayerCubit);
  const [navigator] = useState(() => {
    const nav = new NavigatorState(buildRouteTable(config.activities), [
      new AudioRouteObserver(activePlayer),
      new NavigationRecorder(),
    ]);
    nav.setInitialRoute(config.initialRoute);
    navigatorKey.current = nav;
    return nav;
  });

  useEffect(() => navigator.attachHistory(window), [navigator]);

  // Views drawn over the app from outside (a full-screen ad) take back through an entry of the stack.
  useEffect(
    () =>
      platform.backKey.serveWith((onBack) => {
        const entry = navigator.addLocalEntry(onBack);
        return () => entry.remove();
      }),
    [navigator],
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
    </ThemeProvider>
  );
}
