import { developerLog } from '../../core/log';
import { OptionPayload, type Product, type ProductOption, type ProductVariant } from '../data/product';

/** The variant title a product with only its default variant carries; it matches every selection. */
export const DEFAULT_TITLE = 'Default Title';

/** The picked values in option order, joined as variant titles are: "Red / M". */
export function joinedSelectionText(selection: readonly OptionPayload[]): string {
  return selection.map((p) => p.value).join(' / ');
}

/** What one build of the page knows about the variant the picked values name. */
export class VariantSelection {
  private readonly last: ProductVariant | null;
  constructor(
    readonly joined: string,
    readonly product: Product,
  ) {
    let last: ProductVariant | null = null;
    for (const v of product.variants) if (v.title === joined || v.title === DEFAULT_TITLE) last = v;
    this.last = last;
  }
  get hasMatchingVariant(): boolean {
    return this.last !== null;
  }
  get selectedVariantId(): string {
    return this.last?.id ?? '';
  }
  get isSelectedVariantInStock(): boolean {
    return (this.last?.quantityAvailable ?? 0) >= 1;
  }
  get canAddToCart(): boolean {
    return this.isSelectedVariantInStock && this.hasMatchingVariant;
  }
}

/**
 * The selection after a chip tap: the option's entry replaced (or appended), sorted by
 * option position. The change is written to the developer log.
 */
export function selectOptionValue(
  copy: OptionPayload[],
  position: number,
  optionId: string,
  value: string,
  optionIndex: number,
): readonly OptionPayload[] {
  const payload = new OptionPayload(optionId, value, optionIndex);
  if (position >= 0) copy[position] = payload;
  else copy.push(payload);
  copy.sort((a, b) => a.index - b.index);
  developerLog(`options: [${copy.map(String).join(', ')}]`);
  return copy;
}

/** An option's values as texts; a list the shop sent in another form counts as none. */
export function optionValues(option: ProductOption): readonly string[] {
  return Array.isArray(option.values) ? option.values.filter((v): v is string => typeof v === 'string') : [];
}

/** A product with only its default variant offers nothing to choose. */
export function hasOnlyDefaultVariant(product: Product): boolean {
  return product.options.some((o) => o.name === 'Title' && optionValues(o)[0] === DEFAULT_TITLE);
}

export interface ShownPrices {
  readonly price: number;
  readonly compareAt: number | null;
}

/** The first variant's prices, or those of the last variant the selection matches. */
export function shownPrices(product: Product, joined: string): ShownPrices | null {
  const first = product.variants[0];
  if (!first) return null;
  let shown: ShownPrices = { price: first.priceV2.amount, compareAt: first.compareAtPriceV2?.amount ?? null };
  for (const v of product.variants) {
    if (v.title === joined || v.title === DEFAULT_TITLE)
      shown = { price: v.priceV2.amount, compareAt: v.compareAtPriceV2?.amount ?? null };
  }
  return shown;
}

/** The shortest text that reads back as the same number, with at least one digit after the point. */
export function amountText(amount: number): string {
  const text = String(amount);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

function symbolOf(code: string | null): string {
  if (code === null) throw new RangeError('No currency code');
  const parts = new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: code,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  return parts.find((p) => p.type === 'currency')?.value ?? code;
}

/** The product's currency symbol (of its first variant's price); a code the formatter refuses is followed by a space. */
export function priceCurrencyPrefix(product: Product): string {
  const code = product.variants[0]?.priceV2.currencyCode ?? null;
  try {
    return symbolOf(code);
  } catch {
    return `${code ?? ''} `;
  }
}

/** The currency symbol of a code; a code the formatter refuses stands for itself. */
export function currencySymbolFor(code: string | null): string {
  try {
    return symbolOf(code);
  } catch {
    return code ?? '';
  }
}
