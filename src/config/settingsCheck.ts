/**
 * The app's outside values (ad unit ids, service hosts, keys, the publisher's
 * links). They come from VITE_* build settings; the defaults are the ad
 * network's public test units, placeholders under reserved example domains, and for the
 * telemetry and radio hosts the app's own server; crash reporting is off by default.
 * Checked by the build (vite.config.ts), which stops on a setting of the wrong form
 * with a message naming it and hands the app the checked values.
 */
export interface BuildSettings {
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly telemetryBaseUrl: string;
  readonly telemetryAppKey: string;
  readonly telemetrySigningKey: string;
  readonly analyticsKey: string;
  readonly analyticsKey2: string;
  readonly analyticsAppId: string;
  readonly pushAppId: string;
  readonly pushVapidPublicKey: string;
  readonly crashReportingUserId: string;
  readonly crashReportingDsn: string;
  readonly crashReportingSessions: string;
  readonly radioHost: string;
  readonly radioStationPerson: string;
  readonly radioStationReciter1: string;
  readonly radioStationReciter2: string;
  readonly publisherCompanyName: string;
  readonly publisherWebsiteUrl: string;
  readonly publisherContactUrl: string;
  readonly storeHost: string;
  readonly connectivityTestHost: string;
  readonly storefrontShopDomain: string;
  readonly storefrontAccessToken: string;
  readonly storefrontCacheEnabled: string;
  readonly storefrontReviewsSource: string;
}

interface SettingSpec {
  readonly env: string;
  readonly key: keyof BuildSettings;
  readonly fallback: string;
  readonly form: RegExp;
  readonly formText: string;
  /** Empty is allowed, and means the service is off. */
  readonly optional?: boolean;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const HTTPS_ORIGIN = /^https:\/\/[a-z0-9.-]+(?::\d+)?\/?$/i;
const HTTPS_URL = /^https:\/\/[^\s/?#]+[^\s]*$/i;
const KEY20 = /^[A-Z0-9]{20}$/;
const WORD = /^[a-z0-9_-]+$/i;
// An uncompressed P-256 point (65 bytes) in unpadded base64url.
const VAPID_KEY = /^B[A-Za-z0-9_-]{86}$/;
const HOST = /^[a-z0-9.-]+(?::\d+)?$/i;
// Public key of 32 lower-case hex digits, an ingestion host, a project number.
const DSN = /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(?::\d+)?\/\d+$/;

export const SETTINGS: readonly SettingSpec[] = [
  {
    env: 'VITE_BANNER_AD_UNIT_ID',
    key: 'bannerAdUnitId',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    form: AD_UNIT,
    formText: 'ca-app-pub-<16 digits>/<10 digits>',
  },
  {
    env: 'VITE_INTERSTITIAL_AD_UNIT_ID',
    key: 'interstitialAdUnitId',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    form: AD_UNIT,
    formText: 'ca-app-pub-<16 digits>/<10 digits>',
  },
  {
    env: 'VITE_TELEMETRY_BASE_URL',
    key: 'telemetryBaseUrl',
    // Empty: the app's own server answers the pings and reports.
    fallback: '',
    form: HTTPS_ORIGIN,
    formText: 'an https address without a path',
    optional: true,
  },
  {
    env: 'VITE_TELEMETRY_APP_KEY',
    key: 'telemetryAppKey',
    fallback: '2f6c1b9e-8d4a-4c3e-9b7f-1a2b3c4d5e6f',
    form: UUID,
    formText: 'a UUID',
  },
  {
    env: 'VITE_TELEMETRY_SIGNING_KEY',
    key: 'telemetrySigningKey',
    fallback: '5e1f9a3c',
    form: /^[0-9a-f]{8}$/,
    formText: '8 lower-case hexadecimal digits',
  },
  {
    env: 'VITE_ANALYTICS_KEY',
    key: 'analyticsKey',
    fallback: 'EXAMPLEANALYTICSKEY1',
    form: KEY20,
    formText: '20 upper-case letters and digits',
  },
  {
    env: 'VITE_ANALYTICS_KEY2',
    key: 'analyticsKey2',
    fallback: 'EXAMPLEANALYTICSKEY2',
    form: KEY20,
    formText: '20 upper-case letters and digits',
  },
  {
    env: 'VITE_ANALYTICS_APP_ID',
    key: 'analyticsAppId',
    fallback: '',
    form: /^[\w:.-]*$/,
    formText: 'an analytics app id',
    optional: true,
  },
  {
    env: 'VITE_PUSH_APP_ID',
    key: 'pushAppId',
    fallback: '7d3e2a10-4b5c-4e6f-8a9b-0c1d2e3f4a5b',
    form: UUID,
    formText: 'a UUID',
  },
  {
    env: 'VITE_PUSH_VAPID_PUBLIC_KEY',
    key: 'pushVapidPublicKey',
    fallback: '',
    form: VAPID_KEY,
    formText: 'a VAPID public key (87 base64url characters)',
    optional: true,
  },
  {
    env: 'VITE_CRASH_REPORTING_USER_ID',
    key: 'crashReportingUserId',
    fallback: '000000',
    form: /^\d{6}$/,
    formText: '6 digits',
  },
  {
    env: 'VITE_CRASH_REPORTING_DSN',
    key: 'crashReportingDsn',
    // Empty: crash reporting sends nothing.
    fallback: '',
    form: DSN,
    formText: 'https://<32 hex digits>@<host>/<project number>',
    optional: true,
  },
  {
    env: 'VITE_CRASH_REPORTING_SESSIONS',
    key: 'crashReportingSessions',
    fallback: 'false',
    form: /^(true|false)$/,
    formText: 'true or false',
  },
  {
    env: 'VITE_RADIO_HOST',
    key: 'radioHost',
    // Empty: the stations are served by the app's own server.
    fallback: '',
    form: HTTPS_ORIGIN,
    formText: 'an https address without a path',
    optional: true,
  },
  {
    env: 'VITE_RADIO_STATION_PERSON',
    key: 'radioStationPerson',
    fallback: 'bilal',
    form: WORD,
    formText: 'a station word (letters, digits, _ or -)',
  },
  {
    env: 'VITE_RADIO_STATION_RECITER1',
    key: 'radioStationReciter1',
    fallback: 'qari_yusuf',
    form: WORD,
    formText: 'a station word (letters, digits, _ or -)',
  },
  {
    env: 'VITE_RADIO_STATION_RECITER2',
    key: 'radioStationReciter2',
    fallback: 'qari_hamza',
    form: WORD,
    formText: 'a station word (letters, digits, _ or -)',
  },
  {
    env: 'VITE_PUBLISHER_COMPANY_NAME',
    key: 'publisherCompanyName',
    fallback: 'Example Publisher',
    form: /^.{1,120}$/,
    formText: 'a name of 1 to 120 characters',
  },
  {
    env: 'VITE_PUBLISHER_WEBSITE_URL',
    key: 'publisherWebsiteUrl',
    fallback: 'https://publisher.example.com/',
    form: HTTPS_URL,
    formText: 'an https URL',
  },
  {
    env: 'VITE_PUBLISHER_CONTACT_URL',
    key: 'publisherContactUrl',
    fallback: 'https://publisher.example.com/contact',
    form: HTTPS_URL,
    formText: 'an https URL',
  },
  { env: 'VITE_STORE_HOST', key: 'storeHost', fallback: 'play.google.com', form: HOST, formText: 'a host name' },
  {
    env: 'VITE_CONNECTIVITY_TEST_HOST',
    key: 'connectivityTestHost',
    fallback: 'example.com',
    form: HOST,
    formText: 'a host name',
  },
  // The shop's address is joined to its API path as it stands, so its final "/" is required.
  {
    env: 'VITE_STOREFRONT_SHOP_DOMAIN',
    key: 'storefrontShopDomain',
    fallback: '',
    form: /^[a-z0-9.-]+(?::\d+)?\/$/i,
    formText: 'a shop host ending with "/"',
    optional: true,
  },
  {
    env: 'VITE_STOREFRONT_ACCESS_TOKEN',
    key: 'storefrontAccessToken',
    fallback: '',
    form: /^[\w-]+$/,
    formText: 'an access token (letters, digits, _ or -)',
    optional: true,
  },
  {
    env: 'VITE_STOREFRONT_CACHE_ENABLED',
    key: 'storefrontCacheEnabled',
    fallback: 'true',
    form: /^(true|false)$/,
    formText: 'true or false',
  },
  {
    env: 'VITE_STOREFRONT_REVIEWS_SOURCE',
    key: 'storefrontReviewsSource',
    fallback: '',
    form: WORD,
    formText: 'a reviews service word',
    optional: true,
  },
];

export class SettingError extends Error {
  override readonly name = 'SettingError';
}

/** Reads and checks every setting; throws a SettingError naming the first bad one. */
export function validateBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings {
  const out: Record<string, string> = {};
  for (const s of SETTINGS) {
    const raw = env[s.env];
    // An optional setting given empty is switched off; only an absent one takes its default.
    const value = raw === undefined || (raw === '' && !s.optional) ? s.fallback : raw.trim();
    if (!(s.optional && value === '') && !s.form.test(value)) {
      throw new SettingError(`Setting ${s.env} must be ${s.formText}; got "${value}"`);
    }
    out[s.key] = value;
  }
  const banner = out.bannerAdUnitId?.slice(0, 27);
  if (banner !== out.interstitialAdUnitId?.slice(0, 27)) {
    throw new SettingError(
      'Settings VITE_BANNER_AD_UNIT_ID and VITE_INTERSTITIAL_AD_UNIT_ID must share the publisher number',
    );
  }
  if ((out.storefrontShopDomain === '') !== (out.storefrontAccessToken === '')) {
    throw new SettingError(
      'Settings VITE_STOREFRONT_SHOP_DOMAIN and VITE_STOREFRONT_ACCESS_TOKEN are given together or not at all',
    );
  }
  return out as unknown as BuildSettings;
}
