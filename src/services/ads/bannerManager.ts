import type { Activity, BannerProvider } from '../../app/config/records';
import type { ActivityListener } from '../../app/launcher/activityLauncher';

/** Holds the banner providers; a launcher listener that never takes an opening over. */
export class BannerManager implements ActivityListener {
  private static instance: BannerManager | null = null;
  static get shared(): BannerManager {
    return (this.instance ??= new BannerManager());
  }
  /** For tests: forget the app-wide manager. */
  static resetForTests(): void {
    this.instance = null;
  }

  readonly providers: BannerProvider[] = [];

  onActivityOpened(_activity: Activity): void {}

  interceptActivity(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }
}

export function registerBannerProvider(provider: BannerProvider, manager: BannerManager): void {
  provider.manager = manager;
}
