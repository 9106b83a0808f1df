import { Observable } from 'rxjs';
import { type Compass, type HeadingEvent } from './types';
import { CompassUnavailableError } from './errors';

/** How long the sensor may stay silent after the first subscription before it counts as missing. */
export const FIRST_EVENT_WAIT_MS = 3_000;

type WebkitOrientationEvent = DeviceOrientationEvent & {
  webkitCompassHeading?: number | null;
  webkitCompassAccuracy?: number | null;
};
type OrientationEventClass = typeof DeviceOrientationEvent & { requestPermission?: () => Promise<PermissionState> };

const isReading = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Degrees in [0, 360); the remainder of a value just below 0 can round up to 360 itself. */
const turn = (deg: number): number => {
  const t = ((deg % 360) + 360) % 360;
  return t === 360 ? 0 : t;
};

/**
 * Chromium on Android: the absolute orientation event, whose alpha turns the other way from a
 * heading. An alpha that is no finite number is no heading.
 */
export function headingFromAbsolute(e: DeviceOrientationEvent): HeadingEvent {
  return { heading: isReading(e.alpha) ? turn(360 - e.alpha) : null, accuracy: null };
}

/**
 * Safari: the compass heading and its accuracy (-1 when unknown; any other negative or
 * non-finite value is no accuracy either); else an absolute alpha if there is one.
 */
export function headingFromWebkit(e: WebkitOrientationEvent): HeadingEvent {
  if (isReading(e.webkitCompassHeading)) {
    const acc = e.webkitCompassAccuracy;
    return { heading: turn(e.webkitCompassHeading), accuracy: isReading(acc) && acc >= 0 ? acc : null };
  }
  return e.absolute && isReading(e.alpha) ? headingFromAbsolute(e) : { heading: null, accuracy: null };
}

/**
 * Device orientation events as a heading stream: `deviceorientationabsolute` where the
 * browser has it, else `deviceorientation` with Safari's compass fields, after the
 * permission request Safari wants.
 */
export class WebCompass implements Compass {
  constructor(
    private readonly win: Window = window,
    private readonly firstEventWaitMs = FIRST_EVENT_WAIT_MS,
  ) {}

  get events(): Observable<HeadingEvent> | null {
    const win = this.win;
    const EventClass = (win as Window & { DeviceOrientationEvent?: OrientationEventClass }).DeviceOrientationEvent;
    if (!EventClass) return null;
    const absolute = 'ondeviceorientationabsolute' in win;
    const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    const read = absolute ? headingFromAbsolute : headingFromWebkit;
    const waitMs = this.firstEventWaitMs;

    return new Observable<HeadingEvent>((subscriber) => {
      let heard = false;
      const onEvent = (e: Event) => {
        heard = true;
        subscriber.next(read(e as DeviceOrientationEvent));
      };
      let silence: ReturnType<typeof setTimeout> | undefined;
      let listening = true;
      const listen = () => {
        if (!listening) return;
        win.addEventListener(type, onEvent);
        silence = setTimeout(() => {
          if (!heard) subscriber.error(new CompassUnavailableError());
        }, waitMs);
      };
      if (!absolute && typeof EventClass.requestPermission === 'function') {
        EventClass.requestPermission().then(
          (answer) =>
            answer === 'granted'
              ? listen()
              : subscriber.error(new CompassUnavailableError('Motion and orientation access was refused.')),
          (e: unknown) => subscriber.error(e instanceof Error ? e : new CompassUnavailableError(String(e))),
        );
      } else {
        listen();
      }
      return () => {
        listening = false;
        clearTimeout(silence);
        win.removeEventListener(type, onEvent);
      };
    });
  }
}
