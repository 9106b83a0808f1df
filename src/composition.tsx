import type { ReactNode } from 'react';
import { radioAppParts } from './activities/radio/appWide';
import type { AppParts } from './app/AppRoot';
import { buildAppConfig } from './config/appConfig';
import type { AppConfig } from './config/records';
import { createAppServices, type AppServices } from './app/root/appServices';
import type { Platform } from './platform/platform';
import { SCREENS } from './screens';
import { storefrontAppParts } from './storefront/appWide';

/** The composition root: every app-wide object, made once, and what the feature folders add. */
export function composeApp(
  platform: Platform,
  config: AppConfig = buildAppConfig(),
): { services: AppServices; parts: AppParts } {
  const services = createAppServices(config, platform);
  const radio = radioAppParts(platform);
  const storefront = storefrontAppParts(config);
  const wrap = (app: ReactNode) => radio.wrap!(storefront.wrap!(app));
  return { services, parts: { screens: SCREENS, ...radio, wrap } };
}
