/*
 * Frames a product page for the navigator and supplies what its sections need from above: the
 * shared providers and the function that opens another product. A tapped recommendation pushes a
 * further screen of the same kind, so a chain of products becomes a stack of routes.
 */
import { useCallback, type ReactNode } from 'react';
import type { StorefrontProductActivity } from '../../config/records';
import { useNavigator } from '../../app/navigation/NavigatorView';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { ProductPage } from './ProductPage';
import './fonts.css';
import { StorefrontScope, providersOf, type StorefrontRegistration } from './providers';
import { ProductLinkContext, type ProductLink } from './RecommendedProducts';

export interface ProductScreenProps {
  readonly activity: StorefrontProductActivity;
  /** The product shown: the record's own, or a recommended one reached from its page. */
  readonly productId?: string;
  readonly registration: StorefrontRegistration;
}

/** The screen of a product page route: the activity's frame around the page. */
export function ProductScreen({
  activity,
  productId = activity.productId,
  registration,
}: ProductScreenProps): ReactNode {
  const navigator = useNavigator();
  // Kept stable between renders so that views reading the context are not redrawn needlessly.
  const openProduct = useCallback<ProductLink>(
    (id, record) => {
      // Passing the same registration on gives the new screen the same providers, and with them
      // the results already read.
      void navigator.push(() => <ProductScreen activity={record} productId={id} registration={registration} />);
    },
    [navigator, registration],
  );
  return (
    <StorefrontScope providers={providersOf(registration)}>
      <ProductLinkContext.Provider value={openProduct}>
        <ActivityScaffold activity={activity} body={<ProductPage productId={productId} activity={activity} />} />
      </ProductLinkContext.Provider>
    </StorefrontScope>
  );
}
