import type { ExtraAdProvider } from '../../app/config/records';

/** Holds the providers of the third ad kind (none are configured in this app). */
export class ExtraAdManager {
  private static instance: ExtraAdManager | null = null;
  static get shared(): ExtraAdManager {
    return (this.instance ??= new ExtraAdManager());
  }
  /** For tests: forget the app-wide manager. */
  static resetForTests(): void {
    this.instance = null;
  }

  readonly providers: ExtraAdProvider[] = [];

  /** Runs the set-up of every provider held. */
  setUpProviders(): void {
    for (const p of this.providers) p.setUp();
  }
}
