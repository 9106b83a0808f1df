/*
 * Tests how the web interstitial's closing, disposal, back key claim and keyboard focus fit
 * together. One helper supplies a back key whose claims can be counted and pressed, another loads
 * an ad, sets its callback and shows it. Since show resolves after the overlay is up and the key
 * is claimed, both can be checked straight away.
 */
import { WebBackKey } from '../backKey/web';
import type { InterstitialAd } from './types';
import { WebAdsSdk } from './web';

/** A back key served the way the app's navigator serves it: one pending claim at a time, pressed by the test. */
function servedBackKey() {
  const key = new WebBackKey();
  const claims = new Set<() => void>();
  key.serveWith((onBack) => {
    claims.add(onBack);
    return () => claims.delete(onBack);
  });
  const press = () => {
    // Takes the oldest claim and removes it before calling it, as a press uses it up. With no
    // claim there is nothing to call and the press throws, so an ad must be showing.
    const [onBack] = claims;
    claims.delete(onBack!);
    onBack!();
  };
  return { key, claims, press };
}

async function shownInterstitial(sdk: WebAdsSdk) {
  const ad = await new Promise<InterstitialAd>((resolve, reject) =>
    sdk.loadInterstitial('unit', {}, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
  );
  const dismissed = vi.fn();
  ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
  await ad.show();
  // The overlay is a function so that each call searches the document again and gives null once
  // the ad has closed.
  return { ad, dismissed, overlay: () => document.querySelector('[data-test-ad="interstitial"]') };
}

describe('the web test interstitial and the back key', () => {
  it.each([
    ['the back key', (back: ReturnType<typeof servedBackKey>) => back.press()],
    [
      'its Close button',
      () => (document.querySelector('[data-test-ad="interstitial"] button') as HTMLButtonElement).click(),
    ],
  ])('closes with %s, is dismissed once and leaves no claim behind', async (_how, close) => {
    const back = servedBackKey();
    const { dismissed, overlay } = await shownInterstitial(new WebAdsSdk(back.key));
    expect(overlay()).not.toBeNull();
    expect(back.claims.size).toBe(1);

    // Closing removes the overlay, releases the key and reports the dismissal in one synchronous
    // run, so no waiting is needed before the checks.
    close(back);
    expect(overlay()).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(back.claims.size).toBe(0);
  });

  it('holds the keyboard while shown: the page under it is inert, Tab stays on Close, focus returns after', async () => {
    const app = document.createElement('div');
    const opener = document.createElement('button');
    // Inert before the ad opens, so it shows that closing removes just the marks the ad itself
    // made.
    const alreadyInert = document.createElement('div');
    alreadyInert.setAttribute('inert', '');
    app.append(opener);
    document.body.append(app, alreadyInert);
    // Focused before the ad is shown, because the element to return to is recorded when the
    // overlay goes up.
    opener.focus();
    const { overlay } = await shownInterstitial(new WebAdsSdk(new WebBackKey()));
    const close = overlay()!.querySelector('button')!;
    expect(document.activeElement).toBe(close);
    expect(app.hasAttribute('inert')).toBe(true);
    // Close is the one stop, so both directions wrap onto it: forward (0 + 1) % 1 is 0, and
    // backward from 0 goes to 1 - 1, again 0.
    for (const shiftKey of [false, true]) {
      const tab = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      close.dispatchEvent(tab);
      // A scripted key event moves no focus by itself, so the cancelled default is what shows that
      // the browser's own Tab step is stopped.
      expect(tab.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(close);
    }

    close.click();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(opener);
    app.remove();
    alreadyInert.remove();
  });

  it('gives the key back when disposed on screen, and shows without a served key', async () => {
    const back = servedBackKey();
    const { ad } = await shownInterstitial(new WebAdsSdk(back.key));
    await ad.dispose();
    expect(back.claims.size).toBe(0);

    const unserved = await shownInterstitial(new WebAdsSdk(new WebBackKey()));
    expect(unserved.overlay()).not.toBeNull();
    // Takes the overlay out of the document, so that the next test's search for one does not find
    // it.
    await unserved.ad.dispose();
  });

  it('disposed before its page has arrived, it reports a failure to show, so the opening it holds goes ahead', async () => {
    const sdk = new WebAdsSdk(new WebBackKey());
    const ad = await new Promise<InterstitialAd>((resolve, reject) =>
      sdk.loadInterstitial('unit', {}, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    // Not awaited, so that dispose sets its flag while show is still waiting for the page's
    // import.
    const showing = ad.show();
    await ad.dispose();
    await showing;
    // The failure is reported from a timer, which may fire after show has resolved.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-test-ad="interstitial"]')).toBeNull();
  });
});
