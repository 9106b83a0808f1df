/*
 * Runs TelemetryClient against fake HTTP and lifecycle objects on a fake clock, so half-hour pings
 * pass instantly. beforeEach renews the shared fakes and recording arrays, and start() builds a
 * client over them and lists it for disposal in afterEach. Starting a client does not wait for its
 * first ping, so a test has to await flush() before it looks at requests, delays or log lines. The
 * groups cover ping timing and flags, the effect of reply bodies, and the signed ad-event report.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TelemetrySettings } from '../../config/records';
import { SocketError } from '../../core/errors';
import { FakeHttp } from '../../platform/http/fake';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { PING_INTERVAL_MS, randomInRange, signTelemetryMessage, TelemetryClient } from './telemetryClient';

/**
 * Describes just the call chain nodeSignature uses.
 */
type NodeCrypto = { createHmac(alg: string, key: string): { update(m: string): { digest(enc: 'base64url'): string } } };
/**
 * With the module name in a variable, TypeScript does not resolve the import and types it as any,
 * which is why the type above is written by hand and cast to.
 */
const nodeCryptoName = 'node:crypto';
const nodeCrypto = (await import(/* @vite-ignore */ nodeCryptoName)) as NodeCrypto;

const APP_KEY = '2f6c1b9e-8d4a-4c3e-9b7f-1a2b3c4d5e6f';
const SIGNING_KEY = '5e1f9a3c';
// Port and path of the base URL are ignored on purpose.
const settings = new TelemetrySettings('https://telemetry.test:8443/some/path', APP_KEY, SIGNING_KEY, true);

/**
 * The helpers read these bindings when called, so a test that assigns a new http or delays array
 * redirects the clients it starts afterwards.
 */
let http: FakeHttp;
let lifecycle: FakeLifecycle;
let delays: number[];
let log: string[];
let clients: TelemetryClient[];

/**
 * The client goes on the list before it starts, so its timer and subscription are cleaned up even
 * if the test fails midway.
 */
function start(): TelemetryClient {
  const client = new TelemetryClient({ setInterstitialDelay: (d) => delays.push(d) }, settings, { http, lifecycle });
  clients.push(client);
  client.start();
  return client;
}

/**
 * Pairs rather than an object, so a test can check the order of the keys.
 */
function query(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()];
}
/**
 * Shortens a ping URL to text such as "l=1 f=0", which lets a whole run of pings be compared as
 * one list.
 */
function pingFlags(url: string): string {
  const q = new URL(url).searchParams;
  return `l=${q.get('l')} f=${q.get('f')}`;
}
/**
 * Moving the clock by 0 ms still lets pending promise callbacks run, so a ping gets through its
 * reply and arms its next timer, while that timer stays 30 minutes away.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock must be faked before a client starts, or its timer would be a real one. The fixed
  // time also makes the _cb and t values predictable.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00.123Z') });
  http = new FakeHttp();
  lifecycle = new FakeLifecycle();
  delays = [];
  log = [];
  clients = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void log.push(String(m)));
});

afterEach(() => {
  // Disposal comes before the real timers return, so that clearTimeout still meets the fake timers
  // it has to clear.
  for (const c of clients) c.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ping rhythm and flags', () => {
  it('sends l=1 only first, f=1 only on the first ping after a pause, and keeps one timer', async () => {
    const client = start();
    await flush();
    expect(http.requests.map(pingFlags)).toEqual(['l=1 f=0']);
    // The reply has been handled by now, and the ping's finally block has armed the next one.
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests.map(pingFlags)).toEqual(['l=1 f=0', 'l=0 f=0']);

    // Pausing does two things: it cancels the timer and sets the resume flag that the next ping
    // will carry.
    lifecycle.emit('paused');
    expect(client.hasPendingPing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Three whole intervals pass with no timer armed, so the count stays at two.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);

    // Resuming pings at once instead of waiting for an interval. Building the query takes the
    // resume flag, so the timed ping after it is back to f=0.
    lifecycle.emit('resumed');
    await flush();
    expect(http.requests.slice(2).map(pingFlags)).toEqual(['l=0 f=1']);
    expect(vi.getTimerCount()).toBe(1);

    // The next timed ping follows 30 minutes after the resume ping's reply.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests.slice(3).map(pingFlags)).toEqual(['l=0 f=0']);
  });

  it('a resume without a pause pings at once and leaves exactly one timer pending', async () => {
    start();
    await flush();
    // The client reacts only to paused and resumed, so detached leaves the first ping's timer
    // running and the resume flag unset. The resume ping then replaces that timer when it arms its
    // own, which keeps the count at one.
    lifecycle.emit('detached');
    lifecycle.emit('resumed');
    await flush();
    expect(http.requests.map(pingFlags)).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('builds the ping on the base host over https with the keys in order', async () => {
    start();
    await flush();
    const [url] = http.requests;
    // Port 8443 and the path of the settings are gone. The clock has not moved since beforeEach,
    // so _cb is exactly the start time.
    expect(url).toBe(
      `https://telemetry.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${Date.parse('2026-03-01T10:00:00.123Z')}`,
    );
    expect(log[0]).toBe(`Ping url -> ${url}`);
    // Each ping has a client of its own, closed after it.
    expect(http.clients.filter((c) => c.requests.length > 0).every((c) => c.closed)).toBe(true);
  });

  it("without a telemetry host, pings and reports go to the page's own server", async () => {
    const own = new TelemetrySettings('', APP_KEY, SIGNING_KEY, true);
    // Built without start() because it needs other settings, so it has to be added to the disposal
    // list by hand.
    const client = new TelemetryClient({ setInterstitialDelay: () => {} }, own, { http, lifecycle });
    clients.push(client);
    client.start();
    await flush();
    await client.reportAdEvent();
    // The expected entries have no origin, so new URL() as used in query() would throw on them.
    // Cutting at the question mark also drops the parts that vary.
    expect(http.requests.map((u) => u.split('?')[0])).toEqual(['/v3/ping/', '/v3/event/']);
    expect(log).toContain(`Ping url -> ${http.requests[0]}`);
  });

  it('a failed ping is logged, swallowed and the rhythm goes on; the flags stay taken', async () => {
    // The reply is set before start(), so the very first ping is the one that fails.
    http.reply = async () => {
      throw new SocketError('Failed host lookup');
    };
    start();
    await flush();
    expect(log).toContain('SocketError: Failed host lookup');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The flags are taken while the query is built, before the request goes out. The failed ping
    // has therefore used up l=1, and the second sends l=0.
    expect(http.requests.map(pingFlags)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });
});

describe('ping replies', () => {
  // The last field tells whether one error line is expected in the log; the two arrays hold the
  // values expected to reach the coordinator and the splash stream.
  type Case = [body: string, remoteEnabled: boolean, delays: number[], splash: number[], error: boolean];
  // Keys apply in order, so earlier ones survive a later error. With isEnabled false and a delay
  // of 60000.5, the client is disabled, no delay is set and one error is logged. With a delay of
  // 5000 and a splash range of 5 to 2, the delay is set before the reversed range throws. A range
  // of 3 to 3 leaves nothing to chance.
  const cases: Case[] = [
    ['{"isEnabled": false}', false, [], [], false],
    ['{"isEnabled": true, "interstitialDelay": 60000}', true, [60000], [], false],
    ['{"isEnabled": false, "interstitialDelay": 60000.5}', false, [], [], true],
    ['{"interstitialDelay": "60000"}', true, [], [], true],
    ['{"interstitialDelay": 1e300}', true, [], [], true],
    ['{"interstitialDelay": 123456789012345678901234567890}', true, [], [], true],
    ['{"isEnabled": "false", "interstitialDelay": 60000}', true, [], [], true],
    ['{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null}', true, [], [], false],
    ['{"splashDelayMin": 3}', true, [], [], false],
    ['{"splashDelayMin": 3, "splashDelayMax": 3}', true, [], [3], false],
    ['{"interstitialDelay": 5000, "splashDelayMin": 5, "splashDelayMax": 2}', true, [5000], [], true],
    ['{"splashDelayMin": 1, "splashDelayMax": "4"}', true, [], [], true],
    ['not json', true, [], [], true],
    ['', true, [], [], true],
    ['[{"isEnabled": false}]', true, [], [], true],
    ['null', true, [], [], true],
    ['42', true, [], [], true],
  ];

  it.each(cases)('%s', async (body, enabled, expectedDelays, splash, error) => {
    http.reply = async () => ({ status: 200, body });
    const client = start();
    const seen: number[] = [];
    client.splashDelays.subscribe((v) => seen.push(v));
    await flush();
    expect(client.remoteEnabled).toBe(enabled);
    expect(delays).toEqual(expectedDelays);
    expect(seen).toEqual(splash);
    // The first log line is the ping URL and is skipped. The pattern matches text such as
    // "TypeError: ..." and ignores the echoed reply.
    expect(log.slice(1).filter((l) => /^\w*Error: /.test(l))).toHaveLength(error ? 1 : 0);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('any reply: the keys apply in order up to the first of the wrong type, the rhythm goes on, nothing escapes', async () => {
    // Mixes right and wrong types with values at the edge of exact integers; 2 ** 53 is the first
    // whole number that is no longer a safe integer.
    const value = fc.oneof(
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.constantFrom(null, 2 ** 53, -0, 1e300, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
      fc.string(),
      fc.jsonValue(),
    );
    // Drawing names from a short list makes the meaningful keys frequent, and a run may lack some
    // of them.
    const reply = fc.dictionary(
      fc.constantFrom('isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'),
      value,
    );
    const body = fc.oneof(
      reply.map((r) => JSON.stringify(r)),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string(),
    );
    const present = (v: unknown) => v !== undefined && v !== null;
    const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        // beforeEach runs once for the whole property, not per run, so the state that the
        // assertions read is renewed here.
        http = new FakeHttp();
        http.reply = async () => ({ status: 200, body: text });
        delays = [];
        const client = start();
        const seen: number[] = [];
        client.splashDelays.subscribe((v) => seen.push(v));
        await flush();
        // What a reply may do, key by key, stopping at the first of the wrong type.
        let parsed: unknown;
        try {
          // Expectations come from the text, not the generated value, because JSON.stringify turns
          // NaN and infinities into null, which counts as absent.
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        // Unparsable text, arrays and bare values all become an empty object here, meaning the
        // reply must change nothing.
        const r = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
        const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = r as Record<string, unknown>;
        const enabledOk = !present(isEnabled) || typeof isEnabled === 'boolean';
        const delayOk = enabledOk && (!present(interstitialDelay) || isInt(interstitialDelay));
        expect(client.remoteEnabled).toBe(enabledOk && typeof isEnabled === 'boolean' ? isEnabled : true);
        expect(delays).toEqual(delayOk && present(interstitialDelay) ? [interstitialDelay] : []);
        // A range is drawn from when its width is an exact integer too.
        if (delayOk && isInt(min) && isInt(max) && min <= max && Number.isSafeInteger(max - min + 1)) {
          expect(seen).toHaveLength(1);
          expect(seen[0]).toBeGreaterThanOrEqual(min);
          expect(seen[0]).toBeLessThanOrEqual(max);
        } else {
          expect(seen).toEqual([]);
        }
        expect(client.hasPendingPing).toBe(true);
        // Otherwise each run would leave its timer and lifecycle subscription in place until
        // afterEach.
        client.dispose();
      }),
    );
  });

  it('isEnabled keeps the last value a reply gave', async () => {
    const replies = ['{"isEnabled": false}', '{}', '{"isEnabled": true}'];
    // Each ping uses up one body. The empty object in second place must leave the earlier false
    // untouched.
    http.reply = async () => ({ status: 200, body: replies.shift() ?? '{}' });
    const client = start();
    await flush();
    expect(client.remoteEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.remoteEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.remoteEnabled).toBe(true);
  });

  it('a splash range yields values within it, ends included', () => {
    const seen = new Set<number>();
    // If the four values are equally likely, the chance of missing one in 400 draws is about 4 ×
    // 0.75 ** 400, which is practically zero.
    for (let i = 0; i < 400; i++) seen.add(randomInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(() => randomInRange(5, 2)).toThrow(RangeError);
  });
});

describe('ad-event report', () => {
  function nodeSignature(message: string): string {
    // Node computes the expected value independently of the Web Crypto code under test.
    // Lower-casing cannot be undone, so signatures are compared as text and not decoded.
    return nodeCrypto.createHmac('sha1', SIGNING_KEY).update(message).digest('base64url').toLowerCase();
  }

  it('sends six keys in order, t inside the signed message, a 27-character lower-case signature', async () => {
    const client = start();
    await flush();
    // Changes the clock without firing timers, so t must be read when the report is made, not when
    // the client started.
    vi.setSystemTime(new Date('2026-03-01T11:22:33.456Z'));
    await client.reportAdEvent();
    await client.reportAdEvent();

    const reports = http.requests.filter((u) => new URL(u).pathname === '/v3/event/');
    expect(reports).toHaveLength(2);
    const q = query(reports[0]!);
    expect(q.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(Date.parse('2026-03-01T11:22:33.456Z'));
    expect(Object.fromEntries(q)).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t });
    const s = q[5]![1];
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits per character that takes 27 characters
    // without padding.
    expect(s).toHaveLength(27);
    expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(s).toBe(nodeSignature(`${APP_KEY}:${t}:admob:i`));
    expect(new URL(reports[0]!).host).toBe('telemetry.test');
    expect(log).toContain(`Report url -> ${reports[0]}`);
    // Reports share the client's long-lived HTTP client.
    expect(client.httpClient).toBe(http.clients[0]);
    // The constructor opens this client before any ping opens its own, so it comes first in the
    // list and holds nothing but reports.
    expect(http.clients[0]!.requests).toEqual(reports);
    expect(http.clients[0]!.closed).toBe(false);
    expect(log.join('\n')).not.toContain(SIGNING_KEY);
  });

  // Covers an empty message, characters that need several UTF-8 bytes, and one longer than SHA-1's
  // 64-byte block.
  it.each(['', 'a', `${APP_KEY}:1767225600000:admob:i`, 'ünïcødé ✓ message', 'x'.repeat(300)])(
    'signature of %j matches an independent HMAC-SHA1',
    async (message) => {
      const s = await signTelemetryMessage(message, SIGNING_KEY);
      expect(s).toBe(nodeSignature(message));
      expect(s).toHaveLength(27);
    },
  );

  it('a failed report is logged and swallowed, never retried', async () => {
    const client = start();
    await flush();
    // Set after the first ping has finished, so only the report meets the failure.
    http.reply = async () => {
      throw new SocketError('Connection refused');
    };
    await expect(client.reportAdEvent()).resolves.toBeUndefined();
    expect(log.filter((l) => l === 'SocketError: Connection refused')).toHaveLength(1);
    expect(http.requests.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });
});
