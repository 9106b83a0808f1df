/**
 * One product of the shop's answer, decoded into plain immutable records.
 *
 * Reading rules shared by every record: a scalar whose key is missing or null
 * is absent (null here) and the record is still built, but a present scalar of
 * the wrong JSON type fails; nested records and lists are required unless
 * marked optional. Any failure aborts the whole product with a
 * `ProductReadError`, so no partial product ever leaves the reader.
 */

type Json = unknown;
type JsonObject = Readonly<Record<string, Json>>;

export interface ProductImage {
  readonly altText: string | null;
  readonly url: string | null;
  readonly height: number | null;
  readonly id: string | null;
  readonly width: number | null;
}

export interface MediaPreviewImage {
  readonly altText: string | null;
  readonly id: string | null;
  readonly width: number | null;
  readonly height: number | null;
}

export interface ProductMedia {
  readonly alt: string | null;
  readonly mediaContentType: string | null;
  readonly previewImage: MediaPreviewImage;
}

export interface ProductCollection {
  readonly id: string | null;
  readonly title: string | null;
}

export interface ProductOption {
  readonly id: string | null;
  readonly name: string | null;
  /** Taken over as sent: the reader checks neither the list nor its elements. */
  readonly values: unknown;
}

export interface SelectedOption {
  readonly name: string | null;
  readonly value: string | null;
}

/** A range price: the amount stays the text the shop sent. */
export interface RangePrice {
  readonly amount: string | null;
  readonly currencyCode: string | null;
}
export type MaxVariantPrice = RangePrice;
export type MinVariantPrice = RangePrice;

export interface ProductPriceRange {
  readonly maxVariantPrice: MaxVariantPrice;
  readonly minVariantPrice: MinVariantPrice;
}
export type CompareAtPriceRange = ProductPriceRange;

/** A variant price: the amount is parsed into a number. */
export interface VariantPrice {
  readonly amount: number;
  readonly currencyCode: string | null;
}
export type VariantCompareAtPrice = VariantPrice;

export interface UnitPriceMeasurement {
  readonly quantityValue: number | null;
  readonly referenceValue: number | null;
}

export interface ProductVariant {
  readonly availableForSale: boolean | null;
  readonly currentlyNotInStock: boolean | null;
  readonly id: string | null;
  readonly image: ProductImage | null;
  readonly priceV2: VariantPrice;
  readonly compareAtPriceV2: VariantCompareAtPrice | null;
  readonly productId: string | null;
  readonly quantityAvailable: number | null;
  readonly requiresShipping: boolean | null;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string | null;
  readonly title: string | null;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number | null;
  readonly weightUnit: string | null;
}

export interface Product {
  readonly availableForSale: boolean | null;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: CompareAtPriceRange;
  readonly createdAt: string | null;
  readonly description: string | null;
  readonly descriptionHtml: string | null;
  readonly handle: string | null;
  readonly id: string | null;
  readonly title: string | null;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | null;
  readonly options: readonly ProductOption[];
  readonly priceRange: ProductPriceRange;
  readonly productType: string | null;
  readonly publishedAt: string | null;
  readonly requiresSellingPlan: boolean | null;
  readonly variants: readonly ProductVariant[];
  readonly vendor: string | null;
}

/** One option value chosen on a product page; compared by identity, matched by `id`. */
export class OptionPayload {
  constructor(
    readonly id: string,
    readonly value: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

export class ProductReadError extends Error {
  override readonly name = 'ProductReadError';
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`${path}: ${problem}`);
  }
}

// ---------------------------------------------------------------- reading

/** A cursor over one JSON object that names its place in the answer when a read fails. */
class Reader {
  constructor(
    private readonly obj: JsonObject,
    private readonly path: string,
  ) {}

  static of(value: Json, path: string): Reader {
    if (!isObject(value)) throw new ProductReadError(path, 'expected an object');
    return new Reader(value, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private scalar<T>(key: string, check: (v: Json) => v is T, kind: string): T | null {
    const v = this.obj[key];
    if (v === undefined || v === null) return null;
    if (!check(v)) throw new ProductReadError(this.at(key), `expected ${kind}`);
    return v;
  }

  text(key: string): string | null {
    return this.scalar(key, (v): v is string => typeof v === 'string', 'a string');
  }
  flag(key: string): boolean | null {
    return this.scalar(key, (v): v is boolean => typeof v === 'boolean', 'true or false');
  }
  whole(key: string): number | null {
    return this.scalar(key, (v): v is number => typeof v === 'number' && Number.isInteger(v), 'an integer');
  }
  double(key: string): number | null {
    return this.scalar(key, (v): v is number => typeof v === 'number' && Number.isFinite(v), 'a number');
  }
  raw(key: string): Json {
    return this.obj[key] ?? null;
  }

  record<T>(key: string, read: (r: Reader) => T): T {
    return read(Reader.of(this.obj[key] ?? null, this.at(key)));
  }
  optionalRecord<T>(key: string, read: (r: Reader) => T): T | null {
    const v = this.obj[key];
    return v === undefined || v === null ? null : read(Reader.of(v, this.at(key)));
  }

  list<T>(key: string, read: (r: Reader) => T): readonly T[] {
    const v = this.obj[key];
    if (!Array.isArray(v)) throw new ProductReadError(this.at(key), 'expected a list');
    return Object.freeze(v.map((item, i) => read(Reader.of(item, `${this.at(key)}[${i}]`))));
  }

  /** The items of a connection ("edges" of edges), each read from its edge's "node". */
  connection<T>(key: string, read: (node: Reader) => T): readonly T[] {
    return this.record(key, (c) => c.list('edges', (edge) => edge.record('node', read)));
  }

  /** The edge's own reader for items that look inside "node" themselves. */
  node(): Reader {
    return Reader.of(this.obj.node ?? null, this.at('node'));
  }
}

function isObject(v: Json): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A variant amount: the shop sends a decimal text; the writer's own number is taken back as is. */
function readAmount(path: string, value: Json): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  throw new ProductReadError(`${path}.amount`, value === null ? 'missing' : 'expected a decimal number');
}

const freeze = Object.freeze;

const readImage = (r: Reader): ProductImage =>
  freeze({
    altText: r.text('altText'),
    url: r.text('url'),
    height: r.whole('height'),
    id: r.text('id'),
    width: r.whole('width'),
  });

const readPreviewImage = (r: Reader): MediaPreviewImage =>
  freeze({ altText: r.text('altText'), id: r.text('id'), width: r.whole('width'), height: r.whole('height') });

const readMedia = (edge: Reader): ProductMedia => {
  const n = edge.node();
  return freeze({
    alt: n.text('alt'),
    mediaContentType: n.text('mediaContentType'),
    previewImage: n.record('previewImage', readPreviewImage),
  });
};

const readCollection = (edge: Reader): ProductCollection => {
  const n = edge.node();
  return freeze({ id: n.text('id'), title: n.text('title') });
};

const readOption = (r: Reader): ProductOption =>
  freeze({ id: r.text('id'), name: r.text('name'), values: r.raw('values') });

const readSelectedOption = (r: Reader): SelectedOption => freeze({ name: r.text('name'), value: r.text('value') });

const readRangePrice = (r: Reader): RangePrice =>
  freeze({ amount: r.text('amount'), currencyCode: r.text('currencyCode') });

const readPriceRange = (r: Reader): ProductPriceRange =>
  freeze({
    maxVariantPrice: r.record('maxVariantPrice', readRangePrice),
    minVariantPrice: r.record('minVariantPrice', readRangePrice),
  });

function variantPriceReader(path: string) {
  return (r: Reader): VariantPrice =>
    freeze({ amount: readAmount(path, r.raw('amount')), currencyCode: r.text('currencyCode') });
}

const readMeasurement = (r: Reader): UnitPriceMeasurement =>
  freeze({ quantityValue: r.double('quantityValue'), referenceValue: r.whole('referenceValue') });

function readVariant(r: Reader, path: string): ProductVariant {
  return freeze({
    availableForSale: r.flag('availableForSale'),
    currentlyNotInStock: r.flag('currentlyNotInStock'),
    id: r.text('id'),
    image: r.optionalRecord('image', readImage),
    priceV2: r.record('priceV2', variantPriceReader(`${path}.priceV2`)),
    compareAtPriceV2: r.optionalRecord('compareAtPriceV2', variantPriceReader(`${path}.compareAtPriceV2`)),
    productId: r.optionalRecord('product', (p) => p.text('id')),
    quantityAvailable: r.whole('quantityAvailable'),
    requiresShipping: r.flag('requiresShipping'),
    selectedOptions: r.list('selectedOptions', readSelectedOption),
    sku: r.text('sku'),
    title: r.text('title'),
    unitPriceMeasurement: r.record('unitPriceMeasurement', readMeasurement),
    weight: r.double('weight'),
    weightUnit: r.text('weightUnit'),
  });
}

/** Reads one product object of an answer; throws `ProductReadError` at the first field that does not fit. */
export function productFromJson(json: Json): Product {
  const r = Reader.of(json, 'product');
  let variantIndex = 0;
  return freeze({
    availableForSale: r.flag('availableForSale'),
    collections: r.record('collections', (c) => c.list('edges', readCollection)),
    compareAtPriceRange: r.record('compareAtPriceRange', readPriceRange),
    createdAt: r.text('createdAt'),
    description: r.text('description'),
    descriptionHtml: r.text('descriptionHtml'),
    handle: r.text('handle'),
    id: r.text('id'),
    title: r.text('title'),
    images: r.connection('images', readImage),
    media: r.record('media', (c) => c.list('edges', readMedia)),
    onlineStoreUrl: r.text('onlineStoreUrl'),
    options: r.list('options', readOption),
    priceRange: r.record('priceRange', readPriceRange),
    productType: r.text('productType'),
    publishedAt: r.text('publishedAt'),
    requiresSellingPlan: r.flag('requiresSellingPlan'),
    variants: r.connection('variants', (n) => readVariant(n, `product.variants.edges[${variantIndex++}].node`)),
    vendor: r.text('vendor'),
  });
}

// ---------------------------------------------------------------- writing

type Out = Record<string, unknown>;

export const imageToJson = (i: ProductImage): Out => ({
  altText: i.altText,
  url: i.url,
  height: i.height,
  id: i.id,
  width: i.width,
});

const previewImageToJson = (p: MediaPreviewImage): Out => ({
  altText: p.altText,
  id: p.id,
  width: p.width,
  height: p.height,
});

const mediaToJson = (m: ProductMedia): Out => ({
  alt: m.alt,
  mediaContentType: m.mediaContentType,
  previewImage: previewImageToJson(m.previewImage),
});

const priceToJson = (p: RangePrice | VariantPrice): Out => ({ amount: p.amount, currencyCode: p.currencyCode });

const priceRangeToJson = (r: ProductPriceRange): Out => ({
  maxVariantPrice: priceToJson(r.maxVariantPrice),
  minVariantPrice: priceToJson(r.minVariantPrice),
});

// The variant's product id is left out: it belongs to the answer's shape, not to the variant.
const variantToJson = (v: ProductVariant): Out => ({
  availableForSale: v.availableForSale,
  compareAtPriceV2: v.compareAtPriceV2 && priceToJson(v.compareAtPriceV2),
  currentlyNotInStock: v.currentlyNotInStock,
  id: v.id,
  image: v.image && imageToJson(v.image),
  priceV2: priceToJson(v.priceV2),
  quantityAvailable: v.quantityAvailable,
  requiresShipping: v.requiresShipping,
  selectedOptions: v.selectedOptions.map((o) => ({ name: o.name, value: o.value })),
  sku: v.sku,
  title: v.title,
  unitPriceMeasurement: {
    quantityValue: v.unitPriceMeasurement.quantityValue,
    referenceValue: v.unitPriceMeasurement.referenceValue,
  },
  weight: v.weight,
  weightUnit: v.weightUnit,
});

/** Writes a product as a JSON object: collections as a plain list, the other connections as {"edges": [items]}. */
export function productToJson(p: Product): Out {
  return {
    availableForSale: p.availableForSale,
    collections: p.collections.map((c) => ({ id: c.id, title: c.title })),
    compareAtPriceRange: priceRangeToJson(p.compareAtPriceRange),
    createdAt: p.createdAt,
    description: p.description,
    descriptionHtml: p.descriptionHtml,
    handle: p.handle,
    id: p.id,
    title: p.title,
    images: { edges: p.images.map(imageToJson) },
    media: { edges: p.media.map(mediaToJson) },
    onlineStoreUrl: p.onlineStoreUrl,
    options: p.options.map((o) => ({ id: o.id, name: o.name, values: o.values })),
    priceRange: priceRangeToJson(p.priceRange),
    productType: p.productType,
    publishedAt: p.publishedAt,
    requiresSellingPlan: p.requiresSellingPlan,
    variants: { edges: p.variants.map(variantToJson) },
    vendor: p.vendor,
  };
}
