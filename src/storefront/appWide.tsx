import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { AppWideParts } from '../app/AppRoot';
import { DeferredPart, useDeferredPartState } from '../app/common/deferredPart';
import type { AppConfig, StorefrontProductActivity } from '../config/records';
import { ActivityScaffold } from '../app/scaffold/ActivityScaffold';
import { ProductPageOpenerProvider, type ProductPageOpener } from '../app/search/productPageOpener';
import type { StorefrontRegistration } from './view/providers';

// The shop's client, the HTML and math renderers and the product page come in one
// build file, fetched only when a product page opens.
const productScreen = new DeferredPart(
  'the product page',
  () => import('./view/ProductScreen').then((m) => m.ProductScreen),
  false,
);

/** The title a product page shows when even its build file cannot be fetched. */
const LOAD_FAILED_TITLE = 'There was an error while trying to load product';

interface ProductRouteProps {
  readonly activity: StorefrontProductActivity;
  readonly registration: StorefrontRegistration;
}

/** A product page route: its frame with a progress indicator until the page's build file is there. */
function ProductRoute({ activity, registration }: ProductRouteProps): ReactNode {
  const { module: Screen, failed, retry } = useDeferredPartState(productScreen, true);
  if (Screen) return <Screen activity={activity} registration={registration} />;
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <div style={{ margin: 'auto 0', width: '100%', textAlign: 'center' }}>
          {failed ? <LoadFailed onRetry={retry} /> : <CircularProgress thickness={4} aria-label="Loading product" />}
        </div>
      }
    />
  );
}

/** The general title and a retry, drawn with what the first screen already carries. */
function LoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div role="alert" style={{ padding: '24px 40px' }}>
      <Typography variant="h6" component="h2" style={{ marginBottom: 16 }}>
        {LOAD_FAILED_TITLE}
      </Typography>
      <ButtonBase onClick={onRetry} sx={{ color: 'primary.main', padding: '6px 8px', borderRadius: '4px' }}>
        Try again
      </ButtonBase>
    </div>
  );
}

/**
 * The storefront's app-wide parts: the repository provider registered over the
 * configuration's settings, and the opener that search results use to push a product
 * page as an unnamed page route.
 */
export function storefrontAppParts(config: AppConfig): AppWideParts {
  const registration: StorefrontRegistration = { settings: config.storefrontSettings, providers: null };
  const open: ProductPageOpener = (navigator, activity) => {
    void navigator.push(() => <ProductRoute activity={activity} registration={registration} />);
  };
  return { wrap: (app: ReactNode) => <ProductPageOpenerProvider value={open}>{app}</ProductPageOpenerProvider> };
}
