import { startShopServer } from '../../shop/shopServer';
import { PICTURE_ORIGIN } from './shopOrigins';

/** Starts the local test shop for the whole run; the storefront scenarios hand their shop requests to it. */
export default async function shopSetup(): Promise<() => Promise<void>> {
  const shop = await startShopServer({
    port: Number(process.env.E2E_SHOP_PORT),
    // As a real shop's answers do, they name pictures on a host of their own beside the API's.
    imageBase: `${PICTURE_ORIGIN}/`,
  });
  return () => shop.close();
}
