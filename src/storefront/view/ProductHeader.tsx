import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { Product } from '../data/product';

/** The colour the header's collection line and the description's headings share. */
export function useStorefrontAccent(): string {
  return useTheme().palette.primary.main;
}

/** The product's first collection above its title (two lines at most). */
export function ProductHeader({ product }: { product: Product }): ReactNode {
  const accent = useStorefrontAccent();
  return (
    <div className="product-header" style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
      <Typography variant="subtitle2" component="p" sx={{ color: alpha(accent, 90 / 255) }}>
        {product.collections[0]?.title ?? ''}
      </Typography>
      <Typography
        variant="h5"
        component="h2"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {product.title}
      </Typography>
    </div>
  );
}
