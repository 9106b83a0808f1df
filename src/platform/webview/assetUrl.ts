/**
 * URLs of the app's own assets are reported as file URLs of their asset path
 * ("file:///downloaded_assets/<folder>/page2.html"), as a phone's web view reports
 * the files it loads from the app bundle; any other URL is reported as it is.
 */
export const ASSET_URL_PREFIX = 'file:///';
