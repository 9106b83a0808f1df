/*
 * Draws a product's option chips and its stock label, both from the one option selection that
 * useOptionSelection gives for the product. A tap on a chip builds a new selection and hands it to
 * the holder; the label turns the selection into joined text and asks a VariantSelection whether
 * it matches a variant and is in stock. Neither part keeps state of its own.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Product, ProductOption } from '../data/product';
import { useOptionSelection } from './providers';
import {
  VariantSelection,
  hasOnlyDefaultVariant,
  joinedSelectionText,
  optionValues,
  selectOptionValue,
} from '../model/selection';

/** The variant the current selection names, made afresh on each build. */
export function useVariantSelection(product: Product): VariantSelection {
  // The object returned below is new on each call, so an effect or memo that depends on it would
  // run again after every render.
  const { selection } = useOptionSelection(product);
  return new VariantSelection(joinedSelectionText(selection), product);
}

const RED = '#F44336';
const GREEN = '#4CAF50';

export function ProductAvailabilityLabel({ product }: { product: Product }): ReactNode {
  const s = useVariantSelection(product);
  // The match is tested first, so the stock is read only once a variant is found. An incomplete
  // selection therefore asks for an option instead of reporting missing stock.
  const [text, color] = !s.hasMatchingVariant
    ? ['Select product option', RED]
    : s.isSelectedVariantInStock
      ? ['In Stock', GREEN]
      : ['Not In Stock', RED];
  return (
    <Typography className="product-availability" variant="subtitle1" sx={{ color, padding: '0 16px' }}>
      {text}
    </Typography>
  );
}

/** One chip row per option; none for a product with only its default variant. */
export function ProductOptionsSection({ product }: { product: Product }): ReactNode {
  // The empty div keeps an element in the section's place even when there is nothing to choose.
  if (hasOnlyDefaultVariant(product)) return <div />;
  return (
    <div className="product-options" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {product.options.map((option, index) => (
        <ProductOptionSelector key={option.id ?? index} option={option} index={index} product={product} />
      ))}
    </div>
  );
}

export function ProductOptionSelector(props: { option: ProductOption; index: number; product: Product }): ReactNode {
  const { option, index, product } = props;
  return (
    <div role="group" aria-label={option.name ?? ''}>
      <Typography variant="subtitle2" component="p" sx={{ padding: '0 24px 4px' }}>
        {option.name}
      </Typography>
      <div style={{ overflowX: 'auto' }}>
        {/* Columns of one fraction each in a grid as wide as its content: every chip as wide as the widest. */}
        <div style={{ display: 'inline-grid', gridAutoFlow: 'column', gridAutoColumns: '1fr', padding: '4px 16px' }}>
          {optionValues(option).map((value, i) => (
            <OptionValueChip
              key={`${i}-${value}`}
              product={product}
              optionId={option.id ?? ''}
              value={value}
              optionIndex={index}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One value of one option, drawn as a toggle button. Its pressed state is worked out from the
 * selection on each render, so choosing another value of the same option releases this chip
 * without the two knowing of each other.
 */
export function OptionValueChip(props: {
  product: Product;
  optionId: string;
  value: string;
  optionIndex: number;
}): ReactNode {
  const { product, optionId, value, optionIndex } = props;
  // Without a holder the chip is still drawn, but a tap does nothing.
  const { selection, holder } = useOptionSelection(product);
  // A separate array, so the update built on a tap starts from a copy and not from the array the
  // selection came in.
  const copy = [...selection];
  // This is -1 while the option has no entry in the selection, and it goes to selectOptionValue in
  // that form, along with the option's index.
  const position = copy.findIndex((p) => p.id === optionId);
  // The position check has to come first: it is what makes the non-null assertion on the entry
  // hold.
  const selected = position >= 0 && copy[position]!.value === value;
  // The border is there in both states and only changes colour, so selecting a chip doesn't shift
  // its neighbours.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => holder?.replace(selectOptionValue(copy, position, optionId, value, optionIndex))}
      sx={{
        margin: '0 8px',
        padding: '16px',
        borderRadius: '5px',
        bgcolor: 'grey.100',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
        border: '1px solid',
        borderColor: selected ? 'primary.main' : 'transparent',
        typography: 'body1',
        whiteSpace: 'nowrap',
      }}
    >
      {value}
    </ButtonBase>
  );
}
