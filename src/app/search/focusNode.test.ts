import { FocusNode } from './focusNode';

describe('FocusNode', () => {
  it('keeps a request made before the field is attached and applies it once the field is there', () => {
    const node = new FocusNode();
    node.requestFocus();
    const input = document.body.appendChild(document.createElement('input'));
    node.attach(input);
    expect(node.hasFocus).toBe(true);
    input.remove();
  });

  // The field sits in a box that grows from the edge: scrolling it into view would push its start out of the clip.
  it('focuses without scrolling the field into view', () => {
    const node = new FocusNode();
    const input = document.body.appendChild(document.createElement('input'));
    const focus = vi.spyOn(input, 'focus');
    node.attach(input);
    node.requestFocus();
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
    input.remove();
  });
});
