/*
 * Exercises the browser's connection watch and host probe without touching the network: a bare
 * event target plays the window, and each probe test passes in its own fetch function. The probe
 * tests script an answer, a refusal and a hang, and check which result or error type the caller
 * gets. The mapping from platform texts to connection kinds is checked on its own at the end.
 */
import { SocketError, TimeoutError } from '../../core/errors';
import { connectivityResultOf } from './result';
import { PROBE_TIMEOUT_MS, WebConnectivity } from './web';

/**
 * Leaving the type out gives a navigator with no `connection` at all, which the code under test
 * reads as wifi.
 */
function browser(connectionType?: string) {
  const win = new EventTarget() as unknown as Window;
  Object.assign(win, { navigator: connectionType === undefined ? {} : { connection: { type: connectionType } } });
  return win;
}

describe('WebConnectivity', () => {
  it.each([
    [undefined, 'wifi'],
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
  ])('coming online on a %s connection is %s, going offline none; the watch ends when asked', (type, kind) => {
    const win = browser(type);
    const seen: string[] = [];
    const stop = new WebConnectivity(win).onConnectivityChanged((k) => seen.push(k));
    win.dispatchEvent(new Event('online'));
    win.dispatchEvent(new Event('offline'));
    stop();
    // Comes after the watch has ended, so a leaked listener would show up as a third entry.
    win.dispatchEvent(new Event('online'));
    expect(seen).toStrictEqual([kind, 'none']);
  });

  it('probes the host over https past every cache; an answer is an address, a refusal a socket error', async () => {
    const calls: Array<[string, RequestInit | undefined]> = [];
    const reached = new WebConnectivity(browser(), async (url, init) => {
      calls.push([String(url), init]);
      return new Response(null, { status: 200 });
    });
    const [address] = await reached.lookup('example.com');
    expect(address!.host).toBe('example.com');
    // Only the length is checked, because the byte is a marker and not a real address.
    expect(address!.rawAddress.length).toBeGreaterThan(0);
    expect(calls[0]![0]).toBe('https://example.com/');
    expect(calls[0]![1]).toMatchObject({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' });

    const refused = new WebConnectivity(browser(), async () => {
      // A failed fetch rejects with a TypeError; as the timeout has not struck, the lookup turns
      // it into a socket error.
      throw new TypeError('Failed to fetch');
    });
    await expect(refused.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });

  it('a probe that hangs is a time-out', async () => {
    vi.useFakeTimers();
    try {
      // This fetch settles only through its abort signal, so the test would hang if the lookup did
      // not pass the signal on and abort it.
      const hanging = new WebConnectivity(
        browser(),
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const lookup = expect(hanging.lookup('example.com')).rejects.toBeInstanceOf(TimeoutError);
      await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
      await lookup;
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads only "wifi" and "mobile" as connections', () => {
    expect(['wifi', 'mobile', 'none', 'ethernet', 'bluetooth', ''].map(connectivityResultOf)).toStrictEqual([
      'wifi',
      'mobile',
      'none',
      'none',
      'none',
      'none',
    ]);
  });
});
