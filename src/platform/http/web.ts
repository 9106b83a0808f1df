/*
 * Sends GET requests through fetch and turns their failures into two error types. Each request
 * registers its own abort controller with its client, where a timer or close can trigger it. Both
 * the timer and the registration are dropped once the request settles.
 */
import { SocketError, TimeoutError } from '../../core/errors';
import type { Http, HttpClient, HttpGetOptions, HttpResponse } from './types';

class FetchClient implements HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(private readonly fetchFn: typeof fetch) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    if (this.closed) throw new SocketError(`HTTP client is closed, uri = ${url}`);
    const controller = new AbortController();
    this.inFlight.add(controller);
    // The timer and close abort through the same signal, so the error alone can't tell them apart;
    // this flag does.
    let timedOut = false;
    // Only an undefined timeoutMs means no limit; 0 still starts a timer.
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeoutMs);
    try {
      // Cookies never travel to outside hosts.
      const response = await this.fetchFn(url, { method: 'GET', credentials: 'omit', signal: controller.signal });
      // Read inside the try, so the time limit and close also cover the body, and a connection
      // lost halfway becomes a SocketError.
      const body = await response.text();
      return { status: response.status, body };
    } catch (e) {
      if (timedOut) throw new TimeoutError(`Request timed out after ${options.timeoutMs} ms, uri = ${url}`);
      const reason = e instanceof Error ? e.message : String(e);
      throw new SocketError(`${reason}, uri = ${url}`);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  close(): void {
    this.closed = true;
    for (const c of this.inFlight) c.abort();
    this.inFlight.clear();
  }
}

/** fetch-based: a refused, unreachable or aborted request is a SocketError, a time-out a TimeoutError. */
export class WebHttp implements Http {
  /**
   * The arrow function keeps fetch from being called as a method of the client, which browsers
   * reject as an illegal invocation.
   */
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}
  newClient(): HttpClient {
    return new FetchClient(this.fetchFn);
  }
}
