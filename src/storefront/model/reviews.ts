import { Cubit } from '../../core/cubit';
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

/** The reviews of one product as the section shows them. */
export interface ProductReviewsState {
  /** Absent until a load has set them. */
  readonly reviews: readonly unknown[] | null;
  readonly state: StateLoadingProductsReviews;
  readonly page: number;
}

/**
 * The reviews of one product. No reviews service exists for this shop, so a load finds
 * none; the holder is made only for a configured reviews source.
 */
export class ProductReviewsNotifier extends Cubit<ProductReviewsState> {
  constructor(
    private readonly readRepository: () => StorefrontRepository,
    readonly productId: string,
  ) {
    super({ reviews: null, state: StateLoadingProductsReviews.loading, page: 1 });
    void this.loadProductReviews();
  }

  async loadProductReviews(): Promise<void> {
    const { page } = this.state;
    this.emit({
      ...this.state,
      state: page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing,
    });
    try {
      this.readRepository();
      this.emit({ ...this.state, state: StateLoadingProductsReviews.none });
    } catch {
      this.emit({ ...this.state, state: StateLoadingProductsReviews.fail });
    }
  }

  async refreshProductReviews(): Promise<void> {
    this.emit({ ...this.state, page: 1, state: StateLoadingProductsReviews.loading });
    await this.loadProductReviews();
  }
}
