import type { StorefrontRepository } from '../data/repository';

export class StateLoadingProductsReviews {
  private constructor(readonly name: 'none' | 'loading' | 'onGoing' | 'fail') {}
  static readonly none = new StateLoadingProductsReviews('none');
  static readonly loading = new StateLoadingProductsReviews('loading');
  static readonly onGoing = new StateLoadingProductsReviews('onGoing');
  static readonly fail = new StateLoadingProductsReviews('fail');
  toString(): string {
    return `StateLoadingProductsReviews.${this.name}`;
  }
}

/**
 * The reviews of one product. No reviews service exists for this shop, so a load finds
 * none; the holder is made only for a configured reviews source.
 */
export class ProductReviewsNotifier {
  reviews: readonly unknown[] | null = null;
  state = StateLoadingProductsReviews.loading;
  page = 1;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly readRepository: () => StorefrontRepository,
    readonly productId: string,
  ) {
    void this.loadProductReviews();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  async loadProductReviews(): Promise<void> {
    this.state = this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notify();
    try {
      this.readRepository();
      this.state = StateLoadingProductsReviews.none;
    } catch {
      this.state = StateLoadingProductsReviews.fail;
    }
    this.notify();
  }

  async refreshProductReviews(): Promise<void> {
    this.page = 1;
    this.state = StateLoadingProductsReviews.loading;
    await this.loadProductReviews();
  }
}
