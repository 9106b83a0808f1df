import fc from 'fast-check';
import { WebPreferences } from './web';

describe('WebPreferences', () => {
  it('keeps values in the page storage under the common prefix', async () => {
    localStorage.clear();
    const store = await new WebPreferences().load();
    await store.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    expect(localStorage.getItem('flutter.FIREBASE_ANALYTICS_ENABLED')).toBe('false');
    expect((await new WebPreferences().load()).getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  });

  it('starts with the defaults and keeps this run’s values when the storage refuses the page', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const store = await new WebPreferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }).load();
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    await store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    info.mockRestore();
  });
});

describe('reading what the page storage holds', () => {
  // Anything another version, another page of the origin or a person may have left there.
  const stored = fc.oneof(
    fc.string(),
    fc.json(),
    fc.jsonValue().map((v) => JSON.stringify(v)),
  );

  it('yields a value of the asked type or none, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (raw) => {
        localStorage.clear();
        localStorage.setItem('flutter.k', raw);
        const store = await new WebPreferences().load();
        let parsed: unknown;
        try {
          parsed = JSON.parse(raw);
        } catch {
          parsed = undefined;
        }
        expect(store.getBool('k')).toBe(typeof parsed === 'boolean' ? parsed : undefined);
        expect(store.getString('k')).toBe(typeof parsed === 'string' ? parsed : undefined);
      }),
    );
  });

  it('gives back every text and flag it stored, under any key', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'binary' }),
        fc.boolean(),
        async (key, text, flag) => {
          localStorage.clear();
          const store = await new WebPreferences().load();
          await store.setString(key, text);
          expect((await new WebPreferences().load()).getString(key)).toBe(text);
          await store.setBool(key, flag);
          expect((await new WebPreferences().load()).getBool(key)).toBe(flag);
        },
      ),
    );
  });
});
