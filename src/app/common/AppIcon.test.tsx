/*
 * Draws icons by code point and checks both ways they appear: Font Awesome glyphs as text in a
 * styled span, Material ones as SVG components looked up in a table.
 */
import { render } from '@testing-library/react';
import { faRegular, faSolid, materialIcon } from '../../config/icon';
import { AppIcon } from './AppIcon';

describe('AppIcon', () => {
  it.each([
    ['solid', faSolid(0xf186), '900'],
    ['regular', faRegular(0xf1c9), '400'],
  ])('draws a Font Awesome %s glyph by its code point in the matching weight', (_kind, icon, weight) => {
    const { container } = render(<AppIcon icon={icon} size={30} color="red" />);
    const glyph = container.querySelector('span')!;
    expect(glyph.textContent).toBe(String.fromCodePoint(icon.codePoint));
    // `toContain` rather than equality, since the component puts quotes around the family name.
    expect(glyph.style.fontFamily).toContain('Font Awesome 5 Free');
    expect(glyph.style.fontWeight).toBe(weight);
    expect(glyph.style.fontSize).toBe('30px');
  });

  // The icon library gives its SVGs a test id made of the component's name plus 'Icon', which
  // shows which one was drawn.
  it.each([
    [0xe567, 'SearchIcon'],
    [0xe33d, 'InfoOutlinedIcon'],
    [0xe593, 'ShareIcon'],
    [57491, 'ArrowBackIosIcon'],
    [57911, 'BrokenImageIcon'],
    [58780, 'ShoppingCartIcon'],
  ])('draws MaterialIcons 0x%s as the icon of the same meaning', (cp, testId) => {
    const { getByTestId } = render(<AppIcon icon={materialIcon(cp)} />);
    expect(getByTestId(testId)).toBeInTheDocument();
  });

  it('keeps the place of an unknown Material glyph without drawing anything', () => {
    // 0x1234 isn't in the table, so an empty span of the requested size stands in and the layout
    // doesn't shift.
    const { container } = render(<AppIcon icon={materialIcon(0x1234)} size={24} />);
    expect(container.querySelector('svg')).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe('24px');
  });
});
