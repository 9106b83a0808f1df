/**
 * The test shop's catalogue: a few products in the shape the Storefront API resolves,
 * with their connections built on demand from plain lists.
 */
export const PRODUCT_IDS = {
  mat: 'gid://shopify/Product/1001',
  beads: 'gid://shopify/Product/1002',
  hostile: 'gid://shopify/Product/1003',
  missing: 'gid://shopify/Product/9999',
} as const;

/**
 * The amount stays a decimal string, as the API sends it, and is turned into a number only where
 * the server compares prices.
 */
interface Money {
  amount: string;
  currencyCode: string;
}

/**
 * The server copies these fields into its answer and adds those the schema names differently, such
 * as `priceV2` from `price`. A field added here is visible to a query only if the schema has it
 * too.
 */
export interface ShopVariant {
  id: string;
  title: string;
  selectedOptions: { name: string; value: string }[];
  price: Money;
  /**
   * The earlier, higher price of a reduced variant. When it is left out the server answers null
   * for `compareAtPriceV2`.
   */
  compareAt?: Money;
  /**
   * Exactly 0 makes the server report the variant as currently not in stock; null, an unknown
   * quantity, does not.
   */
  quantityAvailable: number | null;
  /**
   * Set by hand and not derived from the quantity, so keep the two in step. One variant with true
   * is enough to make the whole product available.
   */
  availableForSale: boolean;
  /**
   * A bare picture name such as 'mat-green', which the server turns into an address and a size.
   * Without it the variant's image is null.
   */
  image?: string;
  /**
   * Leaving it out and setting null give the same answer, null; the catalogue has both forms.
   */
  sku?: string | null;
}

export interface ShopProduct {
  id: string;
  handle: string;
  title: string;
  vendor: string;
  productType: string;
  /**
   * A single collection, which the server wraps as a connection with one edge.
   */
  collection: { id: string; title: string };
  /**
   * Also the source of the plain `description`, which the server makes by replacing each tag with
   * a space.
   */
  descriptionHtml: string;
  /**
   * Picture names in display order. The same list feeds both `images` and `media`, so the two
   * connections always match.
   */
  images: string[];
  options: { id: string; name: string; values: string[] }[];
  /**
   * Needs at least one entry: the price range is read from the cheapest and the dearest variant.
   * Keep one currency within a product, since amounts are compared without looking at it.
   */
  variants: ShopVariant[];
  /**
   * Product ids, each of which must be in `SHOP_PRODUCTS`, because the server resolves them
   * without checking. An empty list is answered as an empty list, not null.
   */
  recommendations: string[];
}

/**
 * Shorthand for the mat's dollar prices; the other two products write their money out because they
 * are in euros and pounds.
 */
const usd = (amount: string): Money => ({ amount, currencyCode: 'USD' });

/**
 * Products are found by id, first match first, so ids must be unique. The mat's four variants
 * cover a reduced price, a missing and a null `sku`, and one that is sold out.
 */
export const SHOP_PRODUCTS: readonly ShopProduct[] = [
  {
    id: PRODUCT_IDS.mat,
    handle: 'travel-prayer-mat',
    title: 'Travel prayer mat with a woven border, a pocket for the compass and a carrying strap',
    vendor: 'Example Looms',
    productType: 'Prayer mat',
    collection: { id: 'gid://shopify/Collection/501', title: 'Prayer essentials' },
    descriptionHtml:
      '<h2>Woven for travel</h2><p>A light mat that folds into its own pocket.</p>' +
      '<h3>Size</h3><p>Unfolded it covers \\(60 \\times 110\\) cm.</p>' +
      '<ul><li>Cotton</li><li>Washable</li></ul>',
    images: ['mat-green', 'mat-blue', 'mat-pattern'],
    options: [
      { id: 'gid://shopify/ProductOption/601', name: 'Colour', values: ['Green', 'Blue'] },
      { id: 'gid://shopify/ProductOption/602', name: 'Size', values: ['Small', 'Large'] },
    ],
    variants: [
      {
        id: 'gid://shopify/ProductVariant/701',
        title: 'Green / Small',
        selectedOptions: [
          { name: 'Colour', value: 'Green' },
          { name: 'Size', value: 'Small' },
        ],
        price: usd('20.0'),
        quantityAvailable: 3,
        availableForSale: true,
        image: 'mat-green',
        sku: 'MAT-GS',
      },
      {
        id: 'gid://shopify/ProductVariant/702',
        title: 'Green / Large',
        selectedOptions: [
          { name: 'Colour', value: 'Green' },
          { name: 'Size', value: 'Large' },
        ],
        price: usd('24.5'),
        compareAt: usd('30.0'),
        quantityAvailable: 5,
        availableForSale: true,
        image: 'mat-green',
      },
      {
        id: 'gid://shopify/ProductVariant/703',
        title: 'Blue / Small',
        selectedOptions: [
          { name: 'Colour', value: 'Blue' },
          { name: 'Size', value: 'Small' },
        ],
        price: usd('19.99'),
        quantityAvailable: 3,
        availableForSale: true,
        image: 'mat-blue',
        sku: null,
      },
      {
        id: 'gid://shopify/ProductVariant/704',
        title: 'Blue / Large',
        selectedOptions: [
          { name: 'Colour', value: 'Blue' },
          { name: 'Size', value: 'Large' },
        ],
        price: usd('24.5'),
        quantityAvailable: 0,
        availableForSale: false,
        image: 'mat-blue',
      },
    ],
    recommendations: [PRODUCT_IDS.beads, PRODUCT_IDS.hostile],
  },
  {
    id: PRODUCT_IDS.beads,
    handle: 'wooden-beads',
    title: 'Wooden prayer beads',
    vendor: 'Example Turners',
    productType: 'Beads',
    collection: { id: 'gid://shopify/Collection/502', title: 'Gifts' },
    descriptionHtml: '<p>Ninety-nine beads of olive wood.</p>',
    images: ['beads'],
    options: [{ id: 'gid://shopify/ProductOption/603', name: 'Title', values: ['Default Title'] }],
    variants: [
      {
        id: 'gid://shopify/ProductVariant/705',
        title: 'Default Title',
        selectedOptions: [{ name: 'Title', value: 'Default Title' }],
        price: { amount: '12.0', currencyCode: 'EUR' },
        quantityAvailable: 10,
        availableForSale: true,
        image: 'beads',
      },
    ],
    recommendations: [PRODUCT_IDS.mat],
  },
  {
    id: PRODUCT_IDS.hostile,
    handle: 'hostile-description',
    title: 'Book stand',
    vendor: 'Example Joinery',
    productType: 'Stand',
    collection: { id: 'gid://shopify/Collection/502', title: 'Gifts' },
    descriptionHtml:
      '<h1>Folding book stand</h1><p id="safe-text">Carved from one board.</p>' +
      '<script>window.__pwned = "script"</script>' +
      '<img src="x" onerror="window.__pwned = \'onerror\'" alt="broken">' +
      '<a href="javascript:window.__pwned = \'link\'" onclick="window.__pwned = \'click\'">Tap here</a>' +
      '<iframe src="https://evil.example/" title="frame"></iframe>' +
      '<p style="color: red" onmouseover="window.__pwned = \'hover\'">Styled text</p>',
    images: ['stand'],
    options: [{ id: 'gid://shopify/ProductOption/604', name: 'Title', values: ['Default Title'] }],
    variants: [
      {
        id: 'gid://shopify/ProductVariant/706',
        title: 'Default Title',
        selectedOptions: [{ name: 'Title', value: 'Default Title' }],
        price: { amount: '45.0', currencyCode: 'GBP' },
        quantityAvailable: 1,
        availableForSale: true,
      },
    ],
    recommendations: [],
  },
];
