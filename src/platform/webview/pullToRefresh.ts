export interface PullToRefreshOptions {
  readonly enabled: boolean;
  /** Runs when a pull is released far enough; the view shows its indicator until endRefreshing. */
  readonly onRefresh: () => void;
}

/**
 * The refreshing state of a web view's pull-to-refresh: a released pull starts it
 * (and the refresh action), endRefreshing stops it. The view draws the indicator.
 */
export class PullToRefreshController {
  private refreshingFlag = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: PullToRefreshOptions) {}

  get enabled(): boolean {
    return this.options.enabled;
  }

  get refreshing(): boolean {
    return this.refreshingFlag;
  }

  /** A pull was released past the trigger distance; nothing while one runs or when disabled. */
  beginRefreshing(): void {
    if (!this.enabled || this.refreshingFlag) return;
    this.setRefreshing(true);
    this.options.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.setRefreshing(false);
  }

  async isRefreshing(): Promise<boolean> {
    return this.refreshingFlag;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setRefreshing(value: boolean): void {
    if (this.refreshingFlag === value) return;
    this.refreshingFlag = value;
    for (const l of [...this.listeners]) l();
  }
}
