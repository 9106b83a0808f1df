import { afterPageLoad } from '../../core/afterPageLoad';
import { developerLog } from '../../core/log';
import { LazyService } from '../lazyService';
import type { CrashReporting, CrashReportingOptions, CrashScope } from './types';

type Crumb = Parameters<CrashReporting['addBreadcrumb']>[0];

type Pending =
  | { kind: 'capture'; error: unknown; options?: { stackTrace?: string; hint?: unknown }; done: () => void }
  | { kind: 'crumb'; crumb: Crumb & { timestamp: number } };

export interface LazyCrashReportingOptions {
  /**
   * When to fetch the SDK if nothing needs it sooner: by default once the page has loaded
   * and the browser is idle, so that it never competes with the first screen.
   */
  schedule?: (load: () => void) => void;
}

/**
 * Crash reporting whose SDK arrives after the first screen. The app runs at once; what
 * it reports before the SDK is there waits in order and goes out once the SDK is set up,
 * with the scope the app configured. The first error fetches the SDK straight away.
 * Without a DSN reporting is off: the SDK is never fetched, and reports end at once.
 */
export class LazyCrashReporting implements CrashReporting {
  private options: CrashReportingOptions | null = null;
  private inner: CrashReporting | null = null;
  private readonly sdk: LazyService<CrashReporting>;
  private readonly scopeConfigs: ((scope: CrashScope) => void)[] = [];
  private readonly pending: Pending[] = [];
  private off = false;

  constructor(
    loadSdk: () => Promise<CrashReporting>,
    private readonly lazy: LazyCrashReportingOptions = {},
  ) {
    this.sdk = new LazyService(() =>
      loadSdk().then(
        (sdk) => this.setUp(sdk),
        (e: unknown) => {
          // Without the SDK nothing can be sent: callers waiting on a report are let go.
          developerLog(`Crash reporting could not load: ${String(e)}`);
          for (const p of this.pending.splice(0)) if (p.kind === 'capture') p.done();
          throw e;
        },
      ),
    );
  }

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    if (!options.dsn) {
      this.off = true;
      this.scopeConfigs.length = 0;
      for (const p of this.pending.splice(0)) if (p.kind === 'capture') p.done();
      appRunner();
      return;
    }
    this.options = options;
    // A failed fetch was told where it failed; the next report tries again.
    this.sdk.prefetch(this.lazy.schedule ?? afterPageLoad, ignore);
    if (this.pending.some((p) => p.kind === 'capture')) this.load();
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    if (this.off) return;
    if (this.inner) this.inner.configureScope(configure);
    else this.scopeConfigs.push(configure);
  }

  captureException(error: unknown, options?: { stackTrace?: string; hint?: unknown }): Promise<void> {
    if (this.off) return Promise.resolve();
    if (this.inner) return this.inner.captureException(error, options);
    return new Promise<void>((done) => {
      this.pending.push({ kind: 'capture', error, options, done });
      if (this.options) this.load();
    });
  }

  addBreadcrumb(crumb: Crumb): void {
    if (this.off) return;
    if (this.inner) {
      this.inner.addBreadcrumb(crumb);
      return;
    }
    // The SDK keeps a given timestamp, so a replayed breadcrumb tells when it happened.
    this.pending.push({ kind: 'crumb', crumb: { ...crumb, timestamp: Date.now() / 1000 } });
  }

  /** Fetches and sets up the SDK now, once set-up has given its options. */
  private load(): void {
    if (this.options) this.sdk.prefetch(undefined, ignore);
  }

  /** Sets up the arrived SDK, then replays what was reported meanwhile. */
  private async setUp(sdk: CrashReporting): Promise<CrashReporting> {
    await sdk.init(this.options!, () => {});
    // The scope first: every waiting event was reported after the app set it up.
    for (const configure of this.scopeConfigs.splice(0)) sdk.configureScope(configure);
    this.inner = sdk;
    const captures: Promise<void>[] = [];
    for (const p of this.pending.splice(0)) {
      if (p.kind === 'crumb') sdk.addBreadcrumb(p.crumb);
      else
        captures.push(
          sdk
            .captureException(p.error, p.options)
            .catch(() => {})
            .then(p.done),
        );
    }
    await Promise.all(captures);
    return sdk;
  }
}

const ignore = () => {};
