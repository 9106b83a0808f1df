/*
 * Draws a price, with an optional earlier price struck through, for the product page and for
 * product cards. ProductPriceSection finds its amounts through the current option selection, while
 * VariantPriceRow reads them straight from the variant it is given. Both pass plain numbers and a
 * currency prefix to PriceRow, which alone decides whether the earlier price appears.
 */
import type { CSSProperties, ReactNode } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { Product, ProductVariant } from './product';
import { useOptionSelection } from './providers';
import { amountText, currencySymbolFor, joinedSelectionText, priceCurrencyPrefix, shownPrices } from './selection';

/**
 * A flex item does not normally shrink below its content; minWidth 0 allows it, so a long price
 * ends in an ellipsis instead of overflowing.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** The compare-at price struck through when it is above the price, then the price. */
function PriceRow(props: {
  prefix: string;
  price: number;
  /**
   * Null means there is nothing to compare with. For a price of 20, a value of 25 is struck
   * through, while 20 or 15 is not shown.
   */
  compareAt: number | null;
  variant: TypographyProps['variant'];
  fontWeight?: number;
}): ReactNode {
  const { prefix, price, compareAt, variant, fontWeight } = props;
  const text = { fontFamily: 'Roboto', fontWeight, ...oneLine } as const;
  return (
    <div className="price-row" style={{ display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
      {compareAt !== null && compareAt > price && (
        <Typography
          variant={variant}
          component="s"
          sx={{ ...text, opacity: 0.3 }}
          aria-label={`was ${prefix}${amountText(compareAt)}`}
        >
          {prefix}
          {amountText(compareAt)}
        </Typography>
      )}
      <Typography variant={variant} component="span" sx={text}>
        {prefix}
        {amountText(price)}
      </Typography>
    </div>
  );
}

/** The page's price line: the selected variant's prices, else the first variant's. */
export function ProductPriceSection({ product }: { product: Product }): ReactNode {
  const { selection } = useOptionSelection(product);
  // The joined selection text is what shownPrices uses to look for the chosen variant.
  const prices = shownPrices(product, joinedSelectionText(selection));
  if (!prices) return <div />;
  return (
    <div className="product-price" style={{ padding: '0 16px', maxWidth: '100%', boxSizing: 'border-box' }}>
      <PriceRow prefix={priceCurrencyPrefix(product)} price={prices.price} compareAt={prices.compareAt} variant="h5" />
    </div>
  );
}

/** A product card's price row: one variant's own prices. */
export function VariantPriceRow({ variant }: { variant: ProductVariant }): ReactNode {
  return (
    <PriceRow
      prefix={currencySymbolFor(variant.priceV2.currencyCode)}
      price={variant.priceV2.amount}
      compareAt={variant.compareAtPriceV2?.amount ?? null}
      variant="body1"
      fontWeight={700}
    />
  );
}
