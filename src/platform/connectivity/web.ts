import { SocketError, TimeoutError } from '../../core/errors';
import type { Connectivity, InternetAddress } from './types';

interface NetworkInformationLike {
  readonly type?: string;
}

/** How long a reachability probe may take before it counts as no connection. */
export const PROBE_TIMEOUT_MS = 10_000;

/**
 * Changes come from the browser's `online` / `offline` events; the Network
 * Information API, where there is one, tells a cellular connection from the rest.
 *
 * A page cannot resolve a name, so `lookup` sends one small request to the host
 * instead: `no-cors` (the answer stays opaque, and any answer means the host was
 * reached), `no-store` so no HTTP cache answers it, and the offline cache's worker
 * leaves other origins' requests alone. The address itself stays hidden from a page;
 * an answer stands for one address whose bytes cannot be read, marked by one byte.
 */
export class WebConnectivity implements Connectivity {
  constructor(
    private readonly win: Window = window,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  onConnectivityChanged(listener: (kind: string) => void): () => void {
    const onOnline = () => listener(this.currentOnlineKind());
    const onOffline = () => listener('none');
    this.win.addEventListener('online', onOnline);
    this.win.addEventListener('offline', onOffline);
    return () => {
      this.win.removeEventListener('online', onOnline);
      this.win.removeEventListener('offline', onOffline);
    };
  }

  private currentOnlineKind(): string {
    const connection = (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return connection?.type === 'cellular' ? 'mobile' : 'wifi';
  }

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, PROBE_TIMEOUT_MS);
    try {
      await this.fetchFn(`https://${host}/`, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      return [{ host, rawAddress: Uint8Array.of(0) }];
    } catch (e) {
      if (timedOut) throw new TimeoutError(`Lookup of ${host} timed out after ${PROBE_TIMEOUT_MS} ms`);
      throw new SocketError(`Failed host lookup: '${host}' (${e instanceof Error ? e.message : String(e)})`);
    } finally {
      clearTimeout(timer);
    }
  }
}
