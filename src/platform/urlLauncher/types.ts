/** Hands URLs to whatever app the platform picks for them. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Completes once the URL is handed over; fails when it cannot be. */
  launch(url: string): Promise<void>;
}
