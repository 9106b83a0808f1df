/** The installed app's offline copy and its updates (the service worker). */
export interface AppUpdates {
  /** Installs the offline copy; a failure is logged and never stops the app. */
  register(): void;
  /** Asks the server whether a new version is deployed. */
  checkForUpdate(): void;
  /** Told when a new version is ready to take over; returns the unsubscription. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the new version take over now and restarts the page with it. */
  applyUpdate(): void;
}
