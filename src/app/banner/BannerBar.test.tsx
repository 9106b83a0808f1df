/*
 * Follows a banner from the choice of provider to its release, using a fake ads SDK that records
 * the banners it creates. Each case starts with a fresh SDK, log and services; `fillManager` then
 * adds a provider where one is wanted. Console output is caught in `log`, so cases can compare
 * everything that was logged.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutActivity, qiblaActivity } from '../../config/appConfig';
import { NotInitializedError } from '../../core/errors';
import type { Activity } from '../../config/records';
import { FakeAdsSdk } from '../../platform/ads/fake';
import { AdMobBannerProvider } from '../../services/ads/adMobProviders';
import { registerBannerProvider } from '../../services/ads/bannerManager';
import type { AppServices } from '../root/appServices';
import { createTestServices, withServices } from '../../test/testServices';
import { BannerBar } from './BannerBar';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
let ads: FakeAdsSdk;
let log: string[];
let services: AppServices;

/**
 * Listing the provider lets the bar pick it; registering links it to the manager, without which an
 * impression throws, as the last case shows.
 */
function fillManager(): AdMobBannerProvider {
  const provider = new AdMobBannerProvider(UNIT, ads);
  services.bannerManager.providers.push(provider);
  registerBannerProvider(provider, services.bannerManager);
  return provider;
}

const bannerBar = (activity: Activity) => withServices(services, <BannerBar activity={activity} />);

beforeEach(() => {
  ads = new FakeAdsSdk();
  log = [];
  // The services get this very `ads` object, so banners created by the drawn component show up in
  // `ads.banners`.
  services = createTestServices({ platform: { ads } });
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void log.push(String(m)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BannerBar', () => {
  // The flag says whether a provider is set up. It is true for the first two rows, so there the
  // activity itself must be what keeps the bar empty. `Object.create` puts `showBanner: false` on
  // a new object over the activity and leaves the activity unchanged.
  it.each([
    ['the activity shows no banner', () => Object.assign(Object.create(qiblaActivity()), { showBanner: false }), true],
    ['the activity allows no AdMob banner (About)', () => aboutActivity(), true],
    ['no provider is configured', () => qiblaActivity(), false],
  ])('is zero-size and creates no banner when %s', (_name, activity, withProvider) => {
    if (withProvider) fillManager();
    const { container } = render(bannerBar(activity()));
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.dataset.testid).toBe('banner-bar-empty');
    expect(bar.style.width).toBe('0px');
    expect(bar.style.height).toBe('0px');
    expect(ads.banners).toHaveLength(0);
  });

  it('frames one loaded 320 x 50 banner, keeps it across re-renders and releases it when it goes', () => {
    fillManager();
    const activity = qiblaActivity();
    const { container, rerender, unmount } = render(bannerBar(activity));
    // The second render keeps the banner picked in `useState`, and the effect's provider and SDK
    // are the same, so it doesn't run again: still one banner, loaded once.
    rerender(bannerBar(activity));
    expect(ads.banners).toHaveLength(1);
    const banner = ads.banners[0]!;
    expect(banner.options.adUnitId).toBe(UNIT);
    expect(banner.options.size).toEqual({ width: 320, height: 50 });
    expect(banner.options.request).toEqual({});
    expect(banner.loads).toBe(1);

    const frame = container.firstElementChild as HTMLElement;
    expect(frame.dataset.testid).toBe('banner-bar');
    const line = frame.firstElementChild as HTMLElement;
    // Styles are read back in normalised form: the component's '#000' comes out as 'rgb(0, 0, 0)'.
    expect([line.style.height, line.style.background, line.style.marginBottom]).toEqual([
      '0.5px',
      'rgb(0, 0, 0)',
      '16px',
    ]);
    expect(frame.style.paddingBottom).toBe('8px');
    expect(banner.attached).not.toBeNull();
    expect([banner.attached!.style.width, banner.attached!.style.height]).toEqual(['320px', '50px']);

    // Plays the SDK's part by calling the listener given at creation, which passes the impression
    // on to the provider.
    act(() => banner.options.listener.onAdImpression?.(banner));
    expect(log).toEqual([`Admob banner imp FakeBanner(${UNIT}) loaded: null`]);

    unmount();
    expect(banner.disposed).toBe(true);
    expect(banner.attached).toBeNull();
  });

  it('a banner that fails to load leaves its box empty, with nothing logged or thrown', async () => {
    fillManager();
    // Bound first, because the next statement replaces the method on the same object and the
    // replacement still needs the original with its `this`.
    const createBanner = ads.createBanner.bind(ads);
    ads.createBanner = (options) => {
      const b = createBanner(options);
      b.load = () => Promise.reject(new Error('No fill.'));
      return b;
    };
    const { getByTestId } = render(bannerBar(qiblaActivity()));
    // An empty async `act` lets the rejected load settle before the checks.
    await act(async () => {});
    expect(getByTestId('banner-bar')).toBeTruthy();
    expect(log).toEqual([]);
  });

  it('an impression before start-up linked the manager is a programming error', () => {
    // Built directly rather than through `fillManager`, so it has no manager linked.
    const provider = new AdMobBannerProvider(UNIT, ads);
    expect(() =>
      provider.onBannerImpression(
        ads.createBanner({ adUnitId: UNIT, size: { width: 320, height: 50 }, request: {}, listener: {} }),
      ),
    ).toThrow(NotInitializedError);
  });
});
