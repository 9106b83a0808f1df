import { Component, Fragment, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ErrorView } from '../../app/common/ErrorView';
import type { StorefrontProductActivity } from '../../config/records';
import type { Product } from '../data/product';
import { AddToCartButton } from './AddToCartButton';
import { ProductDescription } from './ProductDescription';
import { ProductImageSection } from './ProductImages';
import { ProductAvailabilityLabel, ProductOptionsSection } from './ProductOptions';
import { ProductPriceSection } from './ProductPrice';
import { ProductReviewsSection } from './ProductReviews';
import { RecommendedProducts } from './RecommendedProducts';
import { ProductHeader } from './ProductHeader';
import { useAsyncValue, useStorefront } from './providers';
import { PRODUCT_LOAD_ERROR } from '../data/repository';

/** The title a failed read shows: its error record's, or the general one for anything else. */
export function productErrorTitle(error: unknown): string {
  try {
    const record: unknown = JSON.parse(String(error));
    if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
      const title = (record as { title?: unknown }).title;
      if (typeof title === 'string') return title;
    }
  } catch {
    // Not an error record.
  }
  return PRODUCT_LOAD_ERROR;
}

export interface ProductPageProps {
  readonly productId: string;
  readonly activity: StorefrontProductActivity;
}

/** One product of the shop: loading, its failure with a retry, or its sections. */
export function ProductPage({ productId, activity }: ProductPageProps): ReactNode {
  const providers = useStorefront();
  // Every opening of a page starts with nothing chosen, before its first build.
  useState(() => providers.registerOptionSelection(productId));
  const product = useAsyncValue(providers.productByIdProvider(productId));

  let content: ReactNode;
  if (product.kind === 'loading') {
    content = (
      <CircularProgress thickness={4} aria-label="Loading product" sx={{ margin: '32px auto', display: 'block' }} />
    );
  } else if (product.kind === 'failed') {
    content = (
      <ErrorView title={productErrorTitle(product.error)} onRetry={() => void providers.refreshProduct(productId)} />
    );
  } else {
    content = (
      <SectionsBoundary key={product.value.id} onRetry={() => void providers.refreshProduct(productId)}>
        <ProductSections product={product.value} activity={activity} />
      </SectionsBoundary>
    );
  }
  return (
    <div
      className="product-page"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ margin: 'auto 0', width: '100%' }}>{content}</div>
    </div>
  );
}

/**
 * A product whose data a section cannot draw shows the general title with a retry, in
 * place of a blank page; the error still goes to crash reporting.
 */
class SectionsBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }
  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return <ErrorView title={PRODUCT_LOAD_ERROR} onRetry={this.props.onRetry} />;
  }
}

interface Section {
  readonly key: string;
  readonly view: ReactNode;
  /** The empty space under the section. */
  readonly gap: number;
}

/** The product's sections top to bottom, with the space under each. */
export function ProductSections({
  product,
  activity,
}: {
  product: Product;
  activity: StorefrontProductActivity;
}): ReactNode {
  const sections: Section[] = [
    { key: 'images', view: <ProductImageSection product={product} />, gap: 24 },
    { key: 'header', view: <ProductHeader product={product} />, gap: 8 },
    { key: 'availability', view: <ProductAvailabilityLabel product={product} />, gap: 16 },
    { key: 'options', view: <ProductOptionsSection product={product} />, gap: 32 },
    { key: 'price', view: <ProductPriceSection product={product} />, gap: 24 },
    { key: 'addToCart', view: <AddToCartButton product={product} />, gap: 24 },
    { key: 'description', view: <ProductDescription html={product.descriptionHtml ?? ''} />, gap: 24 },
    { key: 'reviews', view: <ProductReviewsSection productId={product.id ?? ''} />, gap: 24 },
    { key: 'recommended', view: <RecommendedProducts product={product} activity={activity} />, gap: 24 },
  ];
  return (
    <div className="product-sections" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {sections.map((s) => (
        <Fragment key={s.key}>
          {s.view}
          <div aria-hidden style={{ height: s.gap, flex: 'none' }} />
        </Fragment>
      ))}
    </div>
  );
}
