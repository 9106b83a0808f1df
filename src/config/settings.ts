import { lazy } from '../core/lazy';
import { validateBuildSettings, type BuildSettings } from './settingsCheck';

/**
 * Each setting by its own name: the build puts in exactly these values, and no other
 * VITE_ variable of the build's environment (a deploy job's token, say) reaches the app.
 */
export const SETTING_VALUES: Readonly<Record<string, string | undefined>> = {
  VITE_BANNER_AD_UNIT_ID: import.meta.env.VITE_BANNER_AD_UNIT_ID,
  VITE_INTERSTITIAL_AD_UNIT_ID: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID,
  VITE_TELEMETRY_BASE_URL: import.meta.env.VITE_TELEMETRY_BASE_URL,
  VITE_TELEMETRY_APP_KEY: import.meta.env.VITE_TELEMETRY_APP_KEY,
  VITE_TELEMETRY_SIGNING_KEY: import.meta.env.VITE_TELEMETRY_SIGNING_KEY,
  VITE_ANALYTICS_KEY: import.meta.env.VITE_ANALYTICS_KEY,
  VITE_ANALYTICS_KEY2: import.meta.env.VITE_ANALYTICS_KEY2,
  VITE_ANALYTICS_APP_ID: import.meta.env.VITE_ANALYTICS_APP_ID,
  VITE_PUSH_APP_ID: import.meta.env.VITE_PUSH_APP_ID,
  VITE_PUSH_VAPID_PUBLIC_KEY: import.meta.env.VITE_PUSH_VAPID_PUBLIC_KEY,
  VITE_CRASH_REPORTING_USER_ID: import.meta.env.VITE_CRASH_REPORTING_USER_ID,
  VITE_CRASH_REPORTING_DSN: import.meta.env.VITE_CRASH_REPORTING_DSN,
  VITE_CRASH_REPORTING_SESSIONS: import.meta.env.VITE_CRASH_REPORTING_SESSIONS,
  VITE_RADIO_HOST: import.meta.env.VITE_RADIO_HOST,
  VITE_RADIO_STATION_PERSON: import.meta.env.VITE_RADIO_STATION_PERSON,
  VITE_RADIO_STATION_RECITER1: import.meta.env.VITE_RADIO_STATION_RECITER1,
  VITE_RADIO_STATION_RECITER2: import.meta.env.VITE_RADIO_STATION_RECITER2,
  VITE_PUBLISHER_COMPANY_NAME: import.meta.env.VITE_PUBLISHER_COMPANY_NAME,
  VITE_PUBLISHER_WEBSITE_URL: import.meta.env.VITE_PUBLISHER_WEBSITE_URL,
  VITE_PUBLISHER_CONTACT_URL: import.meta.env.VITE_PUBLISHER_CONTACT_URL,
  VITE_STORE_HOST: import.meta.env.VITE_STORE_HOST,
  VITE_CONNECTIVITY_TEST_HOST: import.meta.env.VITE_CONNECTIVITY_TEST_HOST,
  VITE_STOREFRONT_SHOP_DOMAIN: import.meta.env.VITE_STOREFRONT_SHOP_DOMAIN,
  VITE_STOREFRONT_ACCESS_TOKEN: import.meta.env.VITE_STOREFRONT_ACCESS_TOKEN,
  VITE_STOREFRONT_CACHE_ENABLED: import.meta.env.VITE_STOREFRONT_CACHE_ENABLED,
  VITE_STOREFRONT_REVIEWS_SOURCE: import.meta.env.VITE_STOREFRONT_REVIEWS_SOURCE,
};

/** This build's outside values, checked once on first use. */
export const buildSettings: () => BuildSettings = lazy(() => validateBuildSettings(SETTING_VALUES));
