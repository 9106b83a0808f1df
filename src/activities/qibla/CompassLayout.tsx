import type { CSSProperties, ReactNode, Ref } from 'react';
import Typography from '@mui/material/Typography';
import { cssColor, type Argb } from '../../config/colors';
import { TYPOGRAPHY_VARIANT } from '../../config/themes';
import { QIBLA_PICTURES } from './qiblaAssets';

/** Side of the red ring and of the Kaaba marker's box, in pixels. */
export const MARKER_SIZE = 40;
const POINTER_SIZE = 64;

/** The three colours of the dial: its face, the outer dash ring, and the inner ring with the letters. */
export interface DialColours {
  readonly face: Argb;
  readonly outerRing: Argb;
  readonly inner: Argb;
}

const centred = (share: number): CSSProperties => ({
  position: 'absolute',
  width: `${share * 100}%`,
  height: `${share * 100}%`,
  left: `${(1 - share) * 50}%`,
  top: `${(1 - share) * 50}%`,
});

/** A one-colour picture drawn in `colour`: the picture is the mask of a filled box. */
function TintedPicture({
  src,
  colour,
  style,
  testId,
}: {
  src: string;
  colour: Argb;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <div
      aria-hidden
      data-testid={testId}
      // A forced palette (high contrast) would repaint the fill in the page's background colour,
      // leaving nothing of the picture: it keeps its own colour.
      style={{ ...style, backgroundColor: cssColor(colour), WebkitMask: mask, mask, forcedColorAdjust: 'none' }}
    />
  );
}

const RIGHT_ANGLE = Math.PI / 2;
const CARDINALS: readonly { letter: string; rotation: number; place: CSSProperties }[] = [
  { letter: 'N', rotation: 0, place: { top: 0, left: '50%', translate: '-50% 0' } },
  { letter: 'E', rotation: RIGHT_ANGLE, place: { right: 0, top: '50%', translate: '0 -50%' } },
  { letter: 'S', rotation: Math.PI, place: { bottom: 0, left: '50%', translate: '-50% 0' } },
  { letter: 'W', rotation: 3 * RIGHT_ANGLE, place: { left: 0, top: '50%', translate: '0 -50%' } },
];

export function CardinalLabel({
  letter,
  rotation,
  place,
  colour,
}: {
  letter: string;
  rotation: number;
  place: CSSProperties;
  colour: Argb;
}): ReactNode {
  return (
    <Typography
      variant={TYPOGRAPHY_VARIANT.titleLarge}
      component="span"
      style={{
        position: 'absolute',
        ...place,
        rotate: `${rotation}rad`,
        fontWeight: 700,
        color: cssColor(colour),
        lineHeight: 1,
      }}
    >
      {letter}
    </Typography>
  );
}

/** The dial that turns: shadow, face (its notch towards the Kaaba), two dash rings and the four letters. */
export function CompassDial({ qiblaRadians, colours }: { qiblaRadians: number; colours: DialColours }): ReactNode {
  return (
    <div style={centred(0.75)}>
      <div
        aria-hidden
        style={{
          ...centred(0.8),
          borderRadius: '50%',
          // A soft round shadow under the whole dial, not only outside its rim.
          background: 'radial-gradient(circle closest-side, rgba(0, 0, 0, 0.2) 80%, rgba(0, 0, 0, 0) 100%)',
          scale: '1.15',
        }}
      />
      <TintedPicture
        src={QIBLA_PICTURES.dialBackground}
        colour={colours.face}
        style={{ ...centred(1.03), rotate: `${qiblaRadians}rad` }}
      />
      <TintedPicture src={QIBLA_PICTURES.greenDashes} colour={colours.outerRing} style={centred(0.72)} />
      <TintedPicture
        src={QIBLA_PICTURES.grayDashes}
        colour={colours.inner}
        style={{ ...centred(0.35), opacity: 0.5 }}
      />
      <div style={centred(0.55)}>
        {CARDINALS.map((c) => (
          <CardinalLabel key={c.letter} {...c} colour={colours.inner} />
        ))}
      </div>
    </div>
  );
}

/** A marker-wide column at the top centre of the square: the ring's place and the marker's. */
const TOP_CENTRE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: `calc(50% - ${MARKER_SIZE / 2}px)`,
  width: MARKER_SIZE,
};

export interface CompassLayoutProps {
  /** The element the rotation controller turns. */
  readonly dialRef: Ref<HTMLDivElement>;
  readonly qiblaRadians: number;
  readonly pointerColour: Argb;
  readonly dark: boolean;
  readonly colours: DialColours;
  readonly lowAccuracyNote: boolean;
}

/**
 * A square as wide as the screen, or as high as the body where that is less (a phone on its
 * side), centred in the body: the fixed red ring at the top, the turning dial with the Kaaba
 * marker at its bearing, the centre pointer and, while the compass is known to be off, the
 * note at the bottom. Nothing of it reaches outside the square, so it never pans sideways.
 */
export function CompassLayout({
  dialRef,
  qiblaRadians,
  pointerColour,
  dark,
  colours,
  lowAccuracyNote,
}: CompassLayoutProps): ReactNode {
  return (
    <div
      className="qibla-compass-place"
      style={{
        flex: '1 0 auto',
        minHeight: 0,
        containerType: 'size',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="qibla-compass"
        style={{
          position: 'relative',
          width: 'min(100cqw, 100cqh)',
          aspectRatio: '1 / 1',
          flex: 'none',
          // The marker's box, turned, reaches past the square's sides: it is clipped, not scrolled to.
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="qibla-ring"
          style={{
            ...TOP_CENTRE,
            height: MARKER_SIZE,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '3px solid #f44336',
            forcedColorAdjust: 'none',
          }}
        />
        <div ref={dialRef} data-testid="qibla-dial" style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
          <CompassDial qiblaRadians={qiblaRadians} colours={colours} />
          <div
            data-testid="qibla-marker"
            style={{
              ...TOP_CENTRE,
              height: '100%',
              rotate: `${qiblaRadians}rad`,
            }}
          >
            <div
              style={{
                width: MARKER_SIZE,
                height: MARKER_SIZE,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={dark ? QIBLA_PICTURES.kaabaWhite : QIBLA_PICTURES.kaabaBlack}
                alt="Kaaba"
                width={MARKER_SIZE / 2}
                height={MARKER_SIZE / 2}
              />
            </div>
          </div>
        </div>
        <TintedPicture
          src={QIBLA_PICTURES.pointer}
          colour={pointerColour}
          testId="qibla-pointer"
          style={{
            position: 'absolute',
            width: POINTER_SIZE,
            height: POINTER_SIZE,
            left: `calc(50% - ${POINTER_SIZE / 2}px)`,
            top: `calc(50% - ${POINTER_SIZE / 2}px)`,
          }}
        />
        {lowAccuracyNote && (
          <Typography variant="body1" sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, textAlign: 'center' }}>
            Calibration error of your device is more than 15°.
          </Typography>
        )}
      </div>
    </div>
  );
}
