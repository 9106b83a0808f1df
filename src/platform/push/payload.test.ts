/*
 * Pins down how untrusted text and message data become notifications. The table fixes which
 * payloads are shown and how odd links and data are kept. The generated cases then check the
 * general rules: no input throws, an accepted payload has usable fields, and the sender's data
 * comes through unchanged. The last group covers the message between worker and page, whose reader
 * is stricter about the launch URL than the payload reader.
 */
import fc from 'fast-check';
import { isWebLink, notificationOpenedMessage, parseNotificationOpenedMessage, parsePushPayload } from './payload';

describe('parsePushPayload', () => {
  // Each row is a name, the value sent and the expected payload, where null means the push is
  // dropped. An absent link or data comes out as null, not undefined.
  it.each<[string, unknown, unknown]>([
    [
      'title and body',
      { title: 'News', body: 'Read it' },
      { title: 'News', body: 'Read it', launchUrl: null, additionalData: null },
    ],
    [
      'with a link and data',
      { title: 'T', body: '', launchUrl: 'https://x.example/', additionalData: { path: 'ventarov3://a' } },
      { title: 'T', body: '', launchUrl: 'https://x.example/', additionalData: { path: 'ventarov3://a' } },
    ],
    [
      'null link and data',
      { title: 'T', body: 'B', launchUrl: null, additionalData: null },
      { title: 'T', body: 'B', launchUrl: null, additionalData: null },
    ],
    ['no title', { body: 'B' }, null],
    ['a blank title', { title: '  ', body: 'B' }, null],
    ['no body', { title: 'T' }, null],
    // Shown all the same: the opening ignores such a link, and fails on data with no "path".
    [
      'a number as link, kept as its JSON text',
      { title: 'T', body: 'B', launchUrl: 3 },
      { title: 'T', body: 'B', launchUrl: '3', additionalData: null },
    ],
    [
      'an object as link',
      { title: 'T', body: 'B', launchUrl: { url: 'https://x.example/' } },
      { title: 'T', body: 'B', launchUrl: '{"url":"https://x.example/"}', additionalData: null },
    ],
    [
      'a list as data',
      { title: 'T', body: 'B', additionalData: ['path'] },
      { title: 'T', body: 'B', launchUrl: null, additionalData: ['path'] },
    ],
    [
      'a text as data',
      { title: 'T', body: 'B', additionalData: 'path' },
      { title: 'T', body: 'B', launchUrl: null, additionalData: 'path' },
    ],
    [
      "a sender's own keys beside a web link, kept as sent",
      { title: 'T', body: 'B', launchUrl: 'https://x.example/', additionalData: { campaign: 'x', n: { a: [1] } } },
      { title: 'T', body: 'B', launchUrl: 'https://x.example/', additionalData: { campaign: 'x', n: { a: [1] } } },
    ],
    [
      'data without "path"',
      { title: 'T', body: 'B', additionalData: { campaign: 'x' } },
      { title: 'T', body: 'B', launchUrl: null, additionalData: { campaign: 'x' } },
    ],
    [
      'a "path" that is not text',
      { title: 'T', body: 'B', additionalData: { path: 5 } },
      { title: 'T', body: 'B', launchUrl: null, additionalData: { path: 5 } },
    ],
    ['a body that is not text', { title: 'T', body: 5 }, null],
    ['a list', [{ title: 'T', body: 'B' }], null],
    ['a bare text', 'T', null],
  ])('%s', (_name, value, expected) => {
    // The value goes through JSON text first, because the parser takes the raw message body.
    expect(parsePushPayload(JSON.stringify(value))).toEqual(expected);
  });

  it('drops what is not JSON, and an inherited title does not count', () => {
    expect(parsePushPayload('{"title": ')).toBeNull();
    // A lone byte-order mark leaves an empty text once removed, which is not JSON.
    expect(parsePushPayload('\uFEFF')).toBeNull();
    // Only one mark is removed; the second stays in front of the brace and makes the parse fail.
    expect(parsePushPayload('\uFEFF\uFEFF{"title": "T", "body": "B"}')).toBeNull();
    // `JSON.parse` makes `__proto__` an ordinary own key, so the object has no title of its own
    // and is dropped.
    expect(parsePushPayload('{"__proto__": {"title": "T", "body": "B"}}')).toBeNull();
  });

  it('never throws, and anything it accepts is complete', () => {
    // Random JSON would almost never have the right keys, so these objects use them with values of
    // any JSON type, and any key may be missing.
    const shaped = fc.record(
      {
        title: fc.oneof(fc.string(), fc.jsonValue()),
        body: fc.oneof(fc.string(), fc.jsonValue()),
        launchUrl: fc.jsonValue(),
        additionalData: fc.oneof(fc.jsonValue(), fc.record({ path: fc.jsonValue() }, { requiredKeys: [] })),
      },
      { requiredKeys: [] },
    );
    // From plain noise to nearly valid payloads, so both the rejecting and the accepting paths are
    // reached.
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      shaped.map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(text, (t) => {
        const p = parsePushPayload(t);
        // Rejection is a valid outcome; the checks below concern accepted payloads only.
        if (p === null) return;
        expect(typeof p.title).toBe('string');
        expect(typeof p.body).toBe('string');
        expect(p.launchUrl === null || typeof p.launchUrl === 'string').toBe(true);
        // A launch URL that was not text never becomes a web link.
        const sent = JSON.parse(t.replace(/^\uFEFF/, '')) as { launchUrl?: unknown };
        // JSON text of a non-string starts with a bracket, a digit or the like, never with "http":
        // 3 becomes "3" and an object begins with a brace.
        if (typeof sent.launchUrl !== 'string' && p.launchUrl !== null) expect(isWebLink(p.launchUrl)).toBe(false);
      }),
    );
  });

  // Unlike the previous property, this one generates only acceptable payloads, so a null result is
  // a failure.
  it('shows every title and text body whatever the data holds, keeping it as sent; a byte-order mark changes nothing', () => {
    const data = fc.dictionary(fc.string(), fc.jsonValue());
    const payload = fc.record(
      {
        title: fc.string().filter((t) => t.trim() !== ''),
        body: fc.string(),
        launchUrl: fc.option(fc.string()),
        additionalData: fc.option(data),
      },
      { requiredKeys: ['title', 'body'] },
    );
    fc.assert(
      fc.property(payload, fc.boolean(), (sent, mark) => {
        const text = JSON.stringify(sent);
        const p = parsePushPayload(mark ? `\uFEFF${text}` : text);
        // The null defaults come first and are overwritten by whatever was sent. Parsing `text`
        // again gives the values as they travel through JSON.
        expect(p).toEqual({ launchUrl: null, additionalData: null, ...JSON.parse(text) });
      }),
    );
  });
});

describe('parseNotificationOpenedMessage', () => {
  it('reads back what the worker sends and nothing else', () => {
    const notification = { launchUrl: null, additionalData: { path: 'ventarov3://a' } };
    // A round trip through builder and reader keeps the two in step when the message shape
    // changes.
    expect(parseNotificationOpenedMessage(notificationOpenedMessage(notification))).toEqual(notification);
    expect(parseNotificationOpenedMessage({ type: 'other', notification })).toBeNull();
    // A numeric link would be turned into text in a push payload, but here it rejects the whole
    // message.
    expect(parseNotificationOpenedMessage({ type: 'notification-opened', notification: { launchUrl: 1 } })).toBeNull();
    // With no notification to read, the right type alone is not enough.
    expect(parseNotificationOpenedMessage({ type: 'notification-opened' })).toBeNull();
  });

  it('never throws on any message', () => {
    // Messages are not limited to JSON, so this generates arbitrary values, including objects
    // without a prototype. `void` discards the result, leaving a throw as the only way to fail.
    fc.assert(
      fc.property(
        fc.anything({ withNullPrototype: true, withObjectString: true }),
        (v) => void parseNotificationOpenedMessage(v),
      ),
    );
  });
});
