import { startShopServer } from '../../shop/shopServer';

/** Starts the local test shop for the whole run; the storefront scenarios hand their shop requests to it. */
export default async function shopSetup(): Promise<() => Promise<void>> {
  const shop = await startShopServer({
    port: Number(process.env.E2E_SHOP_PORT),
    imageBase: 'https://shop.example.test/',
  });
  return () => shop.close();
}
