import { createContext, useContext } from 'react';
import { developerLog } from '../../core/log';
import type { StorefrontProductActivity } from '../../config/records';
import type { NavigatorState } from '../navigation/navigator';

/** Pushes a product page for a storefront record; the storefront supplies it around the app. */
export type ProductPageOpener = (navigator: NavigatorState, activity: StorefrontProductActivity) => void;

const noStorefront: ProductPageOpener = (_navigator, activity) =>
  developerLog(`No storefront in this app for ${activity.productId}`);

const ProductPageOpenerContext = createContext<ProductPageOpener>(noStorefront);

export const ProductPageOpenerProvider = ProductPageOpenerContext.Provider;

export function useProductPageOpener(): ProductPageOpener {
  return useContext(ProductPageOpenerContext);
}
