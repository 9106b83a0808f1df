import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, BannerProvider, ExtraAdProvider, type AdProvider } from '../config/records';
import { buildAppConfig } from '../config/appConfig';
import { ActivityLauncher } from '../launcher/activityLauncher';
import { overridePlatform, resetPlatform } from '../../platform';
import type { DeviceInfo, DeviceOs } from '../../platform/device/deviceInfo';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import { AdMobBannerProvider, AdMobInterstitialProvider } from '../../services/ads/adMobProviders';
import { BannerManager } from '../../services/ads/bannerManager';
import { ExtraAdManager } from '../../services/ads/extraAdManager';
import { InterstitialCoordinator } from '../../services/ads/interstitialCoordinator';
import { FakeAdsSdk, FakeHttp, FakeLifecycle } from '../../services/serviceFakes';
import { TelemetryClient } from '../../services/telemetry/telemetryClient';
import {
  AnalyticsListener, registerAnalyticsListener, resetStartupServicesForTests, runStartupServices, sharedPreferencesOnce,
} from './startupServices';

let ads: FakeAdsSdk;
let http: FakeHttp;
let calls: string[];
let prefs: Record<string, boolean>;
let loads: number;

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
  manager!: BannerManager;
  constructor(
    private readonly name: string,
    private readonly answer: boolean,
  ) {
    super();
  }
  async initializeAdProvider(): Promise<boolean> {
    calls.push(`init ${this.name}`);
    return this.answer;
  }
  onBannerImpression(): void {}
}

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

function config(over: Partial<Pick<AppConfig, 'bannerAds' | 'interstitialAds' | 'extraAds'>> = {}): AppConfig {
  return new AppConfig({ ...buildAppConfig(), ...over });
}

beforeEach(() => {
  ads = new FakeAdsSdk();
  http = new FakeHttp();
  calls = [];
  prefs = {};
  loads = 0;
  const store: PreferencesStore = {
    getBool: (k) => prefs[k],
    getString: () => undefined,
    setBool: async () => {},
    setString: async () => {},
  };
  ads.initialize = async () => {
    calls.push('sdk initialize');
    return { adapterStatuses: new Map() };
  };
  const requestTracking = ads.requestTrackingAuthorization.bind(ads);
  ads.requestTrackingAuthorization = async () => {
    calls.push('tracking');
    return requestTracking();
  };
  overridePlatform({
    ads,
    http,
    lifecycle: new FakeLifecycle(),
    deviceInfo: device('android'),
    preferences: {
      load: async () => {
        loads += 1;
        return store;
      },
    },
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  TelemetryClient.resetForTests();
  ActivityLauncher.resetForTests();
  BannerManager.resetForTests();
  ExtraAdManager.resetForTests();
  resetStartupServicesForTests();
  resetPlatform();
  vi.restoreAllMocks();
});

describe('runStartupServices', () => {
  it('with this configuration: telemetry first, then ads; listeners end as coordinator, banner manager, analytics', async () => {
    const cfg = config();
    const pending = runStartupServices(cfg);
    // The first ping leaves before anything else is waited for.
    expect(http.requests).toHaveLength(1);
    await pending;

    const [coordinator, manager] = ActivityLauncher.shared.listeners;
    expect(coordinator).toBeInstanceOf(InterstitialCoordinator);
    expect(TelemetryClient.instance.coordinator).toBe(coordinator);
    const c = coordinator as InterstitialCoordinator;
    expect(c.interstitialDelay).toBe(120000);
    expect(c.ready).toBe(true);
    expect([2, 3, 4, 5]).toContain(c.threshold);
    expect(c.providers).toEqual(cfg.interstitialAds);
    const interstitial = cfg.interstitialAds[0] as AdMobInterstitialProvider;
    expect(interstitial.coordinator).toBe(c);
    expect(ads.pendingLoads.map((l) => l.adUnitId)).toEqual([interstitial.unitId]);

    expect(manager).toBe(BannerManager.shared);
    expect(BannerManager.shared.providers).toEqual(cfg.bannerAds);
    expect((cfg.bannerAds[0] as AdMobBannerProvider).manager).toBe(BannerManager.shared);
    // Only the banner provider's start runs: it answers true.
    expect(calls).toEqual(['androidInfo', 'sdk initialize']);

    registerAnalyticsListener();
    expect(ActivityLauncher.shared.listeners).toEqual([coordinator, manager, AnalyticsListener.shared]);
  });

  it('Android SDK level 19: no provider started, no listener, the first ping already sent', async () => {
    overridePlatform({ deviceInfo: device('android', 19) });
    await runStartupServices(config());
    expect(calls).toEqual(['androidInfo']);
    expect(ActivityLauncher.shared.listeners).toEqual([]);
    expect(BannerManager.shared.providers).toEqual([]);
    expect(ads.pendingLoads).toHaveLength(0);
    expect(http.requests[0]).toContain('/v3/ping/');
  });

  it.each([
    ['iOS with ad lists', 'ios', {}, ['tracking', 'sdk initialize']],
    ['iOS with all three lists empty', 'ios', { bannerAds: [], interstitialAds: [], extraAds: [] }, []],
    ['another system', 'other', {}, ['sdk initialize']],
  ] as const)('%s', async (_name, os, over, expected) => {
    overridePlatform({ deviceInfo: device(os) });
    await runStartupServices(config(over));
    expect(calls).toEqual(expected);
  });

  it('starts providers in the order extra, banner, interstitial until the first answers true', async () => {
    const extra = new ScriptedExtra();
    const b1 = new ScriptedBanner('b1', false);
    const b2 = new ScriptedBanner('b2', true);
    const b3 = new ScriptedBanner('b3', true);
    await runStartupServices(config({ extraAds: [extra], bannerAds: [b1, b2, b3] }));
    expect(calls).toEqual(['androidInfo', 'prepare extra', 'init extra', 'init b1', 'init b2', 'setUp extra']);
    expect(ExtraAdManager.shared.providers).toEqual([extra]);
    // Managers are filled whatever the starts answered.
    expect([b1.manager, b2.manager, b3.manager]).toEqual([BannerManager.shared, BannerManager.shared, BannerManager.shared]);
  });

  it('when every provider answers false all are tried', async () => {
    const providers: AdProvider[] = [new ScriptedBanner('b1', false), new ScriptedBanner('b2', false)];
    await runStartupServices(config({ bannerAds: providers as BannerProvider[], interstitialAds: [] }));
    expect(calls).toEqual(['androidInfo', 'init b1', 'init b2']);
  });

  it('empty lists leave the coordinator and the banner manager out', async () => {
    await runStartupServices(config({ bannerAds: [], interstitialAds: [] }));
    expect(ActivityLauncher.shared.listeners).toEqual([]);
    expect(ads.pendingLoads).toHaveLength(0);
  });
});

describe('AnalyticsListener', () => {
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('stored %s: enabled becomes %s, and it never takes an opening over', async (stored, enabled) => {
    if (stored !== undefined) prefs['FIREBASE_ANALYTICS_ENABLED'] = stored;
    registerAnalyticsListener();
    const listener = AnalyticsListener.shared;
    expect(ActivityLauncher.shared.listeners).toEqual([listener]);
    await vi.waitFor(() => expect(listener.enabled).toBe(enabled));
    const proceed = vi.fn();
    expect(listener.interceptActivity(buildAppConfig().activities[0]!.activity, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('the preferences store is fetched once', async () => {
    const [a, b] = await Promise.all([sharedPreferencesOnce(), sharedPreferencesOnce()]);
    expect(a).toBe(b);
    expect(await sharedPreferencesOnce()).toBe(a);
    expect(loads).toBe(1);
  });

  it('a failed fetch of the preferences store is tried again on the next call', async () => {
    const store = await sharedPreferencesOnce();
    resetStartupServicesForTests();
    let fail = true;
    overridePlatform({
      preferences: {
        load: async () => {
          if (fail) throw new Error('storage unavailable');
          return store;
        },
      },
    });
    await expect(sharedPreferencesOnce()).rejects.toThrow('storage unavailable');
    fail = false;
    await expect(sharedPreferencesOnce()).resolves.toBe(store);
  });
});
