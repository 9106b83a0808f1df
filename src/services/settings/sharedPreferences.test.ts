/*
 * Checks that the preferences store is fetched once and shared, that a failed fetch is not
 * remembered, and that values are read by the type their key has in the table.
 */
import { FakePreferences, FakePreferencesStore } from '../../platform/preferences/fake';
import { SharedPreferences } from './sharedPreferences';

let preferences: FakePreferences;

beforeEach(() => {
  preferences = new FakePreferences();
});

describe('SharedPreferences', () => {
  it('the preferences store is fetched once', async () => {
    const shared = new SharedPreferences(preferences);
    // Both calls are made before the load settles, so the second must get the pending promise
    // rather than start another load.
    const [a, b] = await Promise.all([shared.once(), shared.once()]);
    expect(a).toBe(b);
    expect(await shared.once()).toBe(a);
    expect(preferences.loads).toBe(1);
  });

  it('a failed fetch of the preferences store is tried again on the next call', async () => {
    const store = await preferences.load();
    let fail = true;
    const shared = new SharedPreferences({
      load: async () => {
        if (fail) throw new Error('storage unavailable');
        return store;
      },
    });
    await expect(shared.once()).rejects.toThrow('storage unavailable');
    // The rejection has cleared the kept promise, so the same instance loads again and now
    // succeeds.
    fail = false;
    await expect(shared.once()).resolves.toBe(store);
  });

  it('reads each key as the type its table gives, and a value of another type as absent', async () => {
    // The text 'false' is stored under a key read as a boolean, so the read must give undefined,
    // not false.
    const store = new FakePreferencesStore(new Map<string, unknown>([['FIREBASE_ANALYTICS_ENABLED', 'false']]));
    const shared = new SharedPreferences(new FakePreferences(store));
    await expect(shared.read('FIREBASE_ANALYTICS_ENABLED')).resolves.toBeUndefined();
    await shared.write('initialCalibrationCompleted', true);
    await expect(shared.read('initialCalibrationCompleted')).resolves.toBe(true);
    expect(store.values.get('initialCalibrationCompleted')).toBe(true);
  });
});
