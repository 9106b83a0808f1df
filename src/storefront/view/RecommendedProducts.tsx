/*
 * Draws the strip of recommended products at the end of a product page, and the cards it is made
 * of. The strip watches the recommendations of the shown product and turns them into a spinner, an
 * error line or a sideways scrolling row of tiles. A tap travels from the card through its tile to
 * the function in the link context, which receives the product id and the activity handed down
 * from the page.
 */
import { createContext, useContext, type ReactNode } from 'react';
import CardActionArea from '@mui/material/CardActionArea';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { StorefrontProductActivity } from '../../config/records';
import { NetworkImage } from './NetworkImage';
import type { Product } from '../data/product';
import { VariantPriceRow } from './ProductPrice';
import { useAsyncValue, useStorefront } from './providers';

/** Opens another product's page on top, with the record this chain of pages started with. */
export type ProductLink = (productId: string, activity: StorefrontProductActivity) => void;
/**
 * Without a provider above, a tap does nothing, so the strip can also be drawn outside a product
 * screen.
 */
export const ProductLinkContext = createContext<ProductLink>(() => {});

/** The "RECOMMENDED" strip: the shop's recommendations for the shown product. */
export function RecommendedProducts({
  product,
  activity,
}: {
  product: Product;
  activity: StorefrontProductActivity;
}): ReactNode {
  const providers = useStorefront();
  // Results are cached under the product id, so opening the same product again shows its strip
  // without another read; a missing id is asked for as an empty one.
  const recommended = useAsyncValue(providers.productRecommendationsProvider(product.id ?? ''));
  let body: ReactNode;
  if (recommended.kind === 'loading') {
    body = <CircularProgress thickness={4} sx={{ alignSelf: 'center' }} />;
  } else if (recommended.kind === 'failed') {
    body = (
      <Typography variant="body2" sx={{ padding: '0 32px' }}>
        Error: {String(recommended.error)}
      </Typography>
    );
  } else {
    // The fixed height is what the cards measure themselves against: of 300 pixels a card takes
    // 100% less 20, so 280, and its margins of 10 above and below fill the rest. Tile keys include
    // the position, so repeated or missing ids still give distinct keys.
    body = (
      <div
        className="recommended-list"
        style={{
          display: 'flex',
          height: 300,
          overflowX: 'auto',
          padding: '0 24px',
          boxSizing: 'border-box',
          width: '100vw',
          maxWidth: '100%',
        }}
      >
        {recommended.value.map((p, i) => (
          <RecommendedProductTile key={`${i}-${p.id}`} product={p} activity={activity} />
        ))}
      </div>
    );
  }
  return (
    <div
      className="recommended-products"
      style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Typography variant="h6" component="h2" sx={{ paddingLeft: '32px', marginBottom: '24px' }}>
        RECOMMENDED
      </Typography>
      {body}
    </div>
  );
}

/**
 * Joins the card, which knows nothing of navigation, to the link context.
 */
export function RecommendedProductTile({
  product,
  activity,
}: {
  product: Product;
  activity: StorefrontProductActivity;
}): ReactNode {
  const open = useContext(ProductLinkContext);
  return (
    <div style={{ flex: 'none', width: '45vw', paddingLeft: 4, boxSizing: 'border-box' }}>
      <ProductCard product={product} onTap={() => open(product.id ?? '', activity)} />
    </div>
  );
}

/** A product's picture, title (two lines at most) and its first variant's price; a tap opens it. */
export function ProductCard({ product, onTap }: { product: Product; onTap: () => void }): ReactNode {
  const url = product.images[0]?.url ?? '';
  // Undefined for a product without variants, and the price row is then left out while its spacing
  // stays.
  const first = product.variants[0];
  return (
    <Card
      className="product-card"
      sx={{ margin: '10px', height: 'calc(100% - 20px)', boxShadow: '0 10px 20px rgba(0, 0, 0, 0.15)' }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <NetworkImage url={url} fit="cover" style={{ flex: 1, minHeight: 0 }} />
        <div style={{ height: 8 }} />
        <ProductCardTitle title={product.title ?? ''} variant="subtitle1" />
        <div style={{ height: 8 }} />
        <div style={{ padding: '0 16px', color: 'inherit' }}>{first && <VariantPriceRow variant={first} />}</div>
        <div style={{ height: 12 }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow, so these styles must be kept or removed as a group.
 */
export function ProductCardTitle({
  title,
  variant,
}: {
  title: string;
  variant: TypographyProps['variant'];
}): ReactNode {
  return (
    <Typography
      variant={variant}
      component="h3"
      color="primary"
      sx={{
        padding: '0 16px',
        textAlign: 'left',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        lineHeight: 1.3,
      }}
    >
      {title}
    </Typography>
  );
}
