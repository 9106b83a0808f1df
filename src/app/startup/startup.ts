import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { developerLog, setDebugPrint } from '../../core/log';
import { platform } from '../../platform';
import type { CrashEvent, CrashReportingOptions, CrashScope } from '../../platform/crashReporting/crashReporting';
import { AppRoot } from '../AppRoot';
import type { AppConfig } from '../config/records';
import { buildSettings } from '../config/settings';
import { registerAnalyticsListener, runStartupServices } from './startupServices';

/** What start-up calls that tests replace: the services and where the root attaches. */
export interface StartupHooks {
  runStartupServices: (config: AppConfig) => Promise<void>;
  registerAnalyticsListener: () => void;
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

/** Captures an error that escaped anywhere in the app, with its stack. */
export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  try {
    await platform.crashReporting.captureException(error, { stackTrace });
  } catch {
    // crash reporting itself failed: nothing more can be done with the error
  }
}

export function reportAnalyticsInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}

let guardInstalled = false;

/** Every uncaught error and unhandled rejection of the page goes to reportZoneError. */
function installGuard(): void {
  if (guardInstalled) return;
  guardInstalled = true;
  window.addEventListener('error', (e: ErrorEvent) => {
    const err: unknown = e.error ?? new Error(e.message);
    void reportZoneError(err, err instanceof Error ? err.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    const err: unknown = e.reason;
    void reportZoneError(err, err instanceof Error ? err.stack : undefined);
  });
}

export function runGuardedApp(config: AppConfig, hooks: StartupHooks = defaultHooks): Promise<void> {
  setDebugPrint(() => {});
  installGuard();
  return startInGuardedZone(config, hooks).catch((e: unknown) => reportZoneError(e, e instanceof Error ? e.stack : undefined));
}

export async function startInGuardedZone(config: AppConfig, hooks: StartupHooks = defaultHooks): Promise<void> {
  await platform.crashReporting.init(configureCrashReporting(config), () => runApplication(config, hooks));
  platform.crashReporting.configureScope((scope) => setCrashReportScope(config, scope));
}

/** Starts the start-up services and, once they are done, the app; returns at once. */
export function runApplication(config: AppConfig, hooks: StartupHooks = defaultHooks): void {
  void hooks
    .runStartupServices(config)
    .then(() => {
      const root = startApp(config, hooks);
      hooks.attached?.(root);
    })
    .catch((e: unknown) => reportZoneError(e, e instanceof Error ? e.stack : undefined));
}

export function startApp(config: AppConfig, hooks: StartupHooks = defaultHooks): Root {
  const s = buildSettings();
  platform.analytics
    .initialize({ apiKey: config.analyticsKey, apiKey2: config.analyticsKey2, appId: s.analyticsAppId })
    .then(() => hooks.registerAnalyticsListener())
    .catch(reportAnalyticsInitFailure);
  const report = (error: unknown) => void reportZoneError(error, error instanceof Error ? error.stack : undefined);
  const root = createRoot(hooks.container(), {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  });
  root.render(createElement(AppRoot, { config }));
  return root;
}
