import type { BuildSettings } from './settingsCheck';

/**
 * The app's Content-Security-Policy, built from the build settings: the page's own
 * files, and of outside hosts only the configured telemetry, crash-reporting, radio, shop
 * and connection-test hosts (with a shop, pictures from any https: host). The same text goes into the page's <meta> and the server's header; the
 * meta leaves out what browsers read from a header only.
 */
export function contentSecurityPolicy(settings: BuildSettings, delivery: 'header' | 'meta' = 'header'): string {
  const radio = originOf(settings.radioHost);
  const shop = storefrontOrigins(settings);
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The component library writes its styles into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // A shop's answers name pictures on its own picture hosts, whichever those are; a
    // picture cannot run code, so with a shop any https: host may serve one.
    ['img-src', "'self'", 'data:', 'blob:', ...(shop.length > 0 ? ['https:'] : [])],
    ['font-src', "'self'"],
    // The HLS player feeds the audio element through blob: media sources and a worker.
    ['media-src', "'self'", 'blob:', ...radio],
    ['worker-src', "'self'", 'blob:'],
    [
      'connect-src',
      "'self'",
      ...originOf(settings.telemetryBaseUrl),
      ...originOf(settings.crashReportingDsn),
      ...radio,
      ...shop,
      // The gallery asks this host whether the connection is back.
      ...originOf(`https://${settings.connectivityTestHost}`),
    ],
    // Custom pages are pages of the app's own origin shown in frames.
    ['frame-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', "'none'"]);
  return directives.map(([name, ...sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/** The shop's API host once the storefront has its settings; none before. */
function storefrontOrigins(settings: BuildSettings): string[] {
  const shopDomain = settings.storefrontShopDomain;
  return shopDomain ? originOf(shopDomain.includes('://') ? shopDomain : `https://${shopDomain}`) : [];
}

/** The origin of an absolute http(s) address (credentials and path dropped); none for a path or an empty value. */
function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}
