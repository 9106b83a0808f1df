/*
 * Checks which start-up steps run, and in what order, for several systems and lists of ad
 * providers. The fakes and scripted providers push a word into the shared calls array when they
 * are reached, so its content is the sequence of steps. beforeEach renews that state, and root
 * builds the services from it, so a test calls root first, then runStartupServices, and then reads
 * calls, the launcher's listeners and the managers. The last group calls registerAnalyticsListener
 * alone and steers it through prefs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import { FakeAdsSdk } from '../../platform/ads/fake';
import { FakeHttp } from '../../platform/http/fake';
import type { DeviceInfo, DeviceOs } from '../../platform/device/types';
import type { Platform } from '../../platform/platform';
import type { PreferencesStore } from '../../platform/preferences/types';
import { BannerProvider, ExtraAdProvider, type AdProvider, type AdProviders } from '../../services/ads/adProvider';
import { AdMobBannerProvider, AdMobInterstitialProvider } from '../../services/ads/adMobProviders';
import type { BannerManager } from '../../services/ads/bannerManager';
import { InterstitialCoordinator } from '../../services/ads/interstitialCoordinator';
import { createTestServices, type TestServices } from '../../test/testServices';
import { registerAnalyticsListener, runStartupServices } from './startupServices';

let ads: FakeAdsSdk;
let http: FakeHttp;
let calls: string[];
/**
 * What the preferences store gives for a key; a missing key reads as undefined, the same as never
 * stored.
 */
let prefs: Record<string, boolean>;
let platform: Partial<Platform>;
/**
 * Set by each call of root, so that afterEach can dispose the telemetry of the services made last.
 */
let services: TestServices;

/**
 * os leaves no trace, but androidInfo records itself, so its absence from calls shows that the SDK
 * level was not asked for.
 */
function device(os: DeviceOs, sdkInt = 34): DeviceInfo {
  return {
    os: () => os,
    androidInfo: async () => {
      calls.push('androidInfo');
      return { sdkInt, release: String(sdkInt) };
    },
  };
}

/** A banner provider that records its start and answers as told. */
class ScriptedBanner extends BannerProvider {
  readonly kind = 'adMobBanner';
  readonly unitId = 'unit';
  /**
   * Assigned from outside during start-up; the order test reads it to see that providers which
   * were not started got their manager as well.
   */
  manager!: BannerManager;
  constructor(
    private readonly name: string,
    private readonly answer: boolean,
  ) {
    super();
  }
  /**
   * False passes the start on to the next provider, true ends the round.
   */
  async initializeAdProvider(): Promise<boolean> {
    calls.push(`init ${this.name}`);
    return this.answer;
  }
  onBannerImpression(): void {}
}

/**
 * Records the steps around its start as well, and answers false so that the banner providers get
 * their turn.
 */
class ScriptedExtra extends ExtraAdProvider {
  readonly kind = 'extra';
  async initializeAdProvider(): Promise<boolean> {
    calls.push('init extra');
    return false;
  }
  override prepare(): void {
    calls.push('prepare extra');
  }
  override setUp(): void {
    calls.push('setUp extra');
  }
}

/** A root of this configuration; `providers` stand in for those the configuration would build. */
function root(providers?: Partial<AdProviders>, over: Partial<Platform> = {}): TestServices {
  // Without `providers` the configuration's own are used. With an object, a list it does not name
  // is empty, so root({}) has no providers at all while root() has the configured ones.
  services = createTestServices({
    config: buildAppConfig(),
    platform: { ...platform, ...over },
    adProviders: providers && { bannerAds: [], interstitialAds: [], extraAds: [], ...providers },
  });
  return services;
}

beforeEach(() => {
  ads = new FakeAdsSdk();
  http = new FakeHttp();
  calls = [];
  prefs = {};
  const store: PreferencesStore = {
    // Looks prefs up at the time of the call, so a test can still set a value after the store has
    // been made.
    getBool: (k) => prefs[k],
    getString: () => undefined,
    setBool: async () => {},
    setString: async () => {},
  };
  ads.initialize = async () => {
    calls.push('sdk initialize');
    return { adapterStatuses: new Map() };
  };
  // Bound before the method is replaced, so the wrapper can pass on the fake's own answer. Calling
  // it through ads inside the wrapper would call the wrapper again without end.
  const requestTracking = ads.requestTrackingAuthorization.bind(ads);
  ads.requestTrackingAuthorization = async () => {
    calls.push('tracking');
    return requestTracking();
  };
  platform = {
    ads,
    http,
    deviceInfo: device('android'),
    preferences: { load: async () => store },
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  services?.telemetry.dispose();
  vi.restoreAllMocks();
});

describe('runStartupServices', () => {
  it('with this configuration: telemetry first, then ads; listeners end as coordinator, banner manager, analytics', async () => {
    const r = root();
    // Not awaited yet: an async function runs up to its first await at once, so a request seen on
    // the next line was sent in that first stretch.
    const pending = runStartupServices(r);
    // The first ping leaves before anything else is waited for.
    expect(http.requests).toHaveLength(1);
    await pending;

    // Taking the listeners apart by position also pins their order.
    const [coordinator, manager] = r.launcher.listeners;
    expect(coordinator).toBeInstanceOf(InterstitialCoordinator);
    expect(r.telemetry.coordinator).toBe(coordinator);
    const c = coordinator as InterstitialCoordinator;
    expect(c.interstitialDelay).toBe(120000);
    expect(c.ready).toBe(true);
    // The threshold may be any of these four values, so the test does not expect a particular one.
    expect([2, 3, 4, 5]).toContain(c.threshold);
    expect(c.providers).toEqual(r.adProviders.interstitialAds);
    const interstitial = r.adProviders.interstitialAds[0] as AdMobInterstitialProvider;
    expect(interstitial.coordinator).toBe(c);
    // The interstitial is already loading although the round of starts ended at the banner
    // provider, so loading does not depend on its own start.
    expect(ads.pendingLoads.map((l) => l.adUnitId)).toEqual([interstitial.unitId]);

    expect(manager).toBe(r.bannerManager);
    expect(r.bannerManager.providers).toEqual(r.adProviders.bannerAds);
    expect((r.adProviders.bannerAds[0] as AdMobBannerProvider).manager).toBe(r.bannerManager);
    // Only the banner provider's start runs: it answers true.
    expect(calls).toEqual(['androidInfo', 'sdk initialize']);

    // Analytics registers in a separate call, which adds its listener behind the two already
    // there.
    registerAnalyticsListener(r);
    expect(r.launcher.listeners).toEqual([coordinator, manager, r.analyticsListener]);
  });

  it('Android SDK level 19: no provider started, no listener, the first ping already sent', async () => {
    // Passing undefined keeps the configured providers, so the empty manager below is due to the
    // SDK level and not to empty lists.
    const r = root(undefined, { deviceInfo: device('android', 19) });
    await runStartupServices(r);
    expect(calls).toEqual(['androidInfo']);
    expect(r.launcher.listeners).toEqual([]);
    expect(r.bannerManager.providers).toEqual([]);
    expect(ads.pendingLoads).toHaveLength(0);
    expect(http.requests[0]).toContain('/v3/ping/');
  });

  // On iOS the tracking question comes before the SDK starts, and with nothing to show neither
  // happens. The other system starts the SDK without asking for tracking or an Android level.
  it.each([
    ['iOS with ad lists', 'ios', undefined, ['tracking', 'sdk initialize']],
    ['iOS with all three lists empty', 'ios', { bannerAds: [], interstitialAds: [], extraAds: [] }, []],
    ['another system', 'other', undefined, ['sdk initialize']],
  ] as const)('%s', async (_name, os, over, expected) => {
    await runStartupServices(root(over, { deviceInfo: device(os) }));
    expect(calls).toEqual(expected);
  });

  it('starts providers in the order extra, banner, interstitial until the first answers true', async () => {
    const extra = new ScriptedExtra();
    const b1 = new ScriptedBanner('b1', false);
    const b2 = new ScriptedBanner('b2', true);
    const b3 = new ScriptedBanner('b3', true);
    const r = root({ extraAds: [extra], bannerAds: [b1, b2, b3] });
    await runStartupServices(r);
    // extra and b1 answer false, b2 answers true, so b3 is not started. setUp still runs for extra
    // after the round, although its start answered false.
    expect(calls).toEqual(['androidInfo', 'prepare extra', 'init extra', 'init b1', 'init b2', 'setUp extra']);
    expect(r.extraAdManager.providers).toEqual([extra]);
    // Managers are filled whatever the starts answered.
    expect([b1.manager, b2.manager, b3.manager]).toEqual([r.bannerManager, r.bannerManager, r.bannerManager]);
  });

  it('when every provider answers false all are tried', async () => {
    const providers: AdProvider[] = [new ScriptedBanner('b1', false), new ScriptedBanner('b2', false)];
    await runStartupServices(root({ bannerAds: providers as BannerProvider[] }));
    // The SDK's start is missing here because the scripted banners only record their own and do
    // not call it.
    expect(calls).toEqual(['androidInfo', 'init b1', 'init b2']);
  });

  it('empty lists leave the coordinator and the banner manager out', async () => {
    const r = root({});
    await runStartupServices(r);
    expect(r.launcher.listeners).toEqual([]);
    expect(ads.pendingLoads).toHaveLength(0);
  });
});

describe('AnalyticsListener', () => {
  // Nothing stored counts as enabled; only a stored false switches analytics off.
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('stored %s: enabled becomes %s, and it never takes an opening over', async (stored, enabled) => {
    if (stored !== undefined) prefs['FIREBASE_ANALYTICS_ENABLED'] = stored;
    const r = root();
    registerAnalyticsListener(r);
    const listener = r.analyticsListener;
    expect(r.launcher.listeners).toEqual([listener]);
    // The stored value comes from an asynchronous load, so the flag is polled and not read
    // straight after registering.
    await vi.waitFor(() => expect(listener.enabled).toBe(enabled));
    const proceed = vi.fn();
    // False leaves the opening to the caller, and proceed stays uncalled, so the listener only
    // watches.
    expect(listener.interceptActivity(buildAppConfig().activities[0]!.activity, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
