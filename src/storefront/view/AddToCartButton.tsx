/*
 * Renders the product's add button and the message shown after a successful add. The current
 * selection decides the label, whether the button is enabled and which variant id goes to the
 * shared cart; the cart's checkout state after the add decides whether the message opens.
 */
import { useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { StateButtonCheckout } from '../model/cart';
import type { Product } from '../data/product';
import { useVariantSelection } from './ProductOptions';
import { useStorefront } from './providers';

/** The button follows the selected variant; a press adds it and confirms with a snack bar. */
export function AddToCartButton({ product }: { product: Product }): ReactNode {
  const providers = useStorefront();
  const selection = useVariantSelection(product);
  // Zero means closed. Each confirmed add raises the number, which is also the snack bar's key, so
  // a repeated add mounts a new one with a full 4 seconds.
  const [confirmed, setConfirmed] = useState(0);
  const touchStart = useRef<number | null>(null);
  const label = !selection.hasMatchingVariant
    ? 'SELECT PRODUCT OPTION'
    : selection.isSelectedVariantInStock
      ? 'ADD TO CART'
      : 'NOT IN STOCK';
  // Without a match the id is empty and the first variant's stands in, but the button is disabled
  // then.
  const variantId = selection.selectedVariantId || (product.variants[0]?.id ?? '');

  const onAddToCartPressed = async () => {
    const cart = providers.cartProvider();
    // A failure is left to the app's handling of uncaught errors: the user sees nothing.
    await cart.addToCart(product.id ?? '', variantId);
    if (cart.state.stateButtonCheckout === StateButtonCheckout.success) setConfirmed((n) => n + 1);
  };

  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', padding: '0 16px' }}>
      <Button
        variant="contained"
        disabled={!selection.canAddToCart}
        onClick={() => void onAddToCartPressed()}
        sx={{ width: '100%', maxWidth: 500, height: 60, fontSize: 20 }}
      >
        {label}
      </Button>
      <Snackbar
        key={confirmed}
        open={confirmed > 0}
        autoHideDuration={4000}
        onClose={(_e, reason) => reason !== 'clickaway' && setConfirmed(0)}
        message="Added to cart"
        onTouchStart={(e) => (touchStart.current = e.touches[0]?.clientY ?? null)}
        onTouchEnd={(e) => {
          const start = touchStart.current;
          const end = e.changedTouches[0]?.clientY;
          // A downward swipe closes the message: from 700 to 735 is 35 pixels and closes it, while
          // 700 to 725 does not.
          if (start !== null && end !== undefined && end - start > 30) setConfirmed(0);
        }}
      />
    </div>
  );
}
