import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { markFirstFrame, markFirstScreenLive } from '../core/afterPageLoad';
import { initPushNotifications } from '../services/push/pushNotifications';
import { cssColor } from '../config/colors';
import { NavigationRecorder } from './navigation/navigationRecorder';
import { NavigatorState, createNavigatorKey, type NavigatorKey, type NavigatorObserver } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { buildRouteTable } from './navigation/routeTable';
import { UpdatePrompt } from './update/UpdatePrompt';
import { watchForUpdates } from './update/updateChecks';
import type { ScreenTable } from './navigation/shellScreens';
import type { AppServices } from './root/appServices';
import { AppServicesProvider, useAppServices } from './root/AppServicesContext';
import { muiThemeOf } from './common/muiTheme';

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

/** What one feature folder adds app-wide: all of `AppParts` but the screens. */
export type AppWideParts = Omit<AppParts, 'screens'>;

interface AppRootState {
  readonly navigatorKey: NavigatorKey;
  /** The root navigator, made by the application's first render. */
  navigator: NavigatorState | null;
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
  return { navigatorKey, navigator: null };
}

const rootStates = new WeakMap<AppServices, AppRootState>();

/**
 * The root's state, made once per run. React may begin the root's first render again
 * and drop the first attempt (a tap while it takes the drawn home screen over does that),
 * so the state lives with the app-wide objects rather than in the attempt.
 */
function appRootState(services: AppServices): AppRootState {
  let state = rootStates.get(services);
  if (!state) {
    state = initAppRoot(services);
    rootStates.set(services, state);
  }
  return state;
}

/**
 * The top view: app-wide values for every screen, and the one application. `address`
 * is the page's path, naming the screen to open above the first one; without it (the
 * build's drawing of the first screen) the app shows its first route alone.
 */
export function AppRoot({
  services,
  parts,
  address,
}: {
  services: AppServices;
  parts: AppParts;
  address?: string;
}): ReactNode {
  const state = appRootState(services);
  const app = <Application state={state} parts={parts} address={address} />;
  return <AppServicesProvider value={services}>{parts.wrap ? parts.wrap(app) : app}</AppServicesProvider>;
}

function Application({
  state,
  parts,
  address,
}: {
  state: AppRootState;
  parts: AppParts;
  address: string | undefined;
}): ReactNode {
  const { config, platform } = useAppServices();
  state.navigator ??= (() => {
    const nav = new NavigatorState(
      buildRouteTable(config.activities, parts.screens),
      [...(parts.navigatorObservers ?? []), new NavigationRecorder(platform.crashReporting)],
      import.meta.env.BASE_URL,
    );
    nav.setInitialRoute(config.initialRoute);
    if (address !== undefined) nav.restoreFromAddress(address);
    state.navigatorKey.current = nav;
    return nav;
  })();
  const navigator = state.navigator;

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
    requestAnimationFrame(markFirstFrame);
  }, [config]);
  // Live as soon as the first screen is committed, not after its passive effects: a tap held
  // while the app took the drawn screen over is handed on right after this commit.
  useLayoutEffect(() => queueMicrotask(markFirstScreenLive), []);

  return (
    <ThemeProvider theme={muiThemeOf(config.theme)}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
      <UpdatePrompt updates={platform.appUpdates} />
    </ThemeProvider>
  );
}
