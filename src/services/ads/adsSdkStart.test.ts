/*
 * Checks the ads SDK start against a fake SDK whose initialize is replaced in each test, with fake
 * timers and console output caught in log. A good start prints its adapters; a late or failed one
 * prints a single time-out line, and both answer true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk } from '../../platform/ads/fake';
import { initializeAdsSdk } from './adsSdkStart';

let ads: FakeAdsSdk;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  ads = new FakeAdsSdk();
  log = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void log.push(String(m)));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('initializeAdsSdk', () => {
  it('logs a heading before each adapter, in the SDK order', async () => {
    ads.initialize = async () => ({
      adapterStatuses: new Map([
        ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Ready', latency: 12 }],
        ['ExampleMediationAdapter', { state: 'notReady', description: 'Timeout', latency: 3000 }],
      ] as const),
    });
    await expect(initializeAdsSdk(ads)).resolves.toBe(true);
    expect(log).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'ExampleMediationAdapter::Timeout',
    ]);
    // The finally block has cleared the 3-second timer, so a quick start leaves none pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['takes longer than 3 seconds', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('internal error'))],
  ])('a start that %s logs the time-out line and still answers true', async (_name, init) => {
    ads.initialize = init;
    const result = initializeAdsSdk(ads);
    // The start that never settles is ended by the timer at 2999 + 1 = 3000 ms; the rejecting one
    // has lost no time waiting for it.
    await vi.advanceTimersByTimeAsync(2999);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    expect(log).toEqual([':::Admob initialize timeout:::']);
  });
});
