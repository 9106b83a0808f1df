import { productFromJson, type Product } from './product';

/** A product read from the least an answer can hold: the given variants and options, no pictures. */
export function minimalProduct(variants: unknown[], options: unknown[] = []): Product {
  const money = { amount: '0', currencyCode: 'USD' };
  const range = { maxVariantPrice: money, minVariantPrice: money };
  const edges = (nodes: unknown[]) => ({ edges: nodes.map((node) => ({ node })) });
  return productFromJson({
    id: 'p',
    collections: edges([]),
    compareAtPriceRange: range,
    priceRange: range,
    images: edges([]),
    media: edges([]),
    options,
    variants: edges(variants),
  });
}
