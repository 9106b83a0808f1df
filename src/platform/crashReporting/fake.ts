/*
 * Stands in for a crash reporter by recording in memory whatever it is given, sending nothing.
 * Set-up stores the options and runs the app before returning, and scope changes are applied
 * immediately.
 */
import type { CrashReporting, CrashReportingOptions, CrashScope } from './types';

type Crumb = Parameters<CrashReporting['addBreadcrumb']>[0];

/** Keeps what the app reports; the scope is a plain record of user and tags. */
export class FakeCrashReporting implements CrashReporting {
  options: CrashReportingOptions | null = null;
  readonly captured: { error: unknown; stackTrace?: string; hint?: unknown }[] = [];
  readonly breadcrumbs: Crumb[] = [];
  readonly scope: { user: { id: string } | null; tags: Record<string, string> } = { user: null, tags: {} };

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    appRunner();
  }
  configureScope(configure: (scope: CrashScope) => void): void {
    configure({
      // Setting a user replaces the previous one, while tags accumulate and a repeated key keeps
      // its last value.
      setUser: (user) => void (this.scope.user = user),
      setTag: (key, value) => void (this.scope.tags[key] = value),
    });
  }
  async captureException(error: unknown, options?: { stackTrace?: string; hint?: unknown }): Promise<void> {
    // Spreading absent options adds no keys, so such an entry holds just the error.
    this.captured.push({ error, ...options });
  }
  addBreadcrumb(crumb: Crumb): void {
    this.breadcrumbs.push(crumb);
  }
}
