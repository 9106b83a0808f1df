/*
 * Checks that the lazy SDK fetches its implementation only after the first screen is drawn, and
 * then carries out what banners were told earlier. The helper injects a counted loader that can be
 * made to fail, and a hook that hands the first-frame signal to the test. The loader returns the
 * real WebAdsSdk, so results are read from boxes in the document and from callbacks.
 */
import { LazyAdsSdk } from './lazy';
import { type BannerAd, type InterstitialAd } from './types';
import { BANNER_SIZE } from './bannerSize';
import { WebAdsSdk } from './web';

/**
 * Set while the LazyAdsSdk constructor runs, so lazyAds must be called before drawn is.
 */
let drawn: () => void;
let fetches: number;
/** Fails the next fetches of the SDK's build file, as a lost connection does. */
let failing: number;

function lazyAds(): LazyAdsSdk {
  return new LazyAdsSdk(
    async () => {
      // Counted before the failure is decided, so failed attempts are in the total too.
      fetches += 1;
      if (failing > 0) {
        failing -= 1;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return new WebAdsSdk();
    },
    (then) => (drawn = then),
  );
}

const banner = (sdk: LazyAdsSdk, impressions: BannerAd[] = []) =>
  sdk.createBanner({
    adUnitId: 'unit',
    size: BANNER_SIZE,
    request: {},
    listener: { onAdImpression: (ad) => impressions.push(ad) },
  });
const box = () => document.querySelectorAll('[data-test-ad="banner"]');
const interstitial = (sdk: LazyAdsSdk) =>
  new Promise<InterstitialAd>((resolve, reject) =>
    sdk.loadInterstitial('unit', {}, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
  );

beforeEach(() => {
  fetches = 0;
  failing = 0;
  document.body.innerHTML = '';
});

describe('LazyAdsSdk', () => {
  it('is ready at once, and fetches nothing before the first screen is drawn', async () => {
    const sdk = lazyAds();
    const status = await sdk.initialize();
    expect([...status.adapterStatuses.values()].map((s) => s.state)).toEqual(['ready']);
    await expect(sdk.requestTrackingAuthorization()).resolves.toBe('notSupported');
    const ad = banner(sdk);
    // Not awaited yet: the load stays pending until drawn is called, and awaiting it here would
    // hang the test.
    const loading = ad.load();
    ad.attach(document.body);
    // Gives a fetch started too early time to show up in the count.
    await new Promise((r) => setTimeout(r, 10));
    expect(fetches).toBe(0);
    expect(box()).toHaveLength(0);
    drawn();
    await loading;
    await vi.waitFor(() => expect(box()).toHaveLength(1));
    expect(fetches).toBe(1);
  });

  it('a banner asked for early is drawn where it was attached, told once, and goes with its detach or dispose', async () => {
    const sdk = lazyAds();
    drawn();
    const impressions: BannerAd[] = [];
    const first = banner(sdk, impressions);
    const detach = first.attach(document.body);
    await first.load();
    // The load resolves once the box is drawn, but the impression comes from a later timer, so it
    // has to be waited for.
    await vi.waitFor(() => expect(impressions).toHaveLength(1));
    expect(impressions[0]!.responseInfo?.mediationAdapterClassName).toBe('WebTestAdapter');
    detach();
    expect(box()).toHaveLength(0);

    const second = banner(sdk);
    second.attach(document.body);
    // Runs before the SDK promise can continue, so no inner banner is created and the load below
    // resolves without drawing.
    void second.dispose();
    await second.load();
    expect(box()).toHaveLength(0);
  });

  it('a failed fetch fails that load and the interstitial asked for then; the next ad fetches again', async () => {
    const sdk = lazyAds();
    drawn();
    // The banner uses up the first failure and the interstitial the second, so the third fetch
    // succeeds and the count ends at 3.
    failing = 2;
    await expect(banner(sdk).load()).rejects.toThrow(/Failed to fetch/);
    await expect(interstitial(sdk)).rejects.toMatchObject({ code: 0 });
    const ad = await interstitial(sdk);
    expect(ad.adUnitId).toBe('unit');
    expect(fetches).toBe(3);
  });
});
