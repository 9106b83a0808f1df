/*
 * Runs markup through sanitizeDescription, parses the result into a detached element and asserts
 * on the resulting tree rather than on the string. Fixed examples come first, covering placing
 * styles, kept styles, and links and layers. A property test then nests random tags and attributes
 * drawn from the same kinds of input and checks every element that survives.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { sanitizeDescription } from './ProductDescription';

/**
 * Assigning innerHTML is also how the component puts the cleaned text on the page, so the
 * assertions see what the parser makes of it.
 */
const parsed = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeDescription(html);
  return box;
};

describe('sanitizeDescription', () => {
  it.each<[string, string]>([
    ['a fixed layer over the screen', '<div style="position:fixed;inset:0;z-index:2147483647">x</div>'],
    ['offsets and a stacking order', '<div style="position:absolute;top:-900px;left:0;z-index:9">x</div>'],
    ['a transform', '<div style="transform:translateY(-3000px) scale(20)">x</div>'],
    ['a negative margin', '<div style="margin-top:-5000px;height:6000px">x</div>'],
    ['an inline picture with a fixed place', '<svg style="position:fixed;top:0"><rect width="9" height="9"/></svg>'],
  ])('drops the styles of %s', (_case, html) => {
    const box = parsed(html);
    // None of these properties is on the kept list, so the attribute itself must go, not stay
    // behind empty.
    expect(box.querySelector('[style]')).toBeNull();
    // The picture case holds no text, so it expects an empty string; the others must still show
    // their "x".
    expect(box.textContent).toBe(html.includes('>x<') ? 'x' : '');
  });

  it('keeps the colours, type and alignment of a style, without what places the box', () => {
    const p = parsed(
      '<p style="color: red; font-weight: 700; text-align: center; position: fixed; z-index: 5; width: 100vw">Hi</p>',
    ).querySelector('p')!;
    expect(p.style.color).toBe('red');
    expect(p.style.fontWeight).toBe('700');
    expect(p.style.textAlign).toBe('center');
    // A property that isn't set reads as an empty string.
    expect([p.style.position, p.style.zIndex, p.style.width]).toEqual(['', '', '']);
    // The kept list has background-color but neither background nor background-image, and a value
    // containing url( is refused under any name.
    const fetching = parsed('<p style="background: url(https://evil.example/a.png)">Hi</p>').innerHTML;
    expect(fetching).not.toContain('url(');
  });

  it("keeps a link's text but no address, and no class, layer or command that opens one over the app", () => {
    const box = parsed(
      '<a href="https://evil.example/" class="MuiAppBar-root">Shop</a>' +
        '<svg><a href="https://evil.example/" xlink:href="https://evil.example/"><text>s</text></a></svg>' +
        '<button popovertarget="p">Open</button><div id="p" popover>Layer</div>' +
        '<button commandfor="d" command="show-modal">Open</button><dialog id="d">Dialog</dialog>' +
        '<style>header { display: none }</style>',
    );
    expect(
      box.querySelector('[href], [class], [popover], [popovertarget], [commandfor], [command], dialog, style'),
    ).toBeNull();
    // The [href] selector above matches only attributes without a namespace, so the xlink address
    // needs its own lookup.
    expect(box.querySelector('svg a')!.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBeNull();
    // Texts join in document order: Shop, s, Open, Layer, Open, Dialog. The dialog tag goes but
    // its text stays, while the style sheet's text disappears with its tag.
    expect(box.textContent).toBe('ShopsOpenLayerOpenDialog');
  });
});

describe('sanitizeDescription on any markup', () => {
  const tag = fc.constantFrom('div', 'p', 'a', 'span', 'svg', 'button', 'img', 'dialog', 'style', 'form', 'iframe');
  const attribute = fc.constantFrom(
    'style="position:fixed;inset:0;z-index:9;color:red"',
    'style="transform:scale(9);margin:-900px;font-size:20px"',
    'href="https://evil.example/"',
    'xlink:href="https://evil.example/"',
    'class="MuiAppBar-root"',
    'popover',
    'popovertarget="x"',
    'command="show-modal"',
    'commandfor="x"',
    'onclick="window.x=1"',
    'id="x"',
  );
  // A node is either a short string or a tag whose children are nodes again. The small depth size
  // keeps the nesting shallow, and cross-shrinking lets a failing case reduce to the plain string
  // listed first.
  const element: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.string({ maxLength: 8 }),
      fc
        .tuple(tag, fc.array(attribute, { maxLength: 3 }), fc.array(tie('node'), { maxLength: 3 }))
        .map(([t, attrs, children]) => `<${t} ${attrs.join(' ')}>${children.join('')}</${t}>`),
    ),
  })).node;

  it('keeps no address, class, layer, command, handler or placing style, nor a tag that reaches beyond the block', () => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 4 }), (parts) => {
        const box = parsed(parts.join(''));
        expect(box.querySelector('script, style, form, dialog, iframe')).toBeNull();
        for (const el of box.querySelectorAll('*')) {
          for (const { name } of el.attributes) {
            expect(['href', 'xlink:href', 'class', 'popover', 'popovertarget', 'command', 'commandfor']).not.toContain(
              name,
            );
            expect(name.startsWith('on')).toBe(false);
          }
          // The fallback to an empty list covers an element that has no style object.
          const style = (el as HTMLElement).style;
          for (const property of Array.from(style ?? [])) {
            // Only the start of the name is matched, so font-size and text-align pass while
            // transform, margin-top and z-index fail.
            expect(property).toMatch(/^(color|background-color|font-|text-|letter-spacing|word-spacing|line-height)/);
          }
        }
      }),
      { numRuns: 200 },
    );
  });
});
