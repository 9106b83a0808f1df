export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpGetOptions {
  /** Without it the request waits as long as the browser lets it. */
  readonly timeoutMs?: number;
}

/** One client: its requests can be cut off together by closing it. */
export interface HttpClient {
  /** GET without a body or extra headers; the status is reported, never checked. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  /** Aborts the requests still in flight; later requests fail. */
  close(): void;
}

export interface Http {
  newClient(): HttpClient;
}
