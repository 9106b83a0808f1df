import fc from 'fast-check';
import { notificationOpenedMessage, parseNotificationOpenedMessage, parsePushPayload } from './payload';

describe('parsePushPayload', () => {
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
    ['a number as link', { title: 'T', body: 'B', launchUrl: 3 }, null],
    ['a list as data', { title: 'T', body: 'B', additionalData: ['path'] }, null],
    ['a text as data', { title: 'T', body: 'B', additionalData: 'path' }, null],
    ['a "path" that is not text', { title: 'T', body: 'B', additionalData: { path: 42 } }, null],
    ['data without "path"', { title: 'T', body: 'B', launchUrl: 'https://x.example/', additionalData: { a: 1 } }, null],
    ['a list', [{ title: 'T', body: 'B' }], null],
    ['a bare text', 'T', null],
  ])('%s', (_name, value, expected) => {
    expect(parsePushPayload(JSON.stringify(value))).toEqual(expected);
  });

  it('drops what is not JSON, and an inherited title does not count', () => {
    expect(parsePushPayload('{"title": ')).toBeNull();
    expect(parsePushPayload('{"__proto__": {"title": "T", "body": "B"}}')).toBeNull();
  });

  it('never throws, and anything it accepts is complete', () => {
    const shaped = fc.record(
      {
        title: fc.oneof(fc.string(), fc.jsonValue()),
        body: fc.oneof(fc.string(), fc.jsonValue()),
        launchUrl: fc.jsonValue(),
        additionalData: fc.oneof(fc.jsonValue(), fc.record({ path: fc.jsonValue() }, { requiredKeys: [] })),
      },
      { requiredKeys: [] },
    );
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      shaped.map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(text, (t) => {
        const p = parsePushPayload(t);
        if (p === null) return;
        expect(typeof p.title).toBe('string');
        expect(typeof p.body).toBe('string');
        expect(p.launchUrl === null || typeof p.launchUrl === 'string').toBe(true);
        expect(p.additionalData === null || typeof p.additionalData.path === 'string').toBe(true);
      }),
    );
  });
});

describe('parseNotificationOpenedMessage', () => {
  it('reads back what the worker sends and nothing else', () => {
    const notification = { launchUrl: null, additionalData: { path: 'ventarov3://a' } };
    expect(parseNotificationOpenedMessage(notificationOpenedMessage(notification))).toEqual(notification);
    expect(parseNotificationOpenedMessage({ type: 'other', notification })).toBeNull();
    expect(parseNotificationOpenedMessage({ type: 'notification-opened', notification: { launchUrl: 1 } })).toBeNull();
    expect(parseNotificationOpenedMessage({ type: 'notification-opened' })).toBeNull();
  });

  it('never throws on any message', () => {
    fc.assert(
      fc.property(
        fc.anything({ withNullPrototype: true, withObjectString: true }),
        (v) => void parseNotificationOpenedMessage(v),
      ),
    );
  });
});
