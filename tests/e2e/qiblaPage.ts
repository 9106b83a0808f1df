import type { BrowserContext, Page } from '@playwright/test';
import { expect, openPastInterstitial, topPage } from './fixtures';
import { appTookOver } from './pages';
import { ROUTES } from './routes';

export const QIBLA_ROUTE = ROUTES.qibla;
export const HOME_ROUTE = ROUTES.home;
export const LONDON = { latitude: 51.5074, longitude: -0.1278 };
/** The bearing from London to the Kaaba, in degrees. */
export const LONDON_BEARING = 118.9872;

/**
 * The phone's compass is the test's: the browser's own orientation events (a desktop
 * Chromium sends one without readings) are held back, and `heading` sends readings.
 * With `accuracy`, the page looks like a browser that reports the compass's accuracy
 * (Safari's fields) instead of the absolute orientation event.
 */
export async function useTestCompass(page: Page, { accuracy = false } = {}): Promise<void> {
  await page.addInitScript((reportsAccuracy: boolean) => {
    if (reportsAccuracy) {
      // A browser of heading-and-accuracy readings asks for motion access first; this user allows it.
      delete (window as unknown as Record<string, unknown>).ondeviceorientationabsolute;
      Object.defineProperty(DeviceOrientationEvent, 'requestPermission', {
        configurable: true,
        value: () => Promise.resolve('granted'),
      });
    }
    for (const type of ['deviceorientation', 'deviceorientationabsolute']) {
      window.addEventListener(
        type,
        (e) => {
          if (e.isTrusted) e.stopImmediatePropagation();
        },
        { capture: true },
      );
    }
  }, accuracy);
}

/** Sends one compass reading: a heading in degrees and, for an accuracy-reporting browser, its accuracy. */
export async function heading(page: Page, degrees: number, accuracy?: number): Promise<void> {
  await page.evaluate(
    ([h, acc]) => {
      if (acc === null) {
        window.dispatchEvent(
          new DeviceOrientationEvent('deviceorientationabsolute', { alpha: (360 - h) % 360, absolute: true }),
        );
      } else {
        const e = new DeviceOrientationEvent('deviceorientation', { alpha: 0, absolute: false });
        Object.defineProperty(e, 'webkitCompassHeading', { value: h });
        Object.defineProperty(e, 'webkitCompassAccuracy', { value: acc });
        window.dispatchEvent(e);
      }
    },
    [degrees, accuracy ?? null] as const,
  );
}

/** A user who closed the location prompt without choosing: the browser may still ask again. */
export async function dismissLocationPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (d: PermissionDescriptor) => {
      const status = await query(d);
      if (d.name !== 'geolocation' || status.state !== 'denied') return status;
      return Object.create(status, { state: { value: 'prompt' } }) as PermissionStatus;
    };
  });
}

/**
 * A first opening with the phone's location switched off: the browser has not asked
 * yet, so it reports "prompt" until a position request has been answered; the user
 * allows it, and the request finds no position.
 */
export async function firstOpeningWithLocationOff(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(null);
  await page.addInitScript(() => {
    let answered = false;
    const geo = navigator.geolocation;
    const locate = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) =>
      locate(
        (p) => {
          answered = true;
          ok(p);
        },
        (e) => {
          answered = true;
          fail?.(e);
        },
        options,
      );
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (d: PermissionDescriptor) => {
      const status = await query(d);
      if (d.name !== 'geolocation' || answered) return status;
      return Object.create(status, { state: { value: 'prompt' } }) as PermissionStatus;
    };
  });
}

/**
 * Location allowed and switched on, but no fix comes (indoors, say): the browser answers a
 * position request only when its timeout runs out, until `positionFound` lets fixes through.
 */
export async function locationWithoutFix(page: Page): Promise<void> {
  await allowLocation(page.context());
  await page.addInitScript(() => {
    const w = window as unknown as { fixWithheld: boolean; positionsAsked: number };
    w.fixWithheld = true;
    w.positionsAsked = 0;
    const geo = navigator.geolocation;
    const locate = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) => {
      w.positionsAsked += 1;
      if (!w.fixWithheld) return locate(ok, fail, options);
      const timeout = {
        code: 3,
        message: 'Timeout expired',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      };
      setTimeout(() => fail?.(timeout as GeolocationPositionError), options?.timeout ?? Infinity);
    };
  });
}

/** Waits until the screen has asked for the position withheld by `locationWithoutFix`: its wait starts then. */
export async function positionAsked(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { positionsAsked: number }).positionsAsked))
    .toBeGreaterThan(0);
}

export async function positionFound(page: Page): Promise<void> {
  await page.evaluate(() => void ((window as unknown as { fixWithheld: boolean }).fixWithheld = false));
}

export async function allowLocation(context: BrowserContext, at = LONDON): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** The first calibration counts as done already. */
export async function calibrated(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('flutter.initialCalibrationCompleted', 'true'));
}

/** The browser's storage for the site is full: every write to it throws, as a browser's does. */
export async function storageFull(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
}

export async function openQibla(page: Page): Promise<void> {
  await openPastInterstitial(
    page,
    topPage(page).getByRole('button', { name: 'Qibla Finder', exact: true }),
    QIBLA_ROUTE,
  );
}

export const qibla = (page: Page) => {
  const screen = topPage(page);
  return {
    screen,
    dial: screen.getByTestId('qibla-dial'),
    pointer: screen.getByTestId('qibla-pointer'),
    marker: screen.getByAltText('Kaaba'),
    ring: screen.getByTestId('qibla-ring'),
    compass: screen.getByTestId('qibla-compass'),
    alert: screen.getByRole('alert'),
  };
};

/** The pointer turns red once the bearing is known. */
export async function bearingKnown(page: Page): Promise<void> {
  await expect(qibla(page).pointer).toHaveCSS('background-color', 'rgb(244, 67, 54)');
}

/** The dial's turn once its animation is over, in degrees (clockwise). */
export async function settledDialDegrees(page: Page): Promise<number> {
  const dial = qibla(page).dial;
  await expect
    .poll(() => dial.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  return dial.evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
}

/** The running turn of the dial: where it started and where it ends, in degrees. */
export async function runningTurn(page: Page): Promise<{ from: number; to: number }> {
  return qibla(page).dial.evaluate((el) => {
    const [anim] = el.getAnimations();
    const frames = (anim!.effect as KeyframeEffect).getKeyframes();
    const turns = (t: unknown) => Number(/rotate\((-?[\d.e-]+)turn\)/.exec(String(t))![1]) * 360;
    return { from: turns(frames[0]!.transform), to: turns(frames[frames.length - 1]!.transform) };
  });
}

/** Where the Kaaba marker sits around the compass's centre, degrees clockwise from the top. */
export async function markerAngle(page: Page): Promise<number> {
  const { marker, compass } = qibla(page);
  const m = (await marker.boundingBox())!;
  const c = (await compass.boundingBox())!;
  const dx = m.x + m.width / 2 - (c.x + c.width / 2);
  const dy = m.y + m.height / 2 - (c.y + c.height / 2);
  return ((((Math.atan2(dx, -dy) * 180) / Math.PI) % 360) + 360) % 360;
}

export interface Phone {
  /**
   * Location permission: given (at London), the prompt closed without a choice, refused by the
   * browser, not asked yet and allowed at the prompt with the phone's location switched off, or
   * given and switched on with no fix coming.
   */
  readonly location?: 'allowed' | 'dismissed' | 'refused' | 'firstOpeningSwitchedOff' | 'withoutFix';
  /** The test's compass (with Safari's accuracy field, or without), or the browser's own (no readings). */
  readonly compass?: 'test' | 'testWithAccuracy' | 'browser';
  readonly calibrated?: boolean;
}

/** Starts the app on a phone set up this way and opens the Qibla screen. */
export async function openQiblaOn(
  page: Page,
  { location = 'allowed', compass = 'test', calibrated: done = true }: Phone = {},
): Promise<void> {
  if (location === 'allowed') await allowLocation(page.context());
  if (location === 'dismissed') await dismissLocationPrompt(page);
  if (location === 'firstOpeningSwitchedOff') await firstOpeningWithLocationOff(page);
  if (location === 'withoutFix') await locationWithoutFix(page);
  if (compass !== 'browser') await useTestCompass(page, { accuracy: compass === 'testWithAccuracy' });
  if (done) await calibrated(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  await appTookOver(page);
  await openQibla(page);
}
