import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CubitProvider, useClientValue, useCubit, useCubitState } from '../../core/react';
import { BANNER_SIZE } from '../../platform/ads/bannerSize';
import type { BannerProvider } from '../../services/ads/adProvider';
import type { BannerManager } from '../../services/ads/bannerManager';
import type { Activity } from '../../config/records';
import { useBannerManager, usePlatform } from '../root/AppServicesContext';
import { BannerCubit } from './bannerCubit';

const AD_KIND = 'adMobBanner';
/** The banner's landmark, so that a screen reader can tell the ad from the screen's content. */
export const BANNER_LABEL = 'Advertisement';

function EmptyBar(): ReactNode {
  return <div data-testid="banner-bar-empty" style={{ width: 0, height: 0 }} />;
}

/** The banner bar under an activity screen's content; zero-size when the activity shows no banner. */
export function BannerBar({ activity }: { activity: Activity }): ReactNode {
  if (!activity.showBanner) return <EmptyBar />;
  return (
    <CubitProvider kind={BannerCubit} create={() => new BannerCubit()}>
      <BannerBarContent activity={activity} />
    </CubitProvider>
  );
}

function BannerBarContent({ activity }: { activity: Activity }): ReactNode {
  useCubitState(useCubit(BannerCubit));
  // Ads exist only in the running page: a screen drawn ahead of time has an empty slot.
  const running = useClientValue(() => true, false);
  return running ? <PickedBanner activity={activity} /> : <EmptyBar />;
}

function PickedBanner({ activity }: { activity: Activity }): ReactNode {
  const manager = useBannerManager();
  // Picked once per bar: a re-render keeps the same banner instead of loading a new one.
  const [banner] = useState(() => pickBannerForActivity(manager, activity));
  if (!banner) return <EmptyBar />;
  return buildBannerFrame(banner);
}

/** A banner of a random provider among those the activity allows, or none. */
export function pickBannerForActivity(manager: BannerManager, activity: Activity): ReactNode | null {
  if (manager.providers.length === 0 || !activity.showBanner) return null;
  const kept = manager.providers.filter(() => activity.bannerAdKinds.includes(AD_KIND));
  if (kept.length === 0) return null;
  const provider = shuffled(kept)[0]!;
  return buildAdMobBanner(provider);
}

function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export function buildAdMobBanner(provider: BannerProvider): ReactNode {
  return <AdMobBanner provider={provider} />;
}

/** Creates and loads a 320 x 50 banner when shown and releases it when it goes. */
function AdMobBanner({ provider }: { provider: BannerProvider }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { ads } = usePlatform();
  useEffect(() => {
    const ad = ads.createBanner({
      adUnitId: provider.unitId,
      size: BANNER_SIZE,
      request: {},
      listener: { onAdImpression: (a) => provider.onBannerImpression(a) },
    });
    // A banner that fails to load stays an empty box: no retry, nothing logged.
    ad.load().catch(() => {});
    const detach = ad.attach(box.current!);
    return () => {
      detach();
      void ad.dispose();
    };
  }, [provider, ads]);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div ref={box} style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />
    </div>
  );
}

/** Full width, a thin black line on top, 16 above and 8 below the banner, clear of system bars. */
export function buildBannerFrame(banner: ReactNode): ReactNode {
  return (
    <section
      data-testid="banner-bar"
      aria-label={BANNER_LABEL}
      style={{ width: '100%', boxSizing: 'border-box', paddingBottom: 8, flex: 'none' }}
    >
      {/* A filled strip rather than a border: browsers round thin borders up to a whole pixel. */}
      <div data-testid="banner-bar-line" style={{ height: 0.5, background: '#000', marginBottom: 16 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          // The bar sits at the bottom of the screen: the top inset (status bar, notch) is the app bar's.
          paddingTop: 0,
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
        }}
      >
        {banner}
      </div>
    </section>
  );
}
