/*
 * Checks which way the web launcher sends a URL, using a window whose two exits, open and
 * location.assign, are spies. Each case also asserts that the other exit stayed untouched.
 */
import { WebUrlLauncher } from './web';

function fakeWindow() {
  // Null is also what a real window.open returns under noopener, so a null result must not count
  // as a failure.
  const open = vi.fn((..._args: unknown[]) => null);
  const assign = vi.fn((_url: string) => {});
  return { win: { open, location: { assign } } as unknown as Window, open, assign };
}

describe('WebUrlLauncher', () => {
  it.each([
    ['https://publisher.example.com/', 'open'],
    ['http://publisher.example.com/a?b=c', 'open'],
    ['tel:+15550100', 'location'],
    ['mailto:someone@example.com', 'location'],
    ['sms:+15550100', 'location'],
  ])('launches %s through %s', async (url, how) => {
    const { win, open, assign } = fakeWindow();
    const launcher = new WebUrlLauncher(win);
    expect(await launcher.canLaunch(url)).toBe(true);
    await launcher.launch(url);
    if (how === 'open') {
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(assign).not.toHaveBeenCalled();
    } else {
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    }
  });

  // The first three parse as URLs, but their schemes are in neither set; the last two make the URL
  // constructor throw, which gives a null scheme.
  it.each(['javascript:alert(1)', 'market://details?id=x', 'data:text/html,hi', 'not a url', ''])(
    'cannot launch %j and refuses to try',
    async (url) => {
      const { win, open, assign } = fakeWindow();
      const launcher = new WebUrlLauncher(win);
      expect(await launcher.canLaunch(url)).toBe(false);
      await expect(launcher.launch(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it('cannot launch web links where the page has no window.open', async () => {
    // Only web links depend on `open`; tel: still passes because it goes through the location.
    const launcher = new WebUrlLauncher({ location: { assign: () => {} } } as unknown as Window);
    expect(await launcher.canLaunch('https://publisher.example.com/')).toBe(false);
    expect(await launcher.canLaunch('tel:+15550100')).toBe(true);
  });
});
