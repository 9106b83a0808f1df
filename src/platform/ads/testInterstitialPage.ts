/*
 * Builds the elements of the test interstitial and returns them outside the document. The caller
 * inserts and removes the overlay, manages focus, and decides in onClose what closing means.
 */
import { TEST_AD } from './testAdPage';

/** A full-screen test interstitial; its Close button (or the back key) dismisses it. */
export function buildInterstitialOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  // Tells assistive technology that the page behind is out of reach; it does not hold keyboard
  // focus, which is left to the caller.
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', TEST_AD);
  // Becomes the data-test-ad attribute, by which the web tests find the overlay.
  overlay.dataset.testAd = 'interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'Roboto, Arial, sans-serif',
    touchAction: 'none',
  } satisfies Partial<CSSStyleDeclaration>);

  const close = document.createElement('button');
  // A button submits its form by default; this type keeps a click to the listener alone.
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(12px + env(safe-area-inset-top))',
    right: 'calc(12px + env(safe-area-inset-right))',
    // A tap target of at least 48 by 48.
    minWidth: '48px',
    minHeight: '48px',
    padding: '12px 16px',
    border: '1px solid #ffffff',
    borderRadius: '24px',
    background: 'transparent',
    color: '#ffffff',
    font: '500 0.9375rem Roboto, Arial, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  // The listener stays after the first click, so onClose has to tolerate being called again.
  close.addEventListener('click', onClose);

  const badge = document.createElement('div');
  badge.textContent = TEST_AD;
  Object.assign(badge.style, {
    padding: '6px 14px',
    borderRadius: '4px',
    background: '#fbbc04',
    color: '#202124',
    font: '700 1.75rem Roboto, Arial, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const note = document.createElement('div');
  note.textContent = 'Interstitial placeholder shown in the browser';
  Object.assign(note.style, {
    font: '400 0.9375rem Roboto, Arial, sans-serif',
    opacity: '0.8',
  } satisfies Partial<CSSStyleDeclaration>);

  // Close comes first in the document, but its absolute position takes it out of the column,
  // leaving the badge and note centred.
  overlay.append(close, badge, note);
  return overlay;
}
