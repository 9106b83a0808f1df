/*
 * Checks that preferences survive in `localStorage`, and that a missing, full or corrupted storage
 * never surfaces as an error. Each case gets its store from `load()`, and a fresh `WebPreferences`
 * plays the next start of the app, since it shares nothing with the earlier one but the storage.
 * Example cases fix the key and value format, and property tests then try generated writes, stored
 * texts and keys.
 */
import fc from 'fast-check';
import { WebPreferences } from './web';

describe('WebPreferences', () => {
  it('keeps values in the page storage under the common prefix', async () => {
    localStorage.clear();
    const store = await new WebPreferences().load();
    await store.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    // The flag is stored as JSON text, so false becomes the string "false" and not a missing
    // entry.
    expect(localStorage.getItem('flutter.FIREBASE_ANALYTICS_ENABLED')).toBe('false');
    // A second instance has no memory of the first, so this value must come from the storage.
    expect((await new WebPreferences().load()).getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  });

  it('starts with the defaults and keeps this run’s values when the storage refuses the page', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The throw happens while the storage is being obtained, so `load()` falls back to a store in
    // memory.
    const store = await new WebPreferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }).load();
    // Undefined, not false: the caller can tell "never set" apart and apply its own default.
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    await store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    info.mockRestore();
  });
});

/** The page's storage, whose writes throw while `full` is set, as a browser's full storage does. */
function fullableStorage() {
  // Named so that `setItem` reads `storage.full` at each call, which lets a test flip it between
  // writes.
  const storage = {
    full: true,
    // Reads keep working while writes fail, so `load()`, which only reads, still returns the store
    // backed by the storage.
    getItem: (k: string) => localStorage.getItem(k),
    setItem(k: string, v: string) {
      if (storage.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      localStorage.setItem(k, v);
    },
  };
  return storage;
}

describe('WebPreferences over a storage that refuses writes', () => {
  beforeEach(() => {
    localStorage.clear();
    // Refused writes are logged, which would otherwise clutter the test output.
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps a refused write for the run, without an error; the next start reads what the storage holds', async () => {
    // An older value lies in the storage, so the test can tell the in-memory value from the stored
    // one.
    localStorage.setItem('flutter.initialCalibrationCompleted', 'false');
    const storage = fullableStorage();
    const store = await new WebPreferences(() => storage as unknown as Storage).load();
    // The refusal must stay inside the store: callers see a write that resolves normally.
    await expect(store.setBool('initialCalibrationCompleted', true)).resolves.toBeUndefined();
    await expect(store.setString('k', 'v')).resolves.toBeUndefined();
    // The unsaved true hides the stored false for this run.
    expect(store.getBool('initialCalibrationCompleted')).toBe(true);
    expect(store.getString('k')).toBe('v');
    // The unsaved values belong to the first store, so this one finds false for the flag and
    // nothing for `k`.
    const nextStart = await new WebPreferences(() => storage as unknown as Storage).load();
    expect(nextStart.getBool('initialCalibrationCompleted')).toBe(false);
    expect(nextStart.getString('k')).toBeUndefined();
  });

  it('reads the last value written, whichever of the writes the storage took', async () => {
    // Mixing flags and texts under one key also covers a value changing its type between writes.
    const write = fc.record({ value: fc.oneof(fc.boolean(), fc.string()), refused: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(fc.array(write, { minLength: 1, maxLength: 8 }), async (writes) => {
        localStorage.clear();
        const storage = fullableStorage();
        const store = await new WebPreferences(() => storage as unknown as Storage).load();
        // Models the storage: the last value it accepted, or undefined if it refused them all.
        let kept: unknown;
        for (const { value, refused } of writes) {
          // Set before each write, so accepted and refused writes can follow each other in any
          // order.
          storage.full = refused;
          if (typeof value === 'boolean') await store.setBool('k', value);
          else await store.setString('k', value);
          if (!refused) kept = value;
          // For example, "a" accepted and then true refused must read true, while the storage
          // still holds "a".
          expect(typeof value === 'boolean' ? store.getBool('k') : store.getString('k')).toBe(value);
        }
        // What the storage took is what a later start finds.
        const stored = localStorage.getItem('flutter.k');
        // A missing entry is compared as undefined, because parsing null would give null instead.
        expect(stored === null ? undefined : JSON.parse(stored)).toEqual(kept);
      }),
    );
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
        // `beforeEach` would run once for the whole property, so each generated run clears the
        // storage itself.
        localStorage.clear();
        localStorage.setItem('flutter.k', raw);
        const store = await new WebPreferences().load();
        // An independent parse predicts the answer: the text `true` is a flag, `"true"` with
        // quotes is a text, and `true` is never returned as a string.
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
          // The flag overwrites the text under the same key, so the second reload must find a
          // boolean.
          await store.setBool(key, flag);
          expect((await new WebPreferences().load()).getBool(key)).toBe(flag);
        },
      ),
    );
  });
});
