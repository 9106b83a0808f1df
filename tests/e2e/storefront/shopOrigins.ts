/** The shop's API host, as the storefront build names it. */
export const SHOP_ORIGIN = 'https://shop.example.test';
/** The host the shop's answers put their pictures on: another host and port than the API's. */
export const PICTURE_ORIGIN = 'https://pictures.example.test:8443';
