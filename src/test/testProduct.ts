import { productFromJson, type Product } from '../storefront/data/product';

/** A product read from the least an answer can hold: the given variants, options and picture URLs. */
export function minimalProduct(variants: unknown[], options: unknown[] = [], pictures: string[] = []): Product {
  const money = { amount: '0', currencyCode: 'USD' };
  const range = { maxVariantPrice: money, minVariantPrice: money };
  const edges = (nodes: unknown[]) => ({ edges: nodes.map((node) => ({ node })) });
  return productFromJson({
    id: 'p',
    collections: edges([]),
    compareAtPriceRange: range,
    priceRange: range,
    images: edges(pictures.map((url, i) => ({ id: `i${i}`, url }))),
    media: edges([]),
    options,
    variants: edges(variants),
  });
}
