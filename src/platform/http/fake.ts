import type { Http, HttpClient, HttpResponse } from './types';

/** Records every GET; `reply` scripts the answers. */
export class FakeHttp implements Http {
  readonly requests: string[] = [];
  readonly clients: FakeHttpClient[] = [];
  /** Answers each GET; replace to script replies or failures. */
  reply: (url: string) => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' });

  newClient(): HttpClient {
    const c = new FakeHttpClient(this);
    this.clients.push(c);
    return c;
  }
}

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  closed = false;
  constructor(private readonly http: FakeHttp) {}
  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    this.http.requests.push(url);
    return this.http.reply(url);
  }
  close(): void {
    this.closed = true;
  }
}
