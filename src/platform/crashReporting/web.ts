import * as Sentry from '@sentry/react';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import type { CrashReporting, CrashReportingOptions, CrashScope } from './types';

export class SentryCrashReporting implements CrashReporting {
  /** `transport` is the outside service; tests give their own. */
  constructor(private readonly transport?: BrowserOptions['transport']) {}

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    Sentry.init({
      dsn: options.dsn || undefined,
      release: options.release,
      sampleRate: options.sampleRate,
      // The app's guarded run reports uncaught errors itself; the SDK's own
      // global handlers would report each of them a second time. Only errors are sent
      // unless sessions are asked for: a session goes out on every start, error or not.
      integrations: (defaults) =>
        defaults.filter((i) => i.name !== 'GlobalHandlers' && (options.trackSessions || i.name !== 'BrowserSession')),
      beforeSend: (event: ErrorEvent, hint: EventHint) => options.beforeSend(event, hint.data),
      ...(this.transport ? { transport: this.transport } : {}),
    });
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    const scope = Sentry.getCurrentScope();
    configure({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, options?: { stackTrace?: string; hint?: unknown }): Promise<void> {
    const err = error instanceof Error ? error : new Error(String(error));
    if (options?.stackTrace && !err.stack) err.stack = options.stackTrace;
    Sentry.captureException(err, options?.hint !== undefined ? { data: options.hint } : undefined);
    await Sentry.flush(2000);
  }

  addBreadcrumb(crumb: { category: string; type?: string; message?: string; data?: Record<string, unknown> }): void {
    Sentry.addBreadcrumb(crumb);
  }
}
