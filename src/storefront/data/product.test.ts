/*
 * Checks how shop answers are read into products and how products are written back to JSON. The
 * first half uses fixtures: productJson and variantJson build a complete answer, and each case
 * overrides a field or two. The second half generates answers with fast-check, damages some of
 * them through mutate, and checks that reading yields either a usable product or a
 * ProductReadError. A round trip then goes through productToJson, with asAnswer restoring the
 * nesting that the reader expects.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OptionPayload, ProductReadError, imageToJson, productFromJson, productToJson, type Product } from './product';

/**
 * The amount is untyped so that cases can pass text that is no number.
 */
const money = (amount: unknown) => ({ amount, currencyCode: 'USD' });

/**
 * Overrides replace whole top-level fields and are not merged deeper. A field overridden with
 * undefined keeps its key but reads as missing.
 */
function variantJson(over: Record<string, unknown> = {}) {
  return {
    availableForSale: true,
    compareAtPriceV2: money('25.00'),
    currentlyNotInStock: false,
    id: 'gid://shopify/ProductVariant/1',
    image: {
      altText: 'Green',
      url: 'https://cdn.example.com/g.png',
      height: 600,
      id: 'gid://shopify/ProductImage/1',
      width: 600,
    },
    priceV2: money('19.99'),
    product: { id: 'gid://shopify/Product/1' },
    quantityAvailable: 3,
    requiresShipping: true,
    selectedOptions: [{ name: 'Colour', value: 'Green' }],
    sku: 'G-1',
    title: 'Green',
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0.5,
      referenceUnit: null,
      referenceValue: 1,
    },
    weight: 0.4,
    weightUnit: 'KILOGRAMS',
    ...over,
  };
}

/**
 * Wraps items the way the shop sends its lists, each as a node beside a cursor.
 */
const edges = (nodes: unknown[]) => ({ edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })) });

/**
 * Like variantJson, but one level up: to change something inside a variant, a case passes a whole
 * new variants connection.
 */
function productJson(over: Record<string, unknown> = {}) {
  return {
    title: 'Mat',
    availableForSale: true,
    collections: edges([{ id: 'gid://shopify/Collection/1', title: 'Home' }]),
    compareAtPriceRange: { maxVariantPrice: money('0.0'), minVariantPrice: money('0.0') },
    createdAt: '2022-04-01T10:00:00Z',
    description: 'A mat',
    descriptionHtml: '<p>A mat</p>',
    handle: 'mat',
    id: 'gid://shopify/Product/1',
    images: edges([
      {
        altText: null,
        id: 'gid://shopify/ProductImage/1',
        width: 600,
        height: 600,
        url: 'https://cdn.example.com/g.png',
      },
    ]),
    media: edges([
      {
        alt: 'Green',
        mediaContentType: 'IMAGE',
        previewImage: { altText: null, id: 'i1', width: 600, height: 600, url: 'https://cdn.example.com/g.png' },
      },
    ]),
    onlineStoreUrl: 'https://shop.example.com/mat',
    options: [{ id: 'gid://shopify/ProductOption/1', name: 'Colour', values: ['Green'] }],
    priceRange: { maxVariantPrice: money('19.99'), minVariantPrice: money('19.99') },
    productType: 'Mat',
    publishedAt: '2022-04-02T10:00:00Z',
    requiresSellingPlan: false,
    variants: edges([variantJson()]),
    vendor: 'Looms',
    ...over,
  };
}

const read = (json: unknown) => productFromJson(json);
/**
 * Variants are read only as part of a product, so the altered variant is placed in an otherwise
 * good answer and picked out again.
 */
const readVariant = (over: Record<string, unknown>) =>
  read(productJson({ variants: edges([variantJson(over)]) })).variants[0]!;

describe('productFromJson', () => {
  it('reads a full answer, keeping range amounts as text and parsing variant amounts', () => {
    const p = read(productJson());
    // The same kind of money object is read in two ways: amounts in a price range stay text, while
    // a variant's own amount becomes a number.
    expect(p.priceRange.maxVariantPrice.amount).toBe('19.99');
    expect(p.variants[0]!.priceV2.amount).toBe(19.99);
    expect(p.variants[0]!.productId).toBe('gid://shopify/Product/1');
    expect(p.collections).toEqual([{ id: 'gid://shopify/Collection/1', title: 'Home' }]);
    // The url sent with a preview image is not kept, and neither are the null unit names of the
    // measurement below.
    expect(p.media[0]!.previewImage).toEqual({ altText: null, id: 'i1', width: 600, height: 600 });
    expect(p.variants[0]!.unitPriceMeasurement).toEqual({ quantityValue: 0.5, referenceValue: 1 });
  });

  // Each row gives a case name, the overrides, a function that picks the part to look at, and the
  // value expected there. Together they show what may be empty, null or absent without failing the
  // read.
  it.each<[string, Record<string, unknown>, (p: Product) => unknown, unknown]>([
    [
      'empty image and media edges',
      { images: { edges: [] }, media: { edges: [] } },
      (p) => [p.images, p.media],
      [[], []],
    ],
    [
      'empty variant and collection edges',
      { variants: { edges: [] }, collections: { edges: [] } },
      (p) => [p.variants, p.collections],
      [[], []],
    ],
    ['no online store URL', { onlineStoreUrl: undefined }, (p) => p.onlineStoreUrl, null],
    ['a null title', { title: null }, (p) => p.title, null],
    ['an image without height', { images: edges([{ id: 'a', url: 'u' }]) }, (p) => p.images[0]!.height, null],
  ])('reads %s', (_case, over, pick, expected) => {
    expect(pick(read(productJson(over)))).toEqual(expected);
  });

  // The same row layout for a single variant. The compare-at price, the image and the product
  // reference may be missing, and each then reads as null.
  it.each<[string, Record<string, unknown>, (v: Product['variants'][number]) => unknown, unknown]>([
    ['sku null', { sku: null }, (v) => v.sku, null],
    [
      'no compare-at price, image or product',
      { compareAtPriceV2: null, image: null, product: undefined },
      (v) => [v.compareAtPriceV2, v.image, v.productId],
      [null, null, null],
    ],
    ['an amount with white space around it', { priceV2: money(' 7.5 ') }, (v) => v.priceV2.amount, 7.5],
    ['a whole weight', { weight: 2 }, (v) => v.weight, 2],
    ['no stock figure', { quantityAvailable: null }, (v) => v.quantityAvailable, null],
  ])('reads a variant with %s', (_case, over, pick, expected) => {
    expect(pick(readVariant(over))).toEqual(expected);
  });

  // One bad value deep inside rejects the whole answer instead of dropping that item. Types are
  // not converted, so the height '600' and the flag 'true' both fail; only variant amounts are
  // parsed from text.
  it.each<[string, unknown]>([
    ['a variant price that is null', productJson({ variants: edges([variantJson({ priceV2: null })]) })],
    [
      'a variant without unit price measurement',
      productJson({ variants: edges([variantJson({ unitPriceMeasurement: undefined })]) }),
    ],
    [
      'a variant amount that is not a number',
      productJson({ variants: edges([variantJson({ priceV2: money('twenty') })]) }),
    ],
    [
      'a variant amount that is missing',
      productJson({ variants: edges([variantJson({ priceV2: { currencyCode: 'USD' } })]) }),
    ],
    ['a height sent as a string', productJson({ images: edges([{ id: 'a', url: 'u', height: '600' }]) })],
    ['a whole number with a fraction', productJson({ variants: edges([variantJson({ quantityAvailable: 1.5 })]) })],
    ['a title that is a number', productJson({ title: 7 })],
    ['a flag sent as text', productJson({ availableForSale: 'true' })],
    ['no price range', productJson({ priceRange: null })],
    ['a connection without edges', productJson({ images: {} })],
    ['an edge without node', productJson({ collections: { edges: [{ cursor: 'c' }] } })],
    ['options that are not a list', productJson({ options: { edges: [] } })],
    ['a media node without preview image', productJson({ media: edges([{ alt: 'x', mediaContentType: 'IMAGE' }]) })],
    ['a product that is a list', [productJson()]],
  ])('fails the whole product on %s', (_case, json) => {
    // Naming the class matters: a plain TypeError from a missing field would not satisfy this.
    expect(() => read(json)).toThrow(ProductReadError);
  });

  it('takes option values over unchecked', () => {
    // Neither the number nor the null is rejected or turned into text, so code using option values
    // cannot count on strings here.
    expect(read(productJson({ options: [{ id: 'o', name: 'n', values: [1, null] }] })).options[0]!.values).toEqual([
      1,
      null,
    ]);
  });
});

describe('productToJson', () => {
  it('writes the flat shapes: collections as a list, connections as {"edges": items}, no variant product id', () => {
    // The compare-at price and the image are null on purpose, to show that they are written as
    // null and not left out.
    const json = productToJson(
      read(productJson({ variants: edges([variantJson({ compareAtPriceV2: null, image: null })]) })),
    );
    // Object.keys follows insertion order and arrays compare in order, so this fixes the order of
    // the written keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'availableForSale',
      'collections',
      'compareAtPriceRange',
      'createdAt',
      'description',
      'descriptionHtml',
      'handle',
      'id',
      'title',
      'images',
      'media',
      'onlineStoreUrl',
      'options',
      'priceRange',
      'productType',
      'publishedAt',
      'requiresSellingPlan',
      'variants',
      'vendor',
    ]);
    expect(json.collections).toEqual([{ id: 'gid://shopify/Collection/1', title: 'Home' }]);
    // Written edges hold the items directly, without the node and cursor wrapper that the reader
    // needs.
    const variant = (json.variants as { edges: Record<string, unknown>[] }).edges[0]!;
    expect(Object.keys(variant)).toEqual([
      'availableForSale',
      'compareAtPriceV2',
      'currentlyNotInStock',
      'id',
      'image',
      'priceV2',
      'quantityAvailable',
      'requiresShipping',
      'selectedOptions',
      'sku',
      'title',
      'unitPriceMeasurement',
      'weight',
      'weightUnit',
    ]);
    // The variant amount is written as the number it was parsed to, while the range amount below
    // goes out as its original text.
    expect([variant.compareAtPriceV2, variant.image, variant.priceV2]).toEqual([
      null,
      null,
      { amount: 19.99, currencyCode: 'USD' },
    ]);
    expect((json.priceRange as { maxVariantPrice: unknown }).maxVariantPrice).toEqual({
      amount: '19.99',
      currencyCode: 'USD',
    });
    expect((json.media as { edges: unknown[] }).edges[0]).toEqual({
      alt: 'Green',
      mediaContentType: 'IMAGE',
      previewImage: { altText: null, id: 'i1', width: 600, height: 600 },
    });
  });

  it('writes an image that reads back the same', () => {
    // Taken from a variant but read back as a product image below, so both places must share one
    // image shape.
    const image = read(productJson()).variants[0]!.image!;
    const json = imageToJson(image);
    expect([json.altText, json.url]).toEqual(['Green', 'https://cdn.example.com/g.png']);
    expect(read(productJson({ images: edges([json]) })).images[0]).toEqual(image);
  });
});

it('gives an option payload its text form', () => {
  expect(String(new OptionPayload('X', 'Red', 0))).toBe('OptionPayload{id: X, value: Red, index: 0}');
});

// ---------------------------------------------------------------- properties

const text = fc.option(fc.string({ maxLength: 8 }), { nil: null });
/**
 * Whole numbers or null, for fields where the reader rejects a fraction.
 */
const whole = fc.option(fc.integer({ min: -1000, max: 1000 }), { nil: null });
/**
 * NaN and the infinities are excluded because JSON cannot carry them.
 */
const double = fc.option(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }), { nil: null });
const flag = fc.option(fc.boolean(), { nil: null });
/**
 * Range amounts can be any text or null, since the reader does not parse them.
 */
const rangePrice = fc.record({ amount: text, currencyCode: text });
/**
 * Variant amounts must parse, so they start as finite numbers and are turned into text. Unlike the
 * range amount, this one is never null.
 */
const variantPrice = fc.record({
  amount: fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map(String),
  currencyCode: text,
});
const image = fc.record({ altText: text, url: text, height: whole, id: text, width: whole });
const priceRange = fc.record({ maxVariantPrice: rangePrice, minVariantPrice: rangePrice });
/**
 * No product reference is generated, so productId reads as null for every variant made here.
 */
const variant = fc.record({
  availableForSale: flag,
  compareAtPriceV2: fc.option(variantPrice, { nil: null }),
  currentlyNotInStock: flag,
  id: text,
  image: fc.option(image, { nil: null }),
  priceV2: variantPrice,
  quantityAvailable: whole,
  requiresShipping: flag,
  selectedOptions: fc.array(fc.record({ name: text, value: text }), { maxLength: 2 }),
  sku: text,
  title: text,
  unitPriceMeasurement: fc.record({ quantityValue: double, referenceValue: whole }),
  weight: double,
  weightUnit: text,
});
/**
 * Up to three items, wrapped as a connection; an empty one is also possible.
 */
const edgesOf = <T>(a: fc.Arbitrary<T>) => fc.array(a, { maxLength: 3 }).map(edges);
/** Answers the shop could send: every field present or null, connections of a few items. */
const answer = fc.record({
  title: text,
  availableForSale: flag,
  collections: edgesOf(fc.record({ id: text, title: text })),
  compareAtPriceRange: priceRange,
  createdAt: text,
  description: text,
  descriptionHtml: text,
  handle: text,
  id: text,
  images: edgesOf(image),
  media: edgesOf(
    fc.record({
      alt: text,
      mediaContentType: text,
      previewImage: fc.record({ altText: text, id: text, width: whole, height: whole }),
    }),
  ),
  onlineStoreUrl: text,
  options: fc.array(
    fc.record({ id: text, name: text, values: fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }) }),
    { maxLength: 2 },
  ),
  priceRange,
  productType: text,
  publishedAt: text,
  requiresSellingPlan: flag,
  variants: edgesOf(variant),
  vendor: text,
});

/** Replaces the value at one path of a JSON tree, or deletes its key. */
function mutate(json: unknown, path: number[], replacement: unknown, remove: boolean): unknown {
  // Reaching a plain value before the path is used up replaces that value, so a long path still
  // does its damage in a shallow tree.
  if (typeof json !== 'object' || json === null || path.length === 0) return replacement;
  const keys = Object.keys(json);
  // With no keys, the remainder below would be NaN and select nothing, so the empty object or
  // array itself is replaced.
  if (keys.length === 0) return replacement;
  // The remainder makes any number a valid choice. An answer has 19 keys, so 21 picks index 2,
  // collections; a following 0 then picks its edges.
  const key = keys[path[0]! % keys.length]!;
  // Copies each level on the way down, so the generated answer itself is never changed.
  const copy: Record<string, unknown> = Array.isArray(json)
    ? ([...json] as unknown as Record<string, unknown>)
    : { ...json };
  // Deletion happens only at the last step and only on objects. For an array the call goes one
  // level deeper with an empty path, which returns the replacement.
  if (path.length === 1 && remove && !Array.isArray(json)) delete copy[key];
  else copy[key] = mutate((json as Record<string, unknown>)[key], path.slice(1), replacement, remove);
  return copy;
}

/** Every required part is there with its own kind: what a caller may rely on without checks. */
function isWhole(p: Product): boolean {
  // Finite is required as well, because typeof also reports NaN as a number.
  const price = (x: { amount: unknown }) => typeof x.amount === 'number' && Number.isFinite(x.amount);
  return (
    Array.isArray(p.collections) &&
    Array.isArray(p.images) &&
    Array.isArray(p.media) &&
    Array.isArray(p.options) &&
    typeof p.priceRange.maxVariantPrice === 'object' &&
    typeof p.compareAtPriceRange.minVariantPrice === 'object' &&
    p.media.every((m) => typeof m.previewImage === 'object' && m.previewImage !== null) &&
    p.variants.every(
      (v) =>
        price(v.priceV2) &&
        (v.compareAtPriceV2 === null || price(v.compareAtPriceV2)) &&
        Array.isArray(v.selectedOptions) &&
        typeof v.unitPriceMeasurement === 'object' &&
        v.unitPriceMeasurement !== null,
    )
  );
}

/** The writer's flat shapes put back under "edges" and "node", as the shop sends them. */
function asAnswer(json: Record<string, unknown>): Record<string, unknown> {
  // Wraps the bare items of a written connection in node objects again, with new cursors.
  const renest = (c: unknown) => edges((c as { edges: unknown[] }).edges);
  // Collections are written as a plain list, so they are wrapped directly. Options are a list in
  // both forms and pass through the spread unchanged.
  return {
    ...json,
    collections: edges(json.collections as unknown[]),
    images: renest(json.images),
    media: renest(json.media),
    variants: renest(json.variants),
  };
}

describe('product reading properties', () => {
  it('reads any JSON to a whole product or fails with a read error, nothing else', () => {
    // Serves both as a whole input and as the replacement value inside damaged answers.
    const anyJson = fc.jsonValue({ maxDepth: 3 });
    // Arbitrary JSON seldom resembles a product. An answer with a single spot changed gets much
    // further into the reader before it meets the bad value.
    const damaged = fc
      .tuple(answer, fc.array(fc.nat(40), { minLength: 1, maxLength: 6 }), anyJson, fc.boolean())
      .map(([a, path, v, remove]) => mutate(a, path, v, remove));
    fc.assert(
      fc.property(fc.oneof(anyJson, answer, damaged), (json) => {
        let product: Product;
        try {
          product = productFromJson(json);
        } catch (e) {
          // Returning false fails the property, so any other kind of error counts as a failure
          // along with the JSON that caused it.
          return e instanceof ProductReadError;
        }
        // Some damage is harmless, such as a null title, so a successful read is fine as long as
        // the required parts are there.
        return isWhole(product);
      }),
      { numRuns: 2000 },
    );
  });

  it('writes a product that reads back equal (the variant product id is not written)', () => {
    fc.assert(
      fc.property(answer, (json) => {
        const product = productFromJson(json);
        // Variant amounts come back here as numbers and not text, so the reader has to accept both
        // forms for the trip to succeed.
        const back = productFromJson(asAnswer(productToJson(product)));
        // The writer leaves out the variant's product id, so the expected copy sets it to null
        // before comparing.
        expect(back).toEqual({ ...product, variants: product.variants.map((v) => ({ ...v, productId: null })) });
      }),
      { numRuns: 1000 },
    );
  });
});
