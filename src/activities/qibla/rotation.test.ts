/*
 * Checks which way and how far the dial turns for a heading, then how the controller moves there,
 * using a clock set by hand.
 */
import { describe, expect, it } from 'vitest';
import { RotationController, rotateDialTo, rotationTarget } from './rotation';

describe('rotationTarget', () => {
  // From 0 to heading 270 the raw step is 1 - 1 - 0.75 = -0.75, more than half a turn, so a full
  // turn is added and the dial goes 0.25 the other way.
  it.each([
    [0, 90, -0.25],
    [0, 270, 0.25],
    [0, 180, -0.5],
    [0, 0, 0],
    [-0.25, 300, 0.166667],
    [0.9, 10, 0.972222],
    // Past a full turn the value keeps growing instead of jumping back.
    [3.98, 350, 4.027778],
  ])('from %d turns, heading %d -> %d', (from, heading, expected) => {
    expect(rotationTarget(from, heading)).toBeCloseTo(expected, 6);
  });

  it('goes 20 degrees, not 340, from heading 350 to heading 10', () => {
    const at350 = rotationTarget(0, 350);
    expect((rotationTarget(at350, 10) - at350) * 360).toBeCloseTo(-20, 6);
  });
});

describe('RotationController', () => {
  it('starts a new turn from where the running one has got to', () => {
    let t = 0;
    const c = new RotationController(200, () => t);
    const el = document.createElement('div');
    c.attach(el);
    rotateDialTo(c, 90);
    expect(c.target).toBeCloseTo(-0.25);
    // Half of the 200 ms has passed, so the dial is halfway to -0.25.
    t = 100;
    expect(c.value).toBeCloseTo(-0.125);
    rotateDialTo(c, 0);
    expect(c.value).toBeCloseTo(-0.125);
    expect(c.target).toBeCloseTo(0);
    // The second turn began at 100, so its 200 ms end here.
    t = 300;
    expect(c.value).toBe(0);
    expect(el.style.transform).toBe('rotate(0turn)');
  });

  it('with less motion asked for, takes each new heading at once, without an animation', () => {
    const c = new RotationController(
      200,
      () => 0,
      () => true,
    );
    const el = document.createElement('div');
    // Puts a function where the controller looks for one, so a call would be noticed.
    const animate = vi.fn();
    el.animate = animate;
    c.attach(el);
    rotateDialTo(c, 90);
    expect(c.value).toBeCloseTo(-0.25);
    expect(el.style.transform).toBe('rotate(-0.25turn)');
    expect(animate).not.toHaveBeenCalled();
  });
});
