/*
 * Checks the pure functions behind the product page: how chip taps build a selection, which
 * variant the joined text picks, and which prices and currency prefix are shown. Products are
 * built from raw answer-shaped data through the same JSON reader the repository uses, so prices go
 * in as text and are expected back as numbers.
 */
import { describe, expect, it } from 'vitest';
import { OptionPayload } from '../data/product';
import {
  VariantSelection,
  amountText,
  currencySymbolFor,
  hasOnlyDefaultVariant,
  joinedSelectionText,
  priceCurrencyPrefix,
  selectOptionValue,
  shownPrices,
} from './selection';
import { minimalProduct } from '../../test/testProduct';

const money = (amount: string, currencyCode = 'USD') => ({ amount, currencyCode });
const variant = (
  title: string,
  price: string,
  quantityAvailable: number | null,
  compareAt: string | null = null,
  currency = 'USD',
) => ({
  id: `v-${title}`,
  title,
  priceV2: money(price, currency),
  compareAtPriceV2: compareAt === null ? null : money(compareAt, currency),
  quantityAvailable,
  selectedOptions: [],
  unitPriceMeasurement: {},
});
const product = (
  variants: unknown[],
  options: unknown[] = [
    { id: 'o1', name: 'Color', values: ['Red'] },
    { id: 'o2', name: 'Size', values: ['M', 'L'] },
  ],
) => minimalProduct(variants, options);

/**
 * The three variants cover stock of 3, stock of 0 and an unknown stock; only the first has a
 * compare-at price.
 */
const tshirt = product([
  variant('Red / M', '20', 3, '25'),
  variant('Red / L', '19.99', 0),
  variant('Blue / M', '18', null),
]);
const pick = (id: string, value: string, index: number) => new OptionPayload(id, value, index);

describe('selection', () => {
  it('keeps one entry per option in option order, whatever the order of the taps', () => {
    // Position -1 means the option has no entry yet, so one is appended. The function sorts and
    // writes into the array it is given, hence the copies in the later calls.
    let list = selectOptionValue([], -1, 'o2', 'M', 1);
    list = selectOptionValue([...list], -1, 'o1', 'Red', 0);
    expect(joinedSelectionText(list)).toBe('Red / M');
    // After sorting, the entry of `o2` sits at position 1, so this tap replaces M with L instead
    // of adding a third entry.
    list = selectOptionValue([...list], 1, 'o2', 'L', 1);
    expect(list.map(String)).toEqual([
      'OptionPayload{id: o1, value: Red, index: 0}',
      'OptionPayload{id: o2, value: L, index: 1}',
    ]);
  });

  it.each<[string, string, boolean, string, boolean]>([
    ['two options picked, in stock', 'Red / M', true, 'v-Red / M', true],
    ['a matched variant with none left', 'Red / L', true, 'v-Red / L', false],
    ['a matched variant without a stock figure', 'Blue / M', true, 'v-Blue / M', false],
    ['one of two options picked', 'Red', false, '', false],
    ['nothing picked', '', false, '', false],
  ])('%s', (_case, joined, matches, id, inStock) => {
    // The last column serves for both stock and `canAddToCart`, which agree in each row. An
    // unknown stock counts as 0, and a selection without a match has an empty id.
    const s = new VariantSelection(joined, tshirt);
    expect([s.hasMatchingVariant, s.selectedVariantId, s.isSelectedVariantInStock, s.canAddToCart]).toEqual([
      matches,
      id,
      inStock,
      inStock,
    ]);
  });

  it('lets the last of several matching variants win, a default variant matching every selection', () => {
    // Both variants match, and the later one wins: stock 2 and price 9 come from the default
    // variant. In the reverse order the sold-out one would be picked.
    const both = product([variant('Red / M', '20', 0), variant('Default Title', '9', 2)]);
    const s = new VariantSelection('Red / M', both);
    expect([s.selectedVariantId, s.canAddToCart]).toEqual(['v-Default Title', true]);
    expect(shownPrices(both, 'Red / M')).toEqual({ price: 9, compareAt: null });
  });

  it('offers no chips for a product with only its default variant', () => {
    expect(
      hasOnlyDefaultVariant(
        product([variant('Default Title', '9', 1)], [{ id: 'o', name: 'Title', values: ['Default Title'] }]),
      ),
    ).toBe(true);
    expect(hasOnlyDefaultVariant(tshirt)).toBe(false);
  });
});

describe('prices', () => {
  it('shows the matched variant, else the first one', () => {
    expect(shownPrices(tshirt, 'Red / L')).toEqual({ price: 19.99, compareAt: null });
    // "Red" alone equals no variant title, so the first variant's 20 and 25 stand.
    expect(shownPrices(tshirt, 'Red')).toEqual({ price: 20, compareAt: 25 });
  });

  // Only a text without a point or exponent gains ".0"; no rounding takes place, so 0.1 + 0.2
  // keeps its long tail.
  it.each([
    [20, '20.0'],
    [19.5, '19.5'],
    [19.99, '19.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1000000, '1000000.0'],
  ])('writes %d as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // SAR is a well-formed code that comes back as itself. US has two letters, so the formatter
  // throws and the fallbacks apply: the page adds a space, the card does not. A null code leaves
  // just that space, or nothing.
  it.each<[string | null, string, string]>([
    ['USD', '$', '$'],
    ['EUR', '€', '€'],
    ['GBP', '£', '£'],
    ['JPY', '¥', '¥'],
    ['SAR', 'SAR', 'SAR'],
    ['US', 'US ', 'US'],
    [null, ' ', ''],
  ])('gives %s the prefixes %j and %j', (code, pagePrefix, cardPrefix) => {
    expect(priceCurrencyPrefix(product([variant('A', '1', 1, null, code as string)]))).toBe(pagePrefix);
    expect(currencySymbolFor(code)).toBe(cardPrefix);
  });

  it('takes the page prefix from the first variant, whichever is shown', () => {
    expect(priceCurrencyPrefix(product([variant('A', '1', 1, null, 'EUR'), variant('B', '1', 1, null, 'USD')]))).toBe(
      '€',
    );
  });
});

it('names the picked option values', () => {
  expect(joinedSelectionText([pick('a', 'Red', 0), pick('b', 'M', 1)])).toBe('Red / M');
});
