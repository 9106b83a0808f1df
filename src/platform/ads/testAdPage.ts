import type { AdSize } from './types';

/** The label every test ad carries. */
export const TEST_AD = 'Test Ad';

/** The box of a test banner of the given size. */
export function buildBannerBox(size: AdSize): HTMLElement {
  const box = document.createElement('div');
  box.dataset.testAd = 'banner';
  box.textContent = TEST_AD;
  Object.assign(box.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: '1px solid #9aa0a6',
    background: '#f1f3f4',
    color: '#3c4043',
    font: '500 14px Roboto, Arial, sans-serif',
    letterSpacing: '0.5px',
  } satisfies Partial<CSSStyleDeclaration>);
  return box;
}
