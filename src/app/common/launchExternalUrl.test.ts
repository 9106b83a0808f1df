/*
 * Runs launchExternalUrl against a fake launcher that records what it was asked and what it
 * launched. The cases follow the order of the function's steps: the scheme check, then canLaunch,
 * then launch, with a failure possible at each.
 */
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import { launchExternalUrl } from './launchExternalUrl';

/**
 * The two lists are kept apart so that a test can tell a URL refused before the launcher was asked
 * from one the launcher turned down.
 */
function fakeLauncher(canLaunch: boolean, launchFails = false) {
  const asked: string[] = [];
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async (url) => {
      asked.push(url);
      return canLaunch;
    },
    launch: async (url) => {
      // Throws before recording, so a failed launch never shows up in launched.
      if (launchFails) throw new Error('launch failed');
      launched.push(url);
    },
  };
  return { asked, launched, launcher };
}

describe('launchExternalUrl', () => {
  it('asks first, then launches once the launcher can', async () => {
    const { asked, launched, launcher } = fakeLauncher(true);
    await launchExternalUrl(launcher, 'https://publisher.example.com/');
    expect(asked).toEqual(['https://publisher.example.com/']);
    expect(launched).toEqual(['https://publisher.example.com/']);
  });

  it('fails with "Could not launch <url>" when the launcher cannot, and launches nothing', async () => {
    const { launched, launcher } = fakeLauncher(false);
    await expect(launchExternalUrl(launcher, 'mailto:a@example.com')).rejects.toThrow(
      /^Could not launch mailto:a@example\.com$/,
    );
    expect(launched).toEqual([]);
  });

  it('passes a failure of the launch itself on', async () => {
    const { launcher } = fakeLauncher(true, true);
    await expect(launchExternalUrl(launcher, 'tel:+15550100')).rejects.toThrow('launch failed');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'no scheme',
  ])('refuses %j without asking the launcher', async (url) => {
    // This launcher agrees to everything, so the refusal can only come from the scheme check. The
    // URL parser lower-cases the scheme, which catches 'JavaScript:', and throws on 'no scheme',
    // which counts as refused.
    const { asked, launched, launcher } = fakeLauncher(true);
    await expect(launchExternalUrl(launcher, url)).rejects.toThrow(`Could not launch ${url}`);
    expect(asked).toEqual([]);
    expect(launched).toEqual([]);
  });

  it.each(['market://details?id=com.mirela_dolan', 'sms:+15550100', 'HTTPS://EXAMPLE.COM/'])(
    'lets %j through to the launcher',
    async (url) => {
      const { asked, launcher } = fakeLauncher(true);
      await launchExternalUrl(launcher, url);
      expect(asked).toEqual([url]);
    },
  );
});
