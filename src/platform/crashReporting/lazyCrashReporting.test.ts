/*
 * Runs the lazy reporter over the Sentry-backed one with a fake transport, so assertions look at
 * the events that would have been sent. Each test controls when the SDK arrives, and replaces the
 * load schedule with one that does nothing or hands the load function to the test. That way a load
 * starts only because of a report or by the test's own hand. Sentry keeps its client globally, so
 * it is closed after each test.
 */
import { close as closeSentry } from '@sentry/react';
import type { CrashReportingOptions } from './types';
import { SentryCrashReporting } from './web';
import { LazyCrashReporting } from './lazyCrashReporting';
import { fakeTransport, type SentEvent } from '../../test/crashTransport';

const options: CrashReportingOptions = {
  dsn: 'https://public@crash.example.com/1',
  release: 'app+1.0+1@2',
  sampleRate: 1,
  // Turns a text hint into an `activity` tag, which lets a test see in the sent event that the
  // hint survived the wait.
  beforeSend: (event, hint) =>
    typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event,
};

/** A crash reporter whose SDK arrives only when the test lets it. */
function deferredSdk(events: SentEvent[]) {
  // The promise executor runs synchronously, so `release` is already assigned when this helper
  // returns.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  const loads = vi.fn(async () => {
    await arrived;
    return new SentryCrashReporting(fakeTransport(events));
  });
  return { loads, release };
}

describe('crash reporting that loads after the first screen', () => {
  afterEach(async () => {
    await closeSentry();
  });

  it('runs the app at once and sends what was reported before the SDK arrived, in order, with the scope', async () => {
    const events: SentEvent[] = [];
    const sdk = deferredSdk(events);
    const reporting = new LazyCrashReporting(sdk.loads, { schedule: () => {} });
    // The breadcrumb is left while the app starts, before any SDK exists, so it can reach an event
    // only by being replayed.
    const appRunner = vi.fn(() => reporting.addBreadcrumb({ category: 'navigation', message: 'push /' }));

    await reporting.init(options, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    reporting.configureScope((scope) => scope.setTag('appId', 'app'));
    // Neither a breadcrumb nor a scope change is reason enough to fetch the SDK.
    expect(sdk.loads).not.toHaveBeenCalled();

    // The first error fetches the SDK; both errors wait for it.
    const first = reporting.captureException(new Error('early one'), { hint: 'Radio' });
    const second = reporting.captureException('early two');
    // Both reports ask for the load, yet they share a single fetch.
    expect(sdk.loads).toHaveBeenCalledOnce();
    expect(events).toEqual([]);

    sdk.release();
    await Promise.all([first, second]);
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['early one', 'early two']);
    expect(events[0]!.release).toBe('app+1.0+1@2');
    expect(events[0]!.tags).toEqual({ appId: 'app', activity: 'Radio' });
    // The second report had no hint, so the `activity` tag of the first must not carry over to it.
    expect(events[1]!.tags).toEqual({ appId: 'app' });
    // Looks for the one message rather than the whole list, as Sentry can record breadcrumbs of
    // its own.
    expect(events[0]!.breadcrumbs?.map((b) => b.message)).toContain('push /');

    // Once there, reports go straight through.
    await reporting.captureException(new Error('later'));
    expect(events.at(-1)!.exception?.values?.[0]?.value).toBe('later');
    expect(sdk.loads).toHaveBeenCalledOnce();
  });

  it('holds an error reported before set-up until set-up starts the load', async () => {
    const events: SentEvent[] = [];
    const sdk = deferredSdk(events);
    const reporting = new LazyCrashReporting(sdk.loads, { schedule: () => {} });
    // Not awaited here: the promise cannot settle until set-up has supplied the options and the
    // SDK has arrived.
    const report = reporting.captureException(new Error('before init'));
    expect(sdk.loads).not.toHaveBeenCalled();
    // Set-up finds the waiting error and starts the load itself, which matters because the
    // schedule does nothing.
    await reporting.init(options, () => {});
    sdk.release();
    await report;
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['before init']);
  });

  it('fetches the SDK on its own schedule when nothing goes wrong', async () => {
    const events: SentEvent[] = [];
    const sdk = deferredSdk(events);
    let scheduled: (() => void) | undefined;
    const reporting = new LazyCrashReporting(sdk.loads, { schedule: (load) => (scheduled = load) });
    await reporting.init(options, () => {});
    expect(sdk.loads).not.toHaveBeenCalled();
    // Calling the captured function plays the part of the moment the schedule picks.
    scheduled!();
    expect(sdk.loads).toHaveBeenCalledOnce();
  });

  it('lets waiting callers go when the SDK cannot be fetched', async () => {
    const reporting = new LazyCrashReporting(() => Promise.reject(new Error('offline')), { schedule: () => {} });
    await reporting.init(options, () => {});
    // The error is lost, but the caller's promise resolves rather than rejecting or hanging, so
    // code that awaits a report can go on.
    await expect(reporting.captureException(new Error('lost'))).resolves.toBeUndefined();
  });

  it('without a DSN never fetches the SDK: waiting and later reports end at once', async () => {
    const events: SentEvent[] = [];
    const sdk = deferredSdk(events);
    let scheduled: (() => void) | undefined;
    const reporting = new LazyCrashReporting(sdk.loads, { schedule: (load) => (scheduled = load) });
    const early = reporting.captureException(new Error('before init'));
    const appRunner = vi.fn();
    await reporting.init({ ...options, dsn: '' }, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    // Set-up without a DSN empties the queue and releases its callers; otherwise this await would
    // never end.
    await early;
    reporting.addBreadcrumb({ category: 'navigation', message: 'push /' });
    reporting.configureScope((scope) => scope.setTag('appId', 'app'));
    await reporting.captureException(new Error('later'));
    // Optional because set-up returns before handing anything to the schedule when reporting is
    // off.
    scheduled?.();
    expect(sdk.loads).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
