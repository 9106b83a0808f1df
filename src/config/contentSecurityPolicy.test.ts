/*
 * Checks the policy text built from validated settings, once with the outside hosts configured and
 * once without a shop or a crash-reporting DSN. Each policy is parsed back into a map, so the
 * tests compare source lists by directive instead of matching one long string.
 */
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { validateBuildSettings } from './settingsCheck';

/**
 * Turns "img-src 'self' data:" into the key img-src with the list ["'self'", "data:"]; the quotes
 * stay part of the source.
 */
const directives = (csp: string) => new Map(csp.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('allows only the configured outside hosts, each where it is used', () => {
    const settings = validateBuildSettings({
      VITE_TELEMETRY_BASE_URL: 'https://t.example.org',
      VITE_CRASH_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.net/42',
      VITE_RADIO_HOST: 'https://streams.example.org:8443',
      VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.org/',
      VITE_STOREFRONT_ACCESS_TOKEN: 'public-token',
      VITE_CONNECTIVITY_TEST_HOST: 'probe.example.org',
    });
    const d = directives(contentSecurityPolicy(settings));
    expect(d.get('connect-src')).toEqual([
      "'self'",
      'https://t.example.org',
      'https://o1.ingest.example.net',
      'https://streams.example.org:8443',
      'https://shop.example.org',
      'https://probe.example.org',
    ]);
    // The shop's pictures come from hosts of its own choosing.
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(d.get('media-src')).toEqual(["'self'", 'blob:', 'https://streams.example.org:8443']);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('frame-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('leaves header-only directives out of the meta, and adds no host for an empty crash-reporting DSN', () => {
    // The DSN is emptied after validation, so the builder gets an empty string whatever validation
    // gives for an unset one.
    const settings = { ...validateBuildSettings({}), crashReportingDsn: '' };
    const meta = contentSecurityPolicy(settings, 'meta');
    expect(directives(meta).has('frame-ancestors')).toBe(false);
    expect(directives(meta).get('connect-src')).not.toContain('https://crash.example.com');
    // Holds because frame-ancestors is appended last; a header-only directive placed earlier would
    // break the prefix.
    expect(contentSecurityPolicy(settings, 'header').startsWith(meta)).toBe(true);
    // Without a shop, pictures come from the app alone.
    expect(directives(meta).get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });
});
