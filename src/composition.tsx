import type { ReactNode } from 'react';
import { radioAppParts } from './activities/radio/appWide';
import type { AppParts, AppWideParts } from './app/AppRoot';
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
  const featureParts = mergeAppParts(radioAppParts(platform), storefrontAppParts(config));
  return { services, parts: { screens: SCREENS, ...featureParts } };
}

/**
 * The app-wide parts of several feature folders as one: the wrappers nested, the first
 * outermost, and the navigator observers of all of them, in order.
 */
export function mergeAppParts(...parts: readonly AppWideParts[]): Required<AppWideParts> {
  const wrappers = parts.flatMap((p) => (p.wrap ? [p.wrap] : []));
  return {
    navigatorObservers: parts.flatMap((p) => p.navigatorObservers ?? []),
    wrap: (app: ReactNode) => wrappers.reduceRight((inner, wrap) => wrap(inner), app),
  };
}
