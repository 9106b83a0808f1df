import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadingEvent } from './types';
import { CompassUnavailableError } from './errors';
import { headingFromAbsolute, headingFromWebkit, WebCompass } from './web';

type Fields = {
  alpha?: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
};

/** A window stand-in: an event target with or without the absolute orientation event. */
function fakeWindow({ absolute, requestPermission }: { absolute: boolean; requestPermission?: () => Promise<string> }) {
  // A bare event target is enough, since the compass only adds and removes listeners and looks up
  // two properties on its window.
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  class FakeOrientationEvent extends Event {}
  // The permission request sits on the class itself, because that is where the compass looks for
  // it; without it the compass starts listening as soon as it is subscribed to.
  Object.assign(FakeOrientationEvent, requestPermission ? { requestPermission } : {});
  target.DeviceOrientationEvent = FakeOrientationEvent;
  // The key's presence is what counts: the compass tests for it with `in`, so null serves as well
  // as a handler would.
  if (absolute) target.ondeviceorientationabsolute = null;
  // The defaults come before the caller's fields, so a test names only the ones it cares about; an
  // event that says nothing has no alpha and is not absolute.
  const fire = (type: string, fields: Fields) =>
    target.dispatchEvent(Object.assign(new Event(type), { alpha: null, absolute: false, ...fields }));
  return { win: target as unknown as Window, fire };
}

function collect(compass: WebCompass) {
  const events: HeadingEvent[] = [];
  const errors: unknown[] = [];
  // Subscribing is what adds the listener or asks for permission, so events fired before this call
  // are lost.
  const sub = compass.events!.subscribe({ next: (e) => events.push(e), error: (e) => errors.push(e) });
  return { events, errors, sub };
}

// Runs even when an assertion throws, so fake timers cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('WebCompass', () => {
  it('reads the absolute event as 360 - alpha with no accuracy, and a missing alpha as no heading', () => {
    const { win, fire } = fakeWindow({ absolute: true });
    const { events } = collect(new WebCompass(win));
    // An alpha of 90 gives 360 - 90 = 270; an alpha of 0 gives 360, which wraps round to 0.
    fire('deviceorientationabsolute', { alpha: 90, absolute: true });
    fire('deviceorientationabsolute', { alpha: 0, absolute: true });
    fire('deviceorientationabsolute', { alpha: null });
    // The relative event of the same browser is not a compass.
    fire('deviceorientation', { alpha: 45 });
    expect(events).toEqual([
      { heading: 270, accuracy: null },
      { heading: 0, accuracy: null },
      { heading: null, accuracy: null },
    ]);
  });

  it("reads Safari's compass fields after its permission request; -1 is no accuracy", async () => {
    const requestPermission = vi.fn(async () => 'granted');
    const { win, fire } = fakeWindow({ absolute: false, requestPermission });
    const { events } = collect(new WebCompass(win));
    // The listener is added in the callback of the permission promise, so without this wait the
    // events below would reach nobody.
    await Promise.resolve();
    expect(requestPermission).toHaveBeenCalledOnce();
    fire('deviceorientation', { webkitCompassHeading: 12.5, webkitCompassAccuracy: 20 });
    fire('deviceorientation', { webkitCompassHeading: 13, webkitCompassAccuracy: -1 });
    // With no compass heading and `absolute` false, this alpha is relative to an arbitrary
    // direction, so the result is no heading rather than 330.
    fire('deviceorientation', { alpha: 30 });
    expect(events).toEqual([
      { heading: 12.5, accuracy: 20 },
      { heading: 13, accuracy: null },
      { heading: null, accuracy: null },
    ]);
  });

  it('a refused motion permission fails the stream', async () => {
    const { win } = fakeWindow({ absolute: false, requestPermission: async () => 'denied' });
    const { errors } = collect(new WebCompass(win));
    await Promise.resolve();
    await Promise.resolve();
    expect(errors[0]).toBeInstanceOf(CompassUnavailableError);
  });

  it('fails as unavailable when no event comes within the wait, and stops listening when unsubscribed', () => {
    vi.useFakeTimers();
    const { win, fire } = fakeWindow({ absolute: true });
    const silent = collect(new WebCompass(win, 1000));
    // The wait began at subscription, as no permission was needed, so exactly 1000 ms brings the
    // error.
    vi.advanceTimersByTime(1000);
    expect(silent.errors).toEqual([new CompassUnavailableError()]);

    const heard = collect(new WebCompass(win, 1000));
    fire('deviceorientationabsolute', { alpha: 10, absolute: true });
    // The timer still runs out at 1000 ms, but the event already heard keeps it from failing the
    // stream.
    vi.advanceTimersByTime(5000);
    expect(heard.errors).toEqual([]);
    heard.sub.unsubscribe();
    fire('deviceorientationabsolute', { alpha: 20, absolute: true });
    expect(heard.events).toHaveLength(1);
  });

  it('is absent where the browser has no orientation events', () => {
    expect(new WebCompass(new EventTarget() as unknown as Window).events).toBeNull();
  });
});

describe('the orientation event readers', () => {
  // Whatever a browser (or a page that fires its own events) puts in the fields.
  const field = fc.oneof(
    fc.double(),
    fc.integer(),
    fc.constantFrom(null, undefined, NaN, Infinity, -Infinity, -0, -1, 360, -1e-15),
    fc.string(),
  );
  // With no required keys, fields may be missing altogether as well as being explicitly undefined.
  const event = fc.record(
    {
      alpha: field,
      absolute: fc.oneof(fc.boolean(), field),
      webkitCompassHeading: field,
      webkitCompassAccuracy: field,
    },
    { requiredKeys: [] },
  );
  // The upper bound is exclusive: -1e-15 + 360 rounds to exactly 360 in floating point, and that
  // has to come out as 0.
  const isHeading = (h: number | null) => h === null || (Number.isFinite(h) && h >= 0 && h < 360);

  it('give a heading in [0, 360) or none, and an accuracy of finite non-negative degrees or none', () => {
    fc.assert(
      fc.property(event, (fields) => {
        const e = fields as unknown as DeviceOrientationEvent;
        for (const { heading, accuracy } of [headingFromAbsolute(e), headingFromWebkit(e)]) {
          expect(isHeading(heading)).toBe(true);
          expect(accuracy === null || (Number.isFinite(accuracy) && accuracy >= 0)).toBe(true);
        }
      }),
    );
  });

  it('turn a finite alpha into the heading the other way round', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (alpha) => {
        // For an alpha of 450 the reader turns -90 into 270, and 270 + 450 = 720 is two whole
        // turns. Keeping alpha within a million holds rounding errors well under the tolerance
        // below.
        const { heading } = headingFromAbsolute({ alpha } as DeviceOrientationEvent);
        // The heading and the alpha add up to whole turns.
        const sum = (heading! + alpha) / 360;
        // Measuring the distance to the nearest whole number also accepts a sum that lands just
        // below it.
        expect(Math.abs(sum - Math.round(sum))).toBeLessThan(1e-9);
      }),
    );
  });
});
