import type { ErrorEvent } from '@sentry/react';

export type CrashEvent = ErrorEvent;

export interface CrashReportingOptions {
  dsn: string | undefined;
  release: string;
  sampleRate: number;
  /** Sends a session (with the device's address) at every start; off unless the build turns it on. */
  trackSessions?: boolean;
  /** Receives the event and the hint given to captureException (any value). */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporting {
  /** Sets the SDK up; `appRunner` is called once the SDK's own set-up is done. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureException(error: unknown, options?: { stackTrace?: string; hint?: unknown }): Promise<void>;
  addBreadcrumb(crumb: { category: string; type?: string; message?: string; data?: Record<string, unknown> }): void;
}
