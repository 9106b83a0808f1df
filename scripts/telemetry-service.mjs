// The app's own telemetry service, for builds with no telemetry host: the app then pings the
// server it came from, and the dev and preview servers (a Vite plugin) answer `/v3/ping/` and
// take the `/v3/event/` reports, printing each one. The reply switches nothing off: ads stay
// on, and the splash range is the empty one.

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const PING_REPLY = Object.freeze({ isEnabled: true, splashDelayMin: 0, splashDelayMax: 0 });

/** Connect-style middleware; other paths go on to `next`. `print` gets one line per request. */
export function telemetryHandler(print = (line) => console.log(line)) {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const isPing = url.pathname === PING_PATH;
    if ((!isPing && url.pathname !== EVENT_PATH) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      next?.();
      return;
    }
    const query = [...url.searchParams].map(([k, v]) => `${k}=${v}`).join(' ');
    const body = isPing ? JSON.stringify(PING_REPLY) : '';
    print(`telemetry ${isPing ? 'ping' : 'event'}: ${query}${isPing ? ` -> ${body}` : ''}`);
    res.writeHead(200, {
      'Content-Type': isPing ? 'application/json' : 'text/plain',
      'Cache-Control': 'no-store',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/** Serves telemetry from the Vite dev and preview servers, printing through their logger. */
export function telemetryServicePlugin() {
  const use = (server) => {
    const logger = server.config.logger;
    server.middlewares.use(telemetryHandler((line) => logger.info(line, { timestamp: true })));
  };
  return { name: 'telemetry-service', configureServer: use, configurePreviewServer: use };
}
