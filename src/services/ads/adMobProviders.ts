import { Late } from '../../core/errors';
import { BannerProvider, InterstitialProvider } from '../../app/config/records';

/** Banner ads of the AdMob network. The manager link is set by the start-up services. */
export class AdMobBannerProvider extends BannerProvider {
  readonly kind = 'adMobBanner';
  private readonly managerLink = new Late<unknown>('manager');
  constructor(readonly unitId: string) {
    super();
  }
  get manager(): unknown {
    return this.managerLink.get();
  }
  set manager(m: unknown) {
    this.managerLink.put(m);
  }
  async initializeAdProvider(): Promise<boolean> {
    return true;
  }
}

/** Interstitial ads of the AdMob network. The coordinator link is set when it attaches the provider. */
export class AdMobInterstitialProvider extends InterstitialProvider {
  readonly kind = 'adMobInterstitial';
  private readonly coordinatorLink = new Late<unknown>('coordinator');
  loaded = false;
  loading = false;
  loadedAd: unknown = null;
  constructor(readonly unitId: string) {
    super();
  }
  get coordinator(): unknown {
    return this.coordinatorLink.get();
  }
  set coordinator(c: unknown) {
    this.coordinatorLink.put(c);
  }
  async initializeAdProvider(): Promise<boolean> {
    return true;
  }
}
