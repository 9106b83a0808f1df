import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  QueryClient,
  QueryClientProvider,
  queryOptions,
  useQuery,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { Cubit } from '../../core/cubit';
import { useCubitState } from '../../core/react';
import { CartNotifier } from '../model/cart';
import { ProductReviewsNotifier } from '../model/reviews';
import type { OptionPayload, Product } from '../data/product';
import { createStorefrontRepository, type StorefrontRepository } from '../data/repository';
import type { StorefrontSettings } from '../../config/records';

/**
 * The storefront's repository provider as the app registers it at start: the settings of
 * the configuration, and the providers built over them on the first read, inside the
 * storefront's own build file, so nothing of the shop's client loads before a product
 * page opens.
 */
export interface StorefrontRegistration {
  readonly settings: StorefrontSettings | null;
  providers: StorefrontProviders | null;
}

/** The option values chosen so far on one product's page, sorted by option position. */
export class OptionSelectionHolder extends Cubit<readonly OptionPayload[]> {
  constructor() {
    super(Object.freeze([]));
  }
  replace(selection: readonly OptionPayload[]): void {
    this.emit(Object.freeze([...selection]));
  }
}

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly value: T };

const productKey = (id: string) => ['productById', id] as const;
const recommendationsKey = (id: string) => ['productRecommendations', id] as const;

/**
 * The storefront's providers: the repository (built once from the registered settings;
 * a failure to build it fails every read), the product and recommendations of each
 * product id, the reviews source, and the option selections of the open pages.
 * Results are kept for the whole run; only a refresh reads a key again.
 */
export class StorefrontProviders {
  readonly queryClient = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
    },
  });
  /** Product id to the selection holder of its most recently opened page; never emptied. */
  readonly optionSelectionProviders = new Map<string, OptionSelectionHolder>();
  private cart: CartNotifier | null = null;
  private readonly reviews = new Map<string, ProductReviewsNotifier>();
  private built: { readonly repository: StorefrontRepository } | { readonly error: unknown } | null = null;

  constructor(private readonly createRepository: () => StorefrontRepository) {}

  /** storefrontRepositoryProvider: read once per use, without watching. */
  readRepository(): StorefrontRepository {
    if (!this.built) {
      try {
        this.built = { repository: this.createRepository() };
      } catch (error) {
        this.built = { error };
      }
    }
    if ('error' in this.built) throw this.built.error;
    return this.built.repository;
  }

  productByIdProvider(id: string) {
    return queryOptions({
      queryKey: productKey(id),
      queryFn: async (): Promise<Product> => (await this.readRepository().readProductsByIds([id]))[0]!,
    });
  }

  productRecommendationsProvider(id: string) {
    return queryOptions({
      queryKey: recommendationsKey(id),
      queryFn: async (): Promise<readonly Product[]> => this.readRepository().readProductRecommendations(id),
    });
  }

  reviewsSourceProvider() {
    return queryOptions({
      queryKey: ['reviewsSource'] as const,
      queryFn: async (): Promise<string> => {
        this.readRepository();
        return 'Unknown';
      },
    });
  }

  /** Back to loading, and the product is read again (through the repository's fetch policy). */
  refreshProduct(id: string): Promise<void> {
    return this.queryClient.resetQueries({ queryKey: productKey(id), exact: true });
  }

  /** cartProvider: the one cart of the app, made on first use. */
  cartProvider(): CartNotifier {
    return (this.cart ??= new CartNotifier(() => this.readRepository()));
  }

  /** productReviewsProvider: one reviews holder per product id, made when first watched. */
  productReviewsProvider(productId: string): ProductReviewsNotifier {
    let notifier = this.reviews.get(productId);
    if (!notifier) {
      notifier = new ProductReviewsNotifier(() => this.readRepository(), productId);
      this.reviews.set(productId, notifier);
    }
    return notifier;
  }

  /** A new, empty selection for a page that opens; it replaces the one an earlier page left. */
  registerOptionSelection(productId: string): OptionSelectionHolder {
    const holder = new OptionSelectionHolder();
    this.optionSelectionProviders.set(productId, holder);
    return holder;
  }
}

/** The app-wide providers over the registered settings, built on their first use. */
export function providersOf(registration: StorefrontRegistration): StorefrontProviders {
  return (registration.providers ??= new StorefrontProviders(() => createStorefrontRepository(registration.settings)));
}

const StorefrontContext = createContext<StorefrontProviders | null>(null);

/** Supplies the storefront's providers to a product page and its sections. */
export function StorefrontScope({
  providers,
  children,
}: {
  providers: StorefrontProviders;
  children: ReactNode;
}): ReactNode {
  const [value] = useState(providers);
  return (
    <StorefrontContext.Provider value={value}>
      <QueryClientProvider client={value.queryClient}>{children}</QueryClientProvider>
    </StorefrontContext.Provider>
  );
}

export function useStorefront(): StorefrontProviders {
  const providers = useContext(StorefrontContext);
  if (!providers) throw new Error('No storefront providers above this view');
  return providers;
}

/** Watches a provider: loading, failed with the computation's own failure, or done. */
export function useAsyncValue<T, K extends QueryKey>(options: UseQueryOptions<T, Error, T, K>): AsyncValue<T> {
  const query = useQuery(options);
  if (query.status === 'pending') return { kind: 'loading' };
  if (query.status === 'error') return { kind: 'failed', error: query.error };
  return { kind: 'done', value: query.data };
}

const NO_SELECTION: readonly OptionPayload[] = Object.freeze([]);
const NO_HOLDER = new OptionSelectionHolder();

/**
 * The option values chosen on the page of this product, watched; the holder is the one
 * the page stored under the product's id (none only if the shop answered with another id).
 */
export function useOptionSelection(product: Product): {
  selection: readonly OptionPayload[];
  holder: OptionSelectionHolder | null;
} {
  const holder = useStorefront().optionSelectionProviders.get(product.id ?? '') ?? null;
  const selection = useCubitState(holder ?? NO_HOLDER);
  return { selection: holder ? selection : NO_SELECTION, holder };
}
