import type { ReactNode } from 'react';
import { act, render, type RenderOptions } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { overridePlatform } from '../../platform';
import type { DeviceOs } from '../../platform/device/deviceInfo';
import { buildAppConfig } from '../config/appConfig';
import { AppConfigProvider } from '../config/AppConfigContext';
import { SharedSettingsHolder, type AppConfig } from '../config/records';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';

/**
 * Renders screens under a real navigator, configuration and theme, as the
 * app root does. Every configured route not given a screen shows its name.
 */
export function renderFrames(
  screens: Record<string, () => ReactNode>,
  initialRoute: string,
  config: AppConfig = buildAppConfig(),
  options?: RenderOptions,
): { navigator: NavigatorState; config: AppConfig } {
  const routes: Record<string, () => ReactNode> = {};
  for (const e of config.activities) routes[e.activity.route] = () => <div data-testid="pushed">{e.activity.route}</div>;
  Object.assign(routes, screens);
  const navigator = new NavigatorState(routes);
  navigator.setInitialRoute(initialRoute);
  render(
    <AppConfigProvider value={config}>
      <ThemeProvider theme={config.theme.muiTheme}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppConfigProvider>,
    options,
  );
  return { navigator, config };
}

/** The app root's holder, filled, and a device of the given system. */
export function setUpFrameServices(os: DeviceOs = 'android', config: AppConfig = buildAppConfig()): void {
  SharedSettingsHolder.resetForTests();
  SharedSettingsHolder.shared.fillStoreListing(config.storeListing);
  overridePlatform({ deviceInfo: { os: () => os, androidInfo: async () => ({ sdkInt: 33, release: '13' }) } });
}

/** Lets queued controller events, timers of the fades and the launcher's walk run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
