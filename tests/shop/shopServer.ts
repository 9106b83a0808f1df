/// <reference types="node" />
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildSchema, graphql, parse, type GraphQLSchema } from 'graphql';
import { SHOP_SCHEMA } from './schema';
import { SHOP_PRODUCTS, type ShopProduct, type ShopVariant } from './products';

/**
 * A small shop on the loopback address that answers the Storefront API's GraphQL
 * requests from the fixture catalogue, validated against the shop's own types.
 * It can be told to fail requests in each of the ways a real shop or network does:
 * for a whole test (`setFault`) or per request (the "x-shop-fault" header).
 */
export type ShopFault =
  | 'status-500' // the shop answers 500 with an HTML page
  | 'status-401' // a rejected token
  | 'graphql-error' // 200 with one GraphQL error of another message
  | 'graphql-no-errors' // 200 with an empty error list and no data
  | 'unparsable' // 200 with a body that is not JSON
  | 'empty' // 200 with neither data nor errors
  | 'null-product' // 200 with data whose product is null
  | 'unreadable' // 200 with a product the app cannot read (a price that is not a number)
  | 'no-recommendations' // recommendations answered with data but no list; products as usual
  | 'hang'; // never answers

export const SHOP_TOKEN = 'test-storefront-token';
export const ENDPOINT_PATH = '/api/2022-01/graphql.json';
export const INVALID_ID_MESSAGE = 'Variable $productId of type ID! was provided invalid value';

/**
 * One entry for each POST whose query could be parsed. `operation` is null for an unnamed
 * operation, and `fault` is the one that applied to this request, whichever way it was set.
 */
export interface ShopRequest {
  readonly operation: string | null;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly token: string | undefined;
  readonly fault: ShopFault | null;
}

export interface ShopServer {
  readonly url: string;
  /**
   * The live list, not a copy: it keeps growing as requests come in, in the order their bodies
   * were read.
   */
  readonly requests: ShopRequest[];
  setFault(fault: ShopFault | null): void;
  close(): Promise<void>;
}

const GID = /^gid:\/\/shopify\/[A-Za-z]+\/\d+$/;

let schemaCache: GraphQLSchema | null = null;
/**
 * Built on the first query and then shared by every server started in this process.
 */
const shopSchema = () => (schemaCache ??= buildSchema(SHOP_SCHEMA));

/**
 * Wraps a list in the edges shape. Cursors are positions, c0, c1 and so on, and start again in
 * each connection.
 */
const connection = <T>(items: readonly T[]) => ({ edges: items.map((node, i) => ({ cursor: `c${i}`, node })) });

/**
 * The pictures' sizes: square unless listed; one wider than a phone is tall, and one
 * smaller than a phone's screen on both sides.
 */
const PICTURE_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  'mat-blue': [240, 180],
  'mat-pattern': [1200, 400],
};
const sizeOf = (name: string) => PICTURE_SIZES[name] ?? ([600, 600] as const);

/** `description`: the HTML every product of the answer carries in place of its own, when given. */
function rootValue(imageBase: string, description: string | null) {
  const image = (name: string) => ({
    altText: `${name} picture`,
    height: sizeOf(name)[1],
    width: sizeOf(name)[0],
    id: `gid://shopify/ProductImage/${name}`,
    url: `${imageBase}images/${name}.svg`,
  });
  // Compares as numbers, since as text '100.0' would come before '20.0', and sorts a copy because
  // `sort` would reorder the catalogue. The mat gives 19.99 to 24.5.
  const prices = (list: ShopVariant[]) => {
    const sorted = [...list].sort((a, b) => Number(a.price.amount) - Number(b.price.amount));
    return { minVariantPrice: sorted[0]!.price, maxVariantPrice: sorted[sorted.length - 1]!.price };
  };
  const resolveProduct = (p: ShopProduct): Record<string, unknown> => {
    // Named so that each variant can point back to its product. `variants` is a function because
    // `self` cannot be read until this object is complete.
    const self: Record<string, unknown> = {
      id: p.id,
      handle: p.handle,
      title: p.title,
      vendor: p.vendor,
      productType: p.productType,
      availableForSale: p.variants.some((v) => v.availableForSale),
      // GraphQL's default resolver calls a function it finds in a field. The functions here take
      // no arguments, so `first` has no effect and the whole list is returned.
      collections: () => connection([p.collection]),
      compareAtPriceRange: {
        minVariantPrice: { amount: '0.0', currencyCode: 'USD' },
        maxVariantPrice: { amount: '0.0', currencyCode: 'USD' },
      },
      createdAt: '2022-04-01T10:00:00Z',
      publishedAt: '2022-04-02T10:00:00Z',
      description: () => p.descriptionHtml.replace(/<[^>]*>/g, ' '),
      descriptionHtml: description ?? p.descriptionHtml,
      images: () => connection(p.images.map(image)),
      // `Media` is an interface, so each node has to say its concrete type in `__typename` or
      // GraphQL cannot resolve it.
      media: () =>
        connection(
          p.images.map((name) => ({
            __typename: 'MediaImage',
            id: `gid://shopify/MediaImage/${name}`,
            alt: name,
            mediaContentType: 'IMAGE',
            previewImage: image(name),
          })),
        ),
      onlineStoreUrl: null,
      options: () => p.options,
      priceRange: prices(p.variants),
      requiresSellingPlan: false,
      // The spread comes first so that the later fields win: `image` goes in as a name and comes
      // out as a picture object or null.
      variants: () =>
        connection(
          p.variants.map((v) => ({
            ...v,
            currentlyNotInStock: v.quantityAvailable === 0,
            image: v.image ? image(v.image) : null,
            priceV2: v.price,
            compareAtPriceV2: v.compareAt ?? null,
            product: self,
            requiresShipping: true,
            sku: v.sku ?? null,
            unitPrice: null,
            unitPriceMeasurement: {
              measuredType: null,
              quantityUnit: null,
              quantityValue: 0,
              referenceUnit: null,
              referenceValue: 0,
            },
            weight: 0.4,
            weightUnit: 'KILOGRAMS',
          })),
        ),
    };
    return self;
  };
  const byId = (id: unknown) => SHOP_PRODUCTS.find((p) => p.id === id);
  return {
    product: ({ id }: { id?: string }) => {
      const p = byId(id);
      return p ? resolveProduct(p) : null;
    },
    // An unknown product id gives an empty list, while `product` answers null for one.
    productRecommendations: ({ productId }: { productId: string }) =>
      (byId(productId)?.recommendations ?? []).map((rid) => resolveProduct(byId(rid)!)),
  };
}

/** A description for this request's products (the "x-shop-description" header, URI-encoded), or none. */
function descriptionOverride(req: IncomingMessage): string | null {
  // The value is URI-encoded because a header cannot carry arbitrary text. A malformed encoding
  // throws, and the request is then answered with 500.
  const header = req.headers['x-shop-description'];
  return typeof header === 'string' && header !== '' ? decodeURIComponent(header) : null;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joins the chunks before decoding, so a character whose bytes are split between two chunks
    // stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * A browser sends a custom header across origins only if the preflight answer lists it, so a new
 * request header has to be added here as well.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers':
    'content-type, accept, x-shopify-storefront-access-token, x-shop-fault, x-shop-description',
};

/**
 * Failures carry the CORS headers too; without them the browser would hide the status and body
 * from the app and show only a network error.
 */
function send(res: ServerResponse, status: number, body: string, type = 'application/json'): void {
  res.writeHead(status, { ...CORS, 'content-type': type });
  res.end(body);
}

const picture = (name: string) => {
  let hue = 0;
  // Turns the name into a steady hue from 0 to 359, so a picture keeps its colour between runs:
  // 'ab' gives (97 * 31 + 98) % 360 = 225, and its circle the opposite hue, 45.
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const [w, h] = sizeOf(name);
  // A quarter of the shorter side, which keeps the circle inside any shape: 240 by 180 gives 45,
  // with text of size 15.
  const r = Math.min(w, h) / 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="hsl(${hue} 45% 55%)"/><circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="hsl(${(hue + 180) % 360} 50% 80%)"/><text x="${w / 2}" y="${h - r / 3}" font-size="${r / 3}" text-anchor="middle" fill="#fff" font-family="sans-serif">${name}</text></svg>`;
};

/** Starts the shop; `imageBase` is the address under which the app sees its pictures (ends with "/"). */
export async function startShopServer(
  options: { port?: number; host?: string; imageBase?: string } = {},
): Promise<ShopServer> {
  const requests: ShopRequest[] = [];
  let fault: ShopFault | null = null;
  // Responses left open by the 'hang' fault, kept so that `close` can end them.
  const held: ServerResponse[] = [];
  let imageBase = options.imageBase ?? '';

  const server = createServer((req, res) => {
    // Whatever `handle` throws, such as for a body that is not JSON or a query with a syntax
    // error, becomes a 500 in place of an unhandled rejection.
    void handle(req, res).catch((e: unknown) => send(res, 500, JSON.stringify({ errors: [{ message: String(e) }] })));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://shop');
    // Preflights are answered before anything is recorded, so they do not show up in `requests`.
    if (req.method === 'OPTIONS') return send(res, 204, '');
    if (req.method === 'GET' && url.pathname.startsWith('/images/')) {
      return send(res, 200, picture(url.pathname.slice('/images/'.length).replace(/\.svg$/, '')), 'image/svg+xml');
    }
    if (req.method !== 'POST' || url.pathname !== ENDPOINT_PATH)
      return send(res, 404, '{"errors":[{"message":"Not Found"}]}');

    const body = JSON.parse(await readBody(req)) as { query: string; variables?: Record<string, unknown> };
    const header = req.headers['x-shop-fault'];
    // The request's own header wins over `setFault`; an absent or empty header falls back to it.
    const requestFault = (typeof header === 'string' && header !== '' ? header : fault) as ShopFault | null;
    const operation = parse(body.query).definitions.find((d) => d.kind === 'OperationDefinition');
    const token = req.headers['x-shopify-storefront-access-token'] as string | undefined;
    // Recorded before the fault and the token are acted on, so refused and hanging requests are
    // listed too.
    requests.push({
      operation: operation?.kind === 'OperationDefinition' ? (operation.name?.value ?? null) : null,
      variables: body.variables ?? {},
      token,
      fault: requestFault,
    });

    switch (requestFault) {
      case 'hang':
        held.push(res);
        return;
      case 'status-500':
        return send(res, 500, '<html><body>Internal error</body></html>', 'text/html');
      case 'status-401':
        return send(
          res,
          401,
          '{"errors":"[API] Invalid API key or access token (unrecognized login or wrong password)"}',
        );
      case 'graphql-error':
        return send(
          res,
          200,
          JSON.stringify({ errors: [{ message: 'Throttled', extensions: { code: 'THROTTLED' } }] }),
        );
      case 'graphql-no-errors':
        return send(res, 200, '{"errors":[],"data":null}');
      case 'unparsable':
        return send(res, 200, '<html>maintenance</html>', 'text/html');
      case 'empty':
        return send(res, 200, '{}');
      case 'null-product':
        return send(res, 200, '{"data":{"product":null}}');
      case 'no-recommendations':
        // Products are still answered: only the recommendations go missing.
        if (body.query.includes('productRecommendations')) {
          return send(res, 200, '{"data":{"productRecommendations":null}}');
        }
        break;
      // Null and 'unreadable' go on to a normal answer; the latter is changed after the query has
      // run.
      default:
        break;
    }
    // Comes after the faults, so a chosen fault is answered even when the token is wrong.
    if (token !== SHOP_TOKEN)
      return send(
        res,
        401,
        '{"errors":"[API] Invalid API key or access token (unrecognized login or wrong password)"}',
      );
    // The shop rejects ids that are not global ids before it runs the query.
    for (const [name, value] of Object.entries(body.variables ?? {})) {
      if (name === 'productId' && (typeof value !== 'string' || !GID.test(value))) {
        return send(
          res,
          200,
          JSON.stringify({
            errors: [
              {
                message: INVALID_ID_MESSAGE,
                locations: [{ line: 1, column: 23 }],
                extensions: { value, problems: [{ path: [], explanation: 'Invalid global id' }] },
              },
            ],
          }),
        );
      }
    }
    // Validation and resolver errors come back inside the result and do not throw, so they are
    // sent with status 200.
    const result = await graphql({
      schema: shopSchema(),
      source: body.query,
      variableValues: body.variables,
      rootValue: rootValue(imageBase, descriptionOverride(req)),
    });
    if (requestFault === 'unreadable' && result.data) {
      // Spoils only the first variant's price, in the product or else in the first recommendation.
      // The price is replaced by a new object in this result, so the catalogue keeps its values.
      const product = (result.data.product ?? (result.data.productRecommendations as unknown[] | undefined)?.[0]) as
        { variants?: { edges: { node: { priceV2: { amount: string } } }[] } } | undefined;
      const first = product?.variants?.edges[0]?.node;
      if (first) first.priceV2 = { ...first.priceV2, amount: 'twenty' };
    }
    send(res, 200, JSON.stringify(result));
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, so servers can run side by side; the real port is
    // read back below.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  // Possible only now that the port is known. Requests read the variable when they are handled, so
  // they see this value.
  if (!imageBase) imageBase = `${url}/`;
  return {
    url,
    requests,
    setFault: (f) => {
      fault = f;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Hanging responses and idle keep-alive connections are cut first, as `server.close` calls
        // back only once every connection has ended.
        for (const res of held.splice(0)) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
