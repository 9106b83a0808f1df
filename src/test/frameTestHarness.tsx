import type { ReactNode } from 'react';
import { act, render, type RenderOptions } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeDeviceInfo } from '../platform/device/fake';
import type { DeviceOs } from '../platform/device/types';
import type { Platform } from '../platform/platform';
import { buildAppConfig } from '../config/appConfig';
import type { AppConfig } from '../config/records';
import { NavigatorState } from '../app/navigation/navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import type { AppServices } from '../app/root/appServices';
import { createTestServices, withServices } from './testServices';
import { muiThemeOf } from '../app/common/muiTheme';

/** A test root with the holder filled as the app root fills it, on a device of the given system. */
export function frameServices(
  os: DeviceOs = 'android',
  config: AppConfig = buildAppConfig(),
  platform: Partial<Platform> = {},
): AppServices {
  const services = createTestServices({ config, platform: { deviceInfo: new FakeDeviceInfo(os), ...platform } });
  services.sharedSettings.fillStoreListing(config.storeListing);
  return services;
}

/**
 * Renders screens under a real navigator, the given root and its theme, as the
 * app root does. Every configured route not given a screen shows its name.
 */
export function renderFrames(
  screens: Record<string, () => ReactNode>,
  initialRoute: string,
  services: AppServices = frameServices(),
  options?: RenderOptions,
): { navigator: NavigatorState; config: AppConfig; services: AppServices } {
  const { config } = services;
  const routes: Record<string, () => ReactNode> = {};
  for (const e of config.activities)
    routes[e.activity.route] = () => <div data-testid="pushed">{e.activity.route}</div>;
  Object.assign(routes, screens);
  const navigator = new NavigatorState(routes);
  navigator.setInitialRoute(initialRoute);
  render(
    withServices(
      services,
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>,
    ),
    options,
  );
  return { navigator, config, services };
}

/** Lets queued controller events and the launcher's walk run; transitions are waited for by their outcome. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
