/*
 * Exercises the fetch-based client through injected fetch functions, so no request leaves the
 * test. The cases cover a reply with an error status, a refused request, an expired wait and a
 * closed client. The hanging fetches settle only when their signal aborts, much as the real one
 * rejects on abort.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError, TimeoutError } from '../../core/errors';
import { WebHttp } from './web';

afterEach(() => {
  // Restored here and not at the end of the test, so a failed assertion can't leave fake timers to
  // the next one.
  vi.useRealTimers();
});

describe('WebHttp', () => {
  it('answers the status and the body text of any status, and sends no cookies', async () => {
    const fetchFn = vi.fn(async () => new Response('{"isEnabled":true}', { status: 503 }));
    const res = await new WebHttp(fetchFn).newClient().get('https://t.test/v3/ping/?a=1');
    expect(res).toEqual({ status: 503, body: '{"isEnabled":true}' });
    expect(fetchFn).toHaveBeenCalledWith(
      'https://t.test/v3/ping/?a=1',
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
  });

  it('maps a refused request to a SocketError and an expired wait to a TimeoutError', async () => {
    const refused = new WebHttp(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(refused.newClient().get('https://t.test/')).rejects.toThrow(SocketError);

    vi.useFakeTimers();
    const hanging = new WebHttp(
      (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const pending = hanging.newClient().get('https://t.test/', { timeoutMs: 1000 });
    // The expectation is attached before the clock moves, because the rejection comes during the
    // advance and would otherwise count as unhandled.
    const check = expect(pending).rejects.toThrow(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await check;
  });

  it('closing a client aborts what is in flight and refuses later requests', async () => {
    const client = new WebHttp(
      (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    ).newClient();
    const pending = client.get('https://t.test/');
    // get runs synchronously up to the fetch call, so the request is already registered when close
    // aborts it.
    client.close();
    await expect(pending).rejects.toThrow(SocketError);
    await expect(client.get('https://t.test/')).rejects.toThrow(SocketError);
  });
});
