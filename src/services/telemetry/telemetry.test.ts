/*
 * Drives `LazyTelemetry` with a real `TelemetryClient` behind it, on fake HTTP and a fake
 * lifecycle. Scheduled tasks are collected instead of run, so each test decides when the client is
 * fetched, and `failingFetches` makes that fetch fail first. The outcome is read from the
 * requested URLs and the lifecycle's observer count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TelemetrySettings } from '../../config/records';
import { FakeHttp } from '../../platform/http/fake';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { LazyTelemetry } from './telemetry';
import { TelemetryClient } from './telemetryClient';

const settings = new TelemetrySettings('https://telemetry.test', 'app-key', '0badc0de', true);

let http: FakeHttp;
let lifecycle: FakeLifecycle;
let delays: number[];
let scheduled: Array<() => void>;
/** Fails the next fetches of the client's build file, as a lost connection does. */
let failingFetches: number;
let telemetry: LazyTelemetry;

function lazyTelemetry(): LazyTelemetry {
  telemetry = new LazyTelemetry(
    async () => {
      if (failingFetches > 0) {
        failingFetches -= 1;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return new TelemetryClient({ setInterstitialDelay: (d) => delays.push(d) }, settings, { http, lifecycle });
    },
    lifecycle,
    (task) => scheduled.push(task),
  );
  return telemetry;
}

/**
 * Reduces a ping URL to its `l` and `f` parameters, for example 'l=1 f=0' for the launch ping.
 */
const flags = (url: string) => {
  const q = new URL(url).searchParams;
  return `l=${q.get('l')} f=${q.get('f')}`;
};
const settle = () => new Promise((r) => setTimeout(r, 0));
const runScheduled = async () => {
  // `splice(0)` empties the list before the tasks run, so a task runs once even if this is called
  // again.
  for (const task of scheduled.splice(0)) task();
  await settle();
};

beforeEach(() => {
  http = new FakeHttp();
  http.reply = async () => ({ status: 200, body: '{"isEnabled":false,"interstitialDelay":90000}' });
  lifecycle = new FakeLifecycle();
  delays = [];
  scheduled = [];
  failingFetches = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  telemetry.dispose();
  vi.restoreAllMocks();
});

describe('LazyTelemetry', () => {
  it('pings only once its time comes; pauses and returns before that come out after the launch ping', async () => {
    const t = lazyTelemetry();
    t.start();
    // The second start must be ignored; otherwise another task would be scheduled and the
    // lifecycle followed twice.
    t.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toEqual([]);
    // Until a reply says otherwise, ads are on.
    expect(t.remoteEnabled).toBe(true);
    expect(t.networkSwitches.size).toBe(0);

    await runScheduled();
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    // The pause and return were held back and replayed after the client's own start: the launch
    // ping comes first, and the pair adds a single ping with 'l=0 f=1'.
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(t.remoteEnabled).toBe(false);
    expect(delays).toEqual([90000, 90000]);
    // The client follows the lifecycle itself from then on, once.
    expect(lifecycle.observers).toBe(1);
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(http.requests).toHaveLength(3));
  });

  it('a report made before the client is there waits for it and goes out signed', async () => {
    const t = lazyTelemetry();
    const report = t.reportAdEvent();
    await report;
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatch(/^https:\/\/telemetry\.test\/v3\/event\/\?.*&_s=[a-z0-9_-]{27}$/);
  });

  it('a client that could not be fetched is fetched again at the next return, which its launch ping stands for', async () => {
    failingFetches = 1;
    const t = lazyTelemetry();
    t.start();
    // No fetch has failed yet, so this pause is stored for replay.
    lifecycle.emit('paused');
    await runScheduled();
    expect(http.requests).toEqual([]);
    // After a failed fetch, a return discards the stored states and fetches again. Only the launch
    // ping goes out, with no second one for this return.
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    expect(http.requests.map(flags)).toEqual(['l=1 f=0']);
  });

  it('a report whose client cannot be fetched ends without one; disposed before it arrives, it never pings', async () => {
    failingFetches = 1;
    const t = lazyTelemetry();
    await expect(t.reportAdEvent()).resolves.toBeUndefined();
    t.start();
    // The report used up the one failing fetch, so the scheduled fetch succeeds. The client is
    // still not started, because the wrapper checks `disposed` when it arrives.
    t.dispose();
    await runScheduled();
    expect(http.requests).toEqual([]);
    expect(lifecycle.observers).toBe(0);
  });
});
