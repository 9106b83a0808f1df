import type { ExtraAdProvider } from './adProvider';

/** Holds the providers of the third ad kind (none are configured in this app). */
export class ExtraAdManager {
  readonly providers: ExtraAdProvider[] = [];

  /** Runs the set-up of every provider held. */
  setUpProviders(): void {
    for (const p of this.providers) p.setUp();
  }
}
