import { Late } from '../../core/errors';
import type { StoreListingSettings } from '../../config/records';

/** App-wide holder of settings that screens read; filled once by the app root. */
export class SharedSettingsHolder {
  private readonly storeListingSlot = new Late<StoreListingSettings>('storeListing', true);
  readonly secondSlot = new Late<unknown>('secondSlot');
  readonly flag = false;

  fillStoreListing(settings: StoreListingSettings): void {
    this.storeListingSlot.put(settings);
  }
  get storeListing(): StoreListingSettings {
    return this.storeListingSlot.get();
  }
}
