import { createElement, startTransition } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { developerLog, setDebugPrint } from '../../core/log';
import type { CrashEvent, CrashReportingOptions, CrashScope } from '../../platform/crashReporting/types';
import { AppRoot, type AppParts } from '../AppRoot';
import { routeToRestore } from '../navigation/navigator';
import type { AppConfig } from '../../config/records';
import { buildSettings } from '../../config/settings';
import type { AppServices } from '../root/appServices';
import { registerAnalyticsListener, runStartupServices } from './startupServices';
import { PRERENDERED_ATTRIBUTE } from './prerendered';

/** What start-up calls that tests replace: the services and where the root attaches. */
export interface StartupHooks {
  runStartupServices: (services: AppServices) => Promise<void>;
  registerAnalyticsListener: (services: AppServices) => void;
  container: () => HTMLElement;
  /** Told of the attached root, so that a test can take it down again. */
  attached?: (root: Root) => void;
}

const defaultHooks: StartupHooks = {
  runStartupServices,
  registerAnalyticsListener,
  container: () => document.getElementById('root')!,
};

export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReporting(config: AppConfig): CrashReportingOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    trackSessions: config.crashReporting.trackSessions,
    beforeSend: addActivityTag,
  };
}

/** Tags the event with the activity when the hint is a text; never drops it. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function setCrashReportScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.version);
  scope.setTag('versionCode', String(config.versionCode));
}

export function reportAnalyticsInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}

let guardInstalled = false;

/** Every uncaught error and unhandled rejection of the page goes to reportZoneError. */
function installGuard(report: (error: unknown) => void): void {
  if (guardInstalled) return;
  guardInstalled = true;
  window.addEventListener('error', (e: ErrorEvent) => report(e.error ?? new Error(e.message)));
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => report(e.reason));
}

export function runGuardedApp(
  services: AppServices,
  parts: AppParts,
  hooks: StartupHooks = defaultHooks,
): Promise<void> {
  setDebugPrint(() => {});
  installGuard(services.reportError);
  return startInGuardedZone(services, parts, hooks).catch(services.reportError);
}

export async function startInGuardedZone(
  services: AppServices,
  parts: AppParts,
  hooks: StartupHooks = defaultHooks,
): Promise<void> {
  const { config, platform } = services;
  await platform.crashReporting.init(configureCrashReporting(config), () => runApplication(services, parts, hooks));
  platform.crashReporting.configureScope((scope) => setCrashReportScope(config, scope));
}

/** Starts the start-up services and, once they are done, the app; returns at once. */
export function runApplication(services: AppServices, parts: AppParts, hooks: StartupHooks = defaultHooks): void {
  void hooks
    .runStartupServices(services)
    .then(() => {
      const root = startApp(services, parts, hooks);
      hooks.attached?.(root);
    })
    .catch(services.reportError);
}

export function startApp(services: AppServices, parts: AppParts, hooks: StartupHooks = defaultHooks): Root {
  const { config, platform } = services;
  const s = buildSettings();
  platform.analytics
    .initialize({ apiKey: config.analyticsKey, apiKey2: config.analyticsKey2, appId: s.analyticsAppId })
    .then(() => hooks.registerAnalyticsListener(services))
    .catch(reportAnalyticsInitFailure);
  const report = (error: unknown) => void services.reportError(error);
  const options = { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
  const container = hooks.container();
  const address = window.location.pathname;
  const app = createElement(AppRoot, { services, parts, address });
  if (takesOverDrawnScreen(container, config, address)) {
    // Taken over in slices: a tap in the meantime is handled as soon as its part is live.
    let root!: Root;
    startTransition(() => {
      root = hydrateRoot(container, app, options);
    });
    return root;
  }
  const root = createRoot(container, options);
  root.render(app);
  return root;
}

/**
 * The page carries the first screen the build drew, and the address opens that screen
 * alone: the app takes the drawing over instead of drawing it again. Another address
 * (the page served from a cache for any address, say) starts afresh over it.
 */
function takesOverDrawnScreen(container: HTMLElement, config: AppConfig, address: string): boolean {
  if (!container.hasAttribute(PRERENDERED_ATTRIBUTE)) return false;
  const hasRoute = (name: string) => config.activities.some((e) => e.activity.route === name);
  return routeToRestore(address, import.meta.env.BASE_URL, config.initialRoute, hasRoute) === null;
}
