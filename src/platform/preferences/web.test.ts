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
