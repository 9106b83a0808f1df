/*
 * Wraps the product page in the storefront's providers and the activity's scaffold, taking the
 * product id from the activity.
 */
import type { ReactNode } from 'react';
import type { StorefrontProductActivity } from '../app/config/records';
import { ActivityScaffold } from '../app/scaffold/ActivityScaffold';
import { ProductPage } from './ProductPage';
import type { StorefrontRegistration } from './appWide';
import { StorefrontScope, providersOf } from './providers';

/** The screen of a product page route: the activity's frame around the page. */
export function ProductScreen(props: {
  activity: StorefrontProductActivity;
  registration: StorefrontRegistration;
}): ReactNode {
  const { activity, registration } = props;
  // The scope is outermost, so both the scaffold and the page inside it are rendered within the
  // storefront's providers.
  return (
    <StorefrontScope providers={providersOf(registration)}>
      <ActivityScaffold activity={activity} body={<ProductPage productId={activity.productId} activity={activity} />} />
    </StorefrontScope>
  );
}
