/*
 * Checks the pure helpers behind the product pictures first: variant matching, picture tags and
 * slide scaling. It then renders the whole section inside a navigator and a storefront scope, and
 * counts slides and thumbnails for none, one and two pictures.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { NavigatorState } from '../../app/navigation/navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { easeOut, heroTag, ProductImageSection, selectedImageUrl, slideScale } from './ProductImages';
import { StorefrontProviders, StorefrontScope } from './providers';
import { minimalProduct } from '../../test/testProduct';

const money = { amount: '1', currencyCode: 'USD' };
const variant = (title: string, url: string | null) => ({
  title,
  image: url === null ? null : { url },
  priceV2: money,
  selectedOptions: [],
  unitPriceMeasurement: {},
});
/**
 * "Red / M" appears twice to show that the last match wins, and "Blue / M" has no picture, which
 * gives an empty string rather than undefined.
 */
const product = minimalProduct([
  variant('Red / M', 'a.png'),
  variant('Default Title', 'd.png'),
  variant('Red / M', 'c.png'),
  variant('Blue / M', null),
]);

describe('product images', () => {
  // Titles are compared whole, so "Red" alone finds nothing although two titles start with it.
  it.each<[string, string | undefined]>([
    ['Red / M', 'c.png'],
    ['Blue / M', ''],
    ['Red', undefined],
    ['', undefined],
    ['Default Title', 'd.png'],
  ])('the selection %j picks the picture %j', (joined, url) => {
    expect(selectedImageUrl(product, joined)).toBe(url);
  });

  it('tags a picture with the Base64 of its URL in UTF-8, padded', () => {
    expect(heroTag('https://cdn.example.com/a.png')).toBe('aHR0cHM6Ly9jZG4uZXhhbXBsZS5jb20vYS5wbmc=');
    // "ü" is the two bytes C3 BC in UTF-8, hence "w7w="; encoding its single character code FC
    // would give "/A==".
    expect(heroTag('ü')).toBe('w7w=');
  });

  it('draws a page at rest whole, and smaller the further it is from the scroll position', () => {
    expect(slideScale(0)).toBeCloseTo(1, 6);
    // One page away the input is 1 - 0.3 = 0.7, on either side; at four pages 1 - 1.2 is negative
    // and is clamped to 0.
    expect(slideScale(-1)).toBeCloseTo(easeOut(0.7), 6);
    expect(slideScale(1)).toBeGreaterThan(0.7);
    expect(slideScale(4)).toBe(0);
    expect(easeOut(0.5)).toBeCloseTo(0.684, 2);
  });
});

describe('ProductImageSection', () => {
  function renderSection(pictures: string[]) {
    // Throws if called, so a render that asked for a shop would not pass unnoticed.
    const providers = new StorefrontProviders(() => {
      throw new Error('no shop in this test');
    });
    const shown = minimalProduct([variant('Default Title', null)], [], pictures);
    // Comes before the render because the section reads this product's option selection while
    // drawing.
    providers.registerOptionSelection(shown.id!);
    // The carousel calls useNavigator, so the section is drawn as a route of a real navigator.
    const navigator = new NavigatorState({
      '/': () => (
        <StorefrontScope providers={providers}>
          <ProductImageSection product={shown} />
        </StorefrontScope>
      ),
    });
    navigator.setInitialRoute('/');
    const { container } = render(<NavigatorView navigator={navigator} />);
    return {
      carousel: container.querySelector<HTMLElement>('.product-carousel')!,
      slides: container.querySelectorAll('.product-carousel .product-slide'),
      thumbnails: container.querySelector('.product-thumbnails'),
    };
  }

  // The numbers are the expected slides, then the expected thumbnails.
  it.each<[string, string[], number, number]>([
    ['no picture: an empty carousel', [], 0, 0],
    ['one picture', ['https://cdn.example.com/a.png'], 1, 0],
    ['two pictures', ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png'], 2, 2],
  ])(
    'a product with %s shows that many slides, 400 high, and thumbnails only for more than one',
    (_c, pictures, slides, thumbs) => {
      const section = renderSection(pictures);
      expect(section.carousel.style.height).toBe('400px');
      expect(section.slides).toHaveLength(slides);
      // With fewer than two pictures the strip isn't rendered at all, and the missing element
      // counts as 0.
      expect(section.thumbnails?.querySelectorAll('button').length ?? 0).toBe(thumbs);
    },
  );
});
