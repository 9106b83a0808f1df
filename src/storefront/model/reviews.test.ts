/*
 * Checks the states a reviews holder passes through when it is made, when it is refreshed and when
 * its repository getter throws. States are compared as short texts of name and page.
 */
import { describe, expect, it } from 'vitest';
import { expectStates } from '../../test/expectStates';
import type { StorefrontRepository } from '../data/repository';
import { ProductReviewsNotifier, type ProductReviewsState } from './reviews';

/**
 * An empty object is enough, because a load calls the getter and ignores what it returns.
 */
const repository = {} as StorefrontRepository;
const stateName = (s: ProductReviewsState) => `${String(s.state)} page ${s.page}`;

describe('ProductReviewsNotifier', () => {
  it('finds no reviews on making, and a refresh goes through loading to none again', async () => {
    const notifier = await expectStates(
      () => new ProductReviewsNotifier(() => repository, 'p1'),
      (n) => {
        // The load begun in the constructor awaits nothing, so it has already ended here.
        expect(stateName(n.state)).toBe('StateLoadingProductsReviews.none page 1');
        return n.refreshProductReviews();
      },
      ['StateLoadingProductsReviews.loading page 1', 'StateLoadingProductsReviews.none page 1'],
      { describe: stateName },
    );
    expect(notifier.state.reviews).toBeNull();
  });

  it('fails when the repository cannot be built', () => {
    const notifier = new ProductReviewsNotifier(() => {
      throw new Error('no settings');
    }, 'p1');
    // The load catches the getter's error, so making the holder does not throw.
    expect(String(notifier.state.state)).toBe('StateLoadingProductsReviews.fail');
  });
});
