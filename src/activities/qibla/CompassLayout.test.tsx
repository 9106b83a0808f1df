/*
 * Renders the compass layout alone, with fixed props and no cubits or sensors, and checks the two
 * parts that depend on a flag: which Kaaba picture is used and whether the accuracy note is drawn.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CompassLayout } from './CompassLayout';

const colours = { face: 0xff206150, outerRing: 0xff265795, inner: 0xff000000 };

describe('CompassLayout', () => {
  it.each([
    [true, 'kaaba-white.svg'],
    [false, 'kaaba-black.svg'],
  ])('with a dark theme %s, the Kaaba marker is %s', (dark, picture) => {
    const { getByAltText } = render(
      <CompassLayout
        dialRef={null}
        qiblaRadians={1}
        pointerColour={0xff9e9e9e}
        dark={dark}
        colours={colours}
        lowAccuracyNote={false}
      />,
    );
    // The pattern is tied only to the end of the address, so whatever base path comes before the
    // package folder is accepted.
    expect(getByAltText('Kaaba').getAttribute('src')).toMatch(
      new RegExp(`packages/qibla_activity/qibla_svg/${picture}$`),
    );
  });

  it('shows the low-accuracy note only when asked', () => {
    const note = 'Calibration error of your device is more than 15°.';
    const props = { dialRef: null, qiblaRadians: 0, pointerColour: 0xfff44336, dark: false, colours };
    const { queryByText, rerender } = render(<CompassLayout {...props} lowAccuracyNote />);
    expect(queryByText(note)).not.toBeNull();
    // Drawing again in the same tree shows that the note goes away once the flag drops.
    rerender(<CompassLayout {...props} lowAccuracyNote={false} />);
    expect(queryByText(note)).toBeNull();
  });
});
