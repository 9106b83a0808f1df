/*
 * Drives the interstitial coordinator through launcher openings, with AdMob providers over a fake
 * ads SDK, fake HTTP and a fake clock. setUp registers the coordinator and attaches the providers,
 * which starts their first loads; a test then completes or fails a load, opens activities and ends
 * the ad by hand. The opened list shows which openings really went on, and pendingLoads shows
 * whether a provider is fetching its next ad. Many tests set openCount directly to get past the
 * threshold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutActivity, buildAppConfig, qiblaActivity, radioActivity } from '../../config/appConfig';
import { AppConfig, type Activity } from '../../config/records';
import { TelemetrySettings } from '../../config/records';
import { createTestServices, type TestServices } from '../../test/testServices';
import { FakeAdsSdk, type FakeInterstitialAd } from '../../platform/ads/fake';
import { FakeHttp } from '../../platform/http/fake';
import type { TelemetryClient } from '../telemetry/telemetryClient';
import { AdMobInterstitialProvider } from './adMobProviders';
import { InterstitialCoordinator } from './interstitialCoordinator';

/**
 * The least gap between two ads, in milliseconds: two minutes.
 */
const DELAY = 120_000;
let ads: FakeAdsSdk;
let http: FakeHttp;
let log: string[];
let coordinator: InterstitialCoordinator;
let services: TestServices;
let opened: string[];

/** Start-up's order: register, delay, ready, attach (which draws the threshold). */
function setUp(providerCount = 1, threshold = 2): AdMobInterstitialProvider[] {
  const config = buildAppConfig();
  services = createTestServices({
    config: new AppConfig({
      ...config,
      telemetry: new TelemetrySettings('https://telemetry.test', 'app-key', '0badc0de', true),
    }),
    platform: { ads, http },
  });
  coordinator = services.interstitialCoordinator;
  services.telemetry.start();
  const providers = Array.from(
    { length: providerCount },
    (_, i) => new AdMobInterstitialProvider(`unit-${i}`, ads, services.telemetry),
  );
  coordinator.providers.push(...providers);
  services.launcher.register(coordinator);
  coordinator.setInterstitialDelay(DELAY);
  coordinator.markCoordinatorReady();
  // Fixes the draw: threshold 2 makes Math.random answer (2 - 2) / 4 = 0, from which the range 2
  // to 5 yields 2.
  const random = vi.spyOn(Math, 'random').mockReturnValue((threshold - 2) / 4);
  // Each provider begins loading here, so a test can call completeLoad or failLoad straight after
  // setUp.
  coordinator.attachInterstitialProviders();
  random.mockRestore();
  return providers;
}

/** An opening through the launcher, the way a tile tap makes one. */
async function open(activity: Activity): Promise<void> {
  // The title is recorded by the continuation, so an opening held behind an ad is missing from
  // opened until that ad ends.
  await services.launcher.launchWithInterceptors(activity, () => opened.push(activity.title));
}

beforeEach(() => {
  // The coordinator compares Date.now() with lastShownAt, so the tests move this clock to cross
  // the gap.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  ads = new FakeAdsSdk();
  http = new FakeHttp();
  log = [];
  opened = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void log.push(String(m)));
});

afterEach(() => {
  services.telemetry.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InterstitialCoordinator', () => {
  it('threshold 2: openings one and two never show; the third shows and is held until dismissed', async () => {
    setUp(1, 2);
    expect(coordinator.threshold).toBe(2);
    const ad = ads.completeLoad();
    // The check runs before the opening is counted: the first two openings see counts 0 and 1,
    // both below 2, and the third sees 2.
    await open(qiblaActivity());
    await open(radioActivity());
    expect(ad.shows).toBe(0);
    expect(opened).toEqual(['Qibla Finder', 'Islamic Radio']);

    await open(qiblaActivity());
    expect(ad.shows).toBe(1);
    expect(opened).toHaveLength(2);
    // The held opening is not counted yet; the count rises to 3 when the ad ends and the
    // continuation runs.
    expect(coordinator.openCount).toBe(2);

    ad.impression();
    expect(log).toContain('Admob interstitial imp FakeInterstitial(unit-0) loaded: FakeAdapter');
    // The report is not awaited by the impression callback, so waitFor retries for as long as this
    // function rejects.
    const report = await vi.waitFor(
      () => http.requests.find((u) => u.includes('/v3/event/')) ?? Promise.reject(new Error('no report')),
    );
    expect(report).toMatch(
      /^https:\/\/telemetry\.test\/v3\/event\/\?_v=3&a=app-key&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/,
    );

    ad.dismiss();
    // The first dismissal already cleared the provider's ad, so these repeated end callbacks only
    // dispose it again: no second opening and no second load.
    ad.dismiss();
    ad.failToShow();
    expect(opened).toEqual(['Qibla Finder', 'Islamic Radio', 'Qibla Finder']);
    expect(coordinator.openCount).toBe(3);
    // The shown ad is released and the next one is loading.
    expect(ad.disposed).toBe(true);
    expect(ads.pendingLoads).toHaveLength(1);
  });

  it('a failure to show still opens the tapped activity, once', async () => {
    setUp(1, 2);
    const ad = ads.completeLoad();
    // Equal to the threshold, which is enough: only a count below it is turned away.
    coordinator.openCount = 2;
    await open(radioActivity());
    ad.failToShow();
    ad.dismiss();
    expect(opened).toEqual(['Islamic Radio']);
    expect(ads.pendingLoads).toHaveLength(1);
  });

  it('an ad that ends after a newer one loaded is released and the newer one is kept', async () => {
    setUp(1, 2);
    coordinator.openCount = 2;
    const first = ads.completeLoad();
    await open(qiblaActivity());
    expect(first.shows).toBe(1);
    // A reply may set the gap to 0: an opening while the ad is up starts the next load and goes on.
    coordinator.setInterstitialDelay(0);
    // The shown ad left the provider neither loaded nor loading, so this check starts a load and
    // lets the radio open. It has also cleared the held Qibla opening, which is why that title
    // does not appear in opened.
    await open(radioActivity());
    expect(opened).toEqual(['Islamic Radio']);
    const second = ads.completeLoad();
    // The provider now holds the second ad, so the end of the first one disposes it and stops
    // there, without a new load or a run of the continuation.
    first.dismiss();
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(ads.pendingLoads).toHaveLength(0);
    await open(qiblaActivity());
    expect(second.shows).toBe(1);
  });

  it('keeps the configured gap: none 60 s after the last one, one again after 120 s (fallback provider)', async () => {
    const [provider] = setUp(1, 2);
    coordinator.openCount = 2;
    ads.completeLoad();
    await open(qiblaActivity());
    const shownAt = coordinator.lastShownAt;
    // The dismissal starts the next load, which completeLoad then finishes, so only the gap can
    // keep the next ad back.
    (provider!.ad as FakeInterstitialAd).dismiss();
    const next = ads.completeLoad();

    vi.setSystemTime(shownAt + 60_000);
    await open(qiblaActivity());
    expect(next.shows).toBe(0);
    expect(opened).toEqual(['Qibla Finder', 'Qibla Finder']);

    // Exactly 120 s passes, as only a shorter time is refused. The sole provider was also the last
    // one shown, so the ad comes through the fallback branch.
    vi.setSystemTime(shownAt + DELAY);
    await open(radioActivity());
    expect(next.shows).toBe(1);
    expect(coordinator.lastShownAt).toBe(shownAt + DELAY);
  });

  it.each([
    ['remote switch off', (t: TelemetryClient) => void (t.remoteEnabled = false)],
    ['network switch "admob" off', (t: TelemetryClient) => void t.networkSwitches.set('admob', false)],
  ])('%s: a loaded ad is not shown and no time is recorded', async (_name, switchOff) => {
    setUp(1, 2);
    coordinator.openCount = 5;
    const ad = ads.completeLoad();
    switchOff(services.telemetry);
    await open(qiblaActivity());
    expect(ad.shows).toBe(0);
    // The switches are read before the time is recorded, so a blocked ad does not start a new gap.
    expect(coordinator.lastShownAt).toBe(0);
    expect(opened).toEqual(['Qibla Finder']);
  });

  it('a failed load is reloaded by the next check, which goes on without an ad', async () => {
    setUp(1, 2);
    coordinator.openCount = 2;
    // A failed load leaves the provider neither loading nor loaded and starts no retry; the next
    // opening that gets past the count and gap checks does.
    ads.failLoad();
    await open(qiblaActivity());
    expect(opened).toEqual(['Qibla Finder']);
    expect(ads.pendingLoads).toHaveLength(1);
    // A load under way is not started twice.
    await open(qiblaActivity());
    expect(ads.pendingLoads).toHaveLength(1);
    const ad = ads.completeLoad();
    await open(qiblaActivity());
    expect(ad.shows).toBe(1);
  });

  it('never shows before the About screen, whose record allows no interstitial', async () => {
    setUp(1, 2);
    // Well past the threshold, so the count cannot be what stops the ad.
    coordinator.openCount = 10;
    const ad = ads.completeLoad();
    await open(aboutActivity());
    expect(ad.shows).toBe(0);
    expect(opened).toEqual(['About']);
  });

  it('prefers a provider other than the last one shown', async () => {
    const [a, b] = setUp(2, 2);
    coordinator.openCount = 2;
    const adA = ads.completeLoad();
    const adB = ads.completeLoad();
    await open(qiblaActivity());
    // No provider has been shown yet, so the first loaded one in list order wins.
    expect([adA.shows, adB.shows]).toEqual([1, 0]);
    expect(coordinator.lastShownProvider).toBe(a);
    adA.dismiss();
    // The first provider is loaded again, so both have an ad ready and the choice rests on which
    // was shown last.
    ads.completeLoad();

    vi.setSystemTime(Date.now() + DELAY);
    await open(qiblaActivity());
    // The loop meets the first provider, keeps it as the fallback because it was shown last, and
    // goes on to the second, which is shown at once.
    expect(adB.shows).toBe(1);
    expect(coordinator.lastShownProvider).toBe(b);
  });

  it('an opening offered before start-up made it ready is a programming error', () => {
    const c = new InterstitialCoordinator(() => services.telemetry);
    // Reading the ready slot before markCoordinatorReady has filled it throws, ahead of the
    // threshold and provider checks.
    expect(() => c.interceptActivity(qiblaActivity(), () => {})).toThrow(/ready/);
  });
});
