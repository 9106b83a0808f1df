import {
  ApolloClient,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  ServerError,
  ServerParseError,
  gql,
} from '@apollo/client';
import type { StorefrontSettings } from '../../config/records';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './operations';
import { productFromJson, type Product } from './product';

export const PRODUCT_LOAD_ERROR = 'There was an error while trying to load product';
export const PRODUCT_NETWORK_ERROR = 'Network error. Failed to load product. Is the device online?';
export const PRODUCT_NOT_FOUND = 'The product not found';
export const PRODUCT_ID_EXAMPLE = 'Example: gid://shopify/Product/7480237326580';
export const PRODUCT_ID_WRONG_FORMAT = `Shopify product ID wrong format.\n${PRODUCT_ID_EXAMPLE}`;
export const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

/** A failed product read as the page shows it: its text form is the compact JSON {"title", "message"}. */
export class ProductErrorRecord extends Error {
  override readonly name = 'ProductErrorRecord';
  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
  }
  override toString(): string {
    return this.message;
  }
}

/** A failure of the recommendations read; its text form is "Exception: " and the message. */
export class StorefrontException extends Error {
  override readonly name = 'StorefrontException';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The settings are absent: this configuration has no shop. */
export class MissingStorefrontSettingsError extends Error {
  override readonly name = 'MissingStorefrontSettingsError';
  constructor() {
    super('The app configuration has no storefront settings');
  }
}

export interface RepositoryOptions {
  /** The transport; the browser's fetch unless a test hands in its own. */
  readonly fetch?: typeof fetch;
  /** A request that has not answered by then fails like a dropped connection. */
  readonly timeoutMs?: number;
  /** Whether the device has no network at the moment a request fails. */
  readonly deviceOffline?: () => boolean;
}

export const REQUEST_TIMEOUT_MS = 20_000;

class RequestTimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * The whole exchange, body included, must end within the time-out: a shop that
 * stops answering would otherwise leave the page loading for ever.
 */
function fetchWithTimeout(inner: typeof fetch, timeoutMs: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const onAbort = () => controller.abort(outer?.reason);
    outer?.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(
      () => controller.abort(new RequestTimeoutError(`No answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const response = await inner(input, { ...init, signal: controller.signal });
      const body = await response.text();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (e) {
      throw controller.signal.aborted && controller.signal.reason instanceof RequestTimeoutError
        ? controller.signal.reason
        : e;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
    }
  };
}

/**
 * The usual GraphQL over HTTP body: the document and its variables. The client would
 * also send the operation's name and an extensions object naming itself; the document
 * holds a single operation, so neither is passed.
 */
function queryAndVariablesOnly(inner: typeof fetch): typeof fetch {
  return (input, init) => {
    if (typeof init?.body !== 'string') return inner(input, init);
    const { query, variables } = JSON.parse(init.body) as { query?: unknown; variables?: unknown };
    return inner(input, { ...init, body: JSON.stringify({ query, variables }) });
  };
}

/** The text of an error and of the causes under it, for spotting a failed host lookup. */
function causeText(e: unknown): string {
  const parts: string[] = [];
  for (let cur: unknown = e, depth = 0; cur !== undefined && cur !== null && depth < 5; depth++) {
    parts.push(String(cur));
    const c = cur as { code?: unknown; cause?: unknown };
    if (typeof c.code === 'string') parts.push(c.code);
    cur = c.cause;
  }
  return parts.join(' ').toUpperCase();
}

// A host that does not resolve: the system's own words, and the codes Node reports for it.
const LOOKUP_FAILURE = /NO ADDRESS|ENOTFOUND|EAI_AGAIN|ERR_NAME_NOT_RESOLVED/;

/**
 * A 2xx answer with neither data nor errors: the client calls it malformed, the shop
 * simply sent no data.
 */
function isAnswerWithoutData(e: unknown): boolean {
  if (!ServerError.is(e) || e.statusCode < 200 || e.statusCode > 299) return false;
  try {
    const body: unknown = JSON.parse(e.bodyText);
    return (
      typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body) &&
      !('errors' in body) &&
      !('data' in body && body.data)
    );
  } catch {
    return false;
  }
}

/** The shop's Storefront API: one product by id, and the products recommended for one. */
export class StorefrontRepository {
  readonly endpoint: string;
  private readonly link: HttpLink;
  private readonly client: ApolloClient;
  private readonly deviceOffline: () => boolean;

  constructor(
    readonly settings: StorefrontSettings,
    options: RepositoryOptions = {},
  ) {
    // Plain joining: the domain carries its final "/".
    this.endpoint = `https://${settings.shopDomain}api/2022-01/graphql.json`;
    this.deviceOffline =
      options.deviceOffline ?? (() => typeof navigator !== 'undefined' && navigator.onLine === false);
    const inner = options.fetch ?? ((input, init) => fetch(input, init));
    this.link = new HttpLink({
      uri: this.endpoint,
      headers: { 'X-Shopify-Storefront-Access-Token': settings.accessToken },
      includeExtensions: false,
      fetch: queryAndVariablesOnly(fetchWithTimeout(inner, options.timeoutMs ?? REQUEST_TIMEOUT_MS)),
    });
    const fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    this.client = new ApolloClient({
      link: this.link,
      cache: new InMemoryCache(),
      defaultOptions: { query: { fetchPolicy }, watchQuery: { fetchPolicy } },
    });
  }

  /** The product of the first id; the other ids are not asked for. */
  async readProductsByIds(ids: readonly string[]): Promise<Product[]> {
    const query = gql(READ_PRODUCT_BY_ID);
    const id = ids[0];
    if (id === undefined) throw new RangeError('readProductsByIds needs at least one product id');
    let data: { product?: unknown } | undefined;
    try {
      ({ data } = await this.client.query<{ product?: unknown }>({ query, variables: { productId: id } }));
    } catch (e) {
      if (!isAnswerWithoutData(e)) throw this.productFailure(e);
    }
    if (data === undefined || data === null || data.product === undefined || data.product === null) {
      throw new ProductErrorRecord(PRODUCT_NOT_FOUND, PRODUCT_ID_EXAMPLE);
    }
    return [productFromJson(data.product)];
  }

  /** The recommended products, in the shop's order. */
  async readProductRecommendations(productId: string): Promise<Product[]> {
    const query = gql(READ_PRODUCT_RECOMMENDATIONS);
    let data: { productRecommendations?: unknown } | undefined;
    try {
      ({ data } = await this.client.query<{ productRecommendations?: unknown }>({ query, variables: { productId } }));
    } catch (e) {
      if (!isAnswerWithoutData(e)) throw new StorefrontException(String(e));
    }
    if (data === undefined || data === null) throw new StorefrontException('Error: recommended products not received');
    const list = data.productRecommendations;
    if (!Array.isArray(list)) throw new StorefrontException('Error: recommended products not received');
    return list.map((p: unknown) => productFromJson(p));
  }

  private productFailure(e: unknown): Error {
    if (CombinedGraphQLErrors.is(e)) {
      const invalidId = e.errors[0]?.message === INVALID_ID_ERROR;
      return new ProductErrorRecord(PRODUCT_LOAD_ERROR, invalidId ? PRODUCT_ID_WRONG_FORMAT : null);
    }
    if (ServerError.is(e) || ServerParseError.is(e)) return new ProductErrorRecord(PRODUCT_LOAD_ERROR, null);
    // What is left is a request that never got an answer. A browser words a failed host
    // lookup like any other failed fetch, so an offline device counts as one too.
    const offline = LOOKUP_FAILURE.test(causeText(e)) || this.deviceOffline();
    return new ProductErrorRecord(offline ? PRODUCT_NETWORK_ERROR : PRODUCT_LOAD_ERROR, null);
  }
}

/** The factory the app registers: no settings, no repository. */
export function createStorefrontRepository(
  settings: StorefrontSettings | null,
  options?: RepositoryOptions,
): StorefrontRepository {
  if (!settings) throw new MissingStorefrontSettingsError();
  return new StorefrontRepository(settings, options);
}
