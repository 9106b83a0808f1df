import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Product, ProductVariant } from '../data/product';
import { useOptionSelection } from './providers';
import {
  amountText,
  currencySymbolFor,
  joinedSelectionText,
  priceCurrencyPrefix,
  shownPrices,
} from '../model/selection';

/** One line of text, drawn smaller when its share of the row is narrower than the text. */
function FitLine({ children, struck }: { children: ReactNode; struck?: boolean }): ReactNode {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const scale = i.scrollWidth > 0 ? Math.min(1, o.clientWidth / i.scrollWidth) : 1;
      i.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    return () => observer.disconnect();
  });
  return (
    <span ref={outer} style={{ display: 'block', minWidth: 0, flex: '0 1 auto', overflow: 'hidden' }}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
          // A decoration does not reach into an inline block: the struck price draws its own.
          textDecoration: struck ? 'line-through' : undefined,
        }}
      >
        {children}
      </span>
    </span>
  );
}

/** The compare-at price struck through when it is above the price, then the price. */
function PriceRow(props: {
  prefix: string;
  price: number;
  compareAt: number | null;
  variant: TypographyProps['variant'];
  fontWeight?: number;
}): ReactNode {
  const { prefix, price, compareAt, variant, fontWeight } = props;
  const text = { fontFamily: 'Roboto', fontWeight, minWidth: 0, flex: '0 1 auto', display: 'flex' } as const;
  return (
    <div className="price-row" style={{ display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
      {compareAt !== null && compareAt > price && (
        <Typography
          variant={variant}
          component="s"
          sx={{ ...text, opacity: 0.3 }}
          aria-label={`was ${prefix}${amountText(compareAt)}`}
        >
          <FitLine struck>
            {prefix}
            {amountText(compareAt)}
          </FitLine>
        </Typography>
      )}
      <Typography variant={variant} component="span" sx={text}>
        <FitLine>
          {prefix}
          {amountText(price)}
        </FitLine>
      </Typography>
    </div>
  );
}

/** The page's price line: the selected variant's prices, else the first variant's. */
export function ProductPriceSection({ product }: { product: Product }): ReactNode {
  const { selection } = useOptionSelection(product);
  const prices = shownPrices(product, joinedSelectionText(selection));
  if (!prices) return <div />;
  return (
    <div className="product-price" style={{ padding: '0 16px', maxWidth: '100%', boxSizing: 'border-box' }}>
      <PriceRow prefix={priceCurrencyPrefix(product)} price={prices.price} compareAt={prices.compareAt} variant="h5" />
    </div>
  );
}

/** A product card's price row: one variant's own prices, two weight steps bolder than the text. */
export function VariantPriceRow({ variant }: { variant: ProductVariant }): ReactNode {
  const textWeight = Number(useTheme().typography.body1.fontWeight) || 400;
  return (
    <PriceRow
      prefix={currencySymbolFor(variant.priceV2.currencyCode)}
      price={variant.priceV2.amount}
      compareAt={variant.compareAtPriceV2?.amount ?? null}
      variant="body1"
      fontWeight={Math.min(900, textWeight + 200)}
    />
  );
}
