/*
 * Draws the reviews part of a product page in two stages. The shop's reviews source is queried
 * first, and only a usable source leads to the product's notifier, whose state then picks a
 * spinner, a line of text or the header with its count and refresh button.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { useQuery } from '@tanstack/react-query';
import { useCubitState } from '../../core/react';
import { useStorefront } from './providers';
import { StateLoadingProductsReviews, type ProductReviewsNotifier } from '../model/reviews';

/** The reviews section: nothing at all while the shop has no reviews source ("Unknown"). */
export function ProductReviewsSection({ productId }: { productId: string }): ReactNode {
  const providers = useStorefront();
  const source = useQuery(providers.reviewsSourceProvider());
  // A source still loading or failed also draws nothing, so a problem here never disturbs the rest
  // of the page.
  if (source.status !== 'success' || source.data === 'Unknown') return null;
  // The notifier is made on this first request and kept per product id, so none exists while the
  // section is hidden.
  return <ReviewsOf notifier={providers.productReviewsProvider(productId)} />;
}

function ReviewsOf({ notifier }: { notifier: ProductReviewsNotifier }): ReactNode {
  const { state } = useCubitState(notifier);
  const centred = { alignSelf: 'center', textAlign: 'center' } as const;
  switch (state) {
    case StateLoadingProductsReviews.loading:
      return <CircularProgress thickness={4} sx={centred} />;
    case StateLoadingProductsReviews.none:
      return <Typography sx={centred}>No product reviews</Typography>;
    case StateLoadingProductsReviews.fail:
      return <Typography sx={centred}>There was an error while trying to load product reviews</Typography>;
    default:
      return <ProductReviewsHeader notifier={notifier} />;
  }
}

/**
 * Watches the notifier itself, so the count follows a refresh; a list that is still null counts as
 * 0.
 */
export function ProductReviewsHeader({ notifier }: { notifier: ProductReviewsNotifier }): ReactNode {
  const { reviews } = useCubitState(notifier);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <Typography variant="h6" component="h2">
        Reviews ({reviews?.length ?? 0})
      </Typography>
      <IconButton
        aria-label="Refresh reviews"
        sx={{ padding: '8px' }}
        onClick={() => void notifier.refreshProductReviews()}
      >
        <Refresh />
      </IconButton>
    </div>
  );
}
