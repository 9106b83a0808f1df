import type { Activity } from '../../config/records';
import type { ActivityListener } from '../launcher/activityLauncher';
import type { BannerProvider } from './adProvider';

/** Holds the banner providers; a launcher listener that never takes an opening over. */
export class BannerManager implements ActivityListener {
  readonly providers: BannerProvider[] = [];

  onActivityOpened(_activity: Activity): void {}

  interceptActivity(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }
}

export function registerBannerProvider(provider: BannerProvider, manager: BannerManager): void {
  provider.manager = manager;
}
