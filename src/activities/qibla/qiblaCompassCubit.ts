/*
 * Turns the device's position and compass into one stream of states: the bearing to the Kaaba,
 * headings, calibration prompts and errors. A start asks for the location permission, reads the
 * stored calibration flag, subscribes to the compass and then computes the bearing from the
 * position held by the location cubit, which must have fetched one by then. From there each
 * heading event becomes one state, chosen by the calibration flag and the low-accuracy mark kept
 * on the cubit.
 */
import type { Subscription } from 'rxjs';
import { Cubit } from '../../core/cubit';
import { ValueRecord } from '../../core/equality';
import type { Argb } from '../../config/colors';
import type { Compass, HeadingEvent } from '../../platform/compass/types';
import { CompassUnavailableError } from '../../platform/compass/errors';
import type { LocationPermission, LocationService } from '../../platform/location/types';
import type { SharedPreferences } from '../../services/settings/sharedPreferences';
import type { LocationCubit } from './locationCubit';
import { QiblaCalculator } from './qiblaCalculator';

export const POINTER_GREY: Argb = 0xff9e9e9e;
export const POINTER_RED: Argb = 0xfff44336;
/** Degrees of compass error above which the user is told to calibrate. */
export const ACCURACY_LIMIT = 15;

export abstract class QiblaCompassState extends ValueRecord {}

export class CompassInitial extends QiblaCompassState {
  equalityProps() {
    return [];
  }
}
export class CompassUnavailable extends QiblaCompassState {
  equalityProps() {
    return [];
  }
}
export class CalibrationRequired extends QiblaCompassState {
  equalityProps() {
    return [];
  }
}
/**
 * These states carry no data, so one shared instance of each is enough.
 */
export const compassInitial = new CompassInitial();
export const compassUnavailable = new CompassUnavailable();
export const calibrationRequired = new CalibrationRequired();

/**
 * Carries a heading in degrees; the subclass tells how far to trust it.
 */
abstract class HeadingState extends QiblaCompassState {
  constructor(readonly heading: number) {
    super();
  }
  equalityProps() {
    return [this.heading];
  }
}
export class CompassHeading extends HeadingState {}
export class CompassLowAccuracy extends HeadingState {}
export class CompassLowAccuracyNoted extends HeadingState {}

export class CompassError extends QiblaCompassState {
  constructor(readonly error: string) {
    super();
  }
  equalityProps() {
    return [this.error];
  }
}

export class QiblaReady extends QiblaCompassState {
  constructor(readonly qiblaRadians: number) {
    super();
  }
  equalityProps() {
    return [this.qiblaRadians];
  }
}

export interface QiblaCompassServices {
  readonly location: LocationService;
  readonly compass: Compass;
  readonly preferences: SharedPreferences;
}

/**
 * A thrown value that is not an Error, such as a string, is shown as its own text.
 */
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Bearing to the Kaaba, the compass heading, and when to ask for calibration. */
export class QiblaCompassCubit extends Cubit<QiblaCompassState> {
  locationPermissionGranted = false;
  locationPermission: LocationPermission | null = null;
  /**
   * Null before the first setup, after a cancel and after the stream has failed.
   */
  headingSubscription: Subscription | null = null;
  /**
   * 0 is also a real bearing, due north, so this value alone does not tell whether one has been
   * worked out.
   */
  qiblaRadians = 0.0;
  /**
   * Doubles as the mark that a bearing exists: it turns red with the first one, and the stream's
   * error handler tests it.
   */
  pointerColour: Argb = POINTER_GREY;
  calibrationCompleted = false;
  /**
   * A new start does not reset this, so the full warning comes once in the life of the cubit.
   */
  lowAccuracyWarned = false;

  constructor(
    readonly locationCubit: LocationCubit,
    private readonly services: QiblaCompassServices,
  ) {
    super(compassInitial);
  }

  async startCompass(): Promise<void> {
    try {
      await this.setupCompass();
      const radians = await this.qiblaAngle();
      // Both fields are set before the state goes out, so a listener reacting to it already reads
      // the new values.
      this.qiblaRadians = radians;
      this.pointerColour = POINTER_RED;
      this.emit(new QiblaReady(radians));
    } catch (e) {
      this.emit(new CompassError(errorText(e)));
    }
  }

  /** Missing permission or heading stream are published, not thrown: the bearing still follows. */
  async setupCompass(): Promise<void> {
    // A start again (after an error) must not leave the earlier one listening as well.
    this.cancelHeadings();
    // Permission and flag are settled before subscribing; otherwise the first heading could be
    // judged by the default flag and ask for a calibration already done.
    this.locationPermissionGranted = await this.requestLocationPermission();
    await this.loadCalibrationFlag();
    if (!this.locationPermissionGranted) {
      this.emit(compassUnavailable);
      return;
    }
    // Catches a missing stream or a subscribe that throws; failures after that arrive through the
    // error callback.
    try {
      const events = this.services.compass.events;
      if (!events) throw new CompassUnavailableError();
      this.headingSubscription = events.subscribe({
        next: (event) => this.onHeadingEvent(event),
        error: (e: unknown) => {
          // A stream that fails once listened to is a sensor found missing: its panel shows
          // until the bearing brings the dial back, which no longer turns.
          this.headingSubscription = null;
          this.emit(new CompassError(errorText(e)));
          // While the pointer is grey there is no bearing to go back to, so the error stays the
          // current state.
          if (this.pointerColour === POINTER_RED) this.emit(new QiblaReady(this.qiblaRadians));
        },
      });
    } catch (e) {
      this.emit(new CompassError(errorText(e)));
    }
  }

  /**
   * Asks without checking first. Either form of grant counts; any other answer is a refusal.
   */
  async requestLocationPermission(): Promise<boolean> {
    this.locationPermission = await this.services.location.requestPermission();
    return this.locationPermission === 'always' || this.locationPermission === 'whileInUse';
  }

  async loadCalibrationFlag(): Promise<void> {
    // A flag that was never stored counts as not calibrated.
    this.calibrationCompleted = (await this.services.preferences.read('initialCalibrationCompleted')) ?? false;
  }

  /**
   * The order of the checks matters: a missing heading ends listening, missing calibration then
   * hides every heading, and accuracy counts only after that. An accuracy of null or exactly 15
   * passes, while 15.01 does not.
   */
  onHeadingEvent(event: HeadingEvent): void {
    if (event.heading === null) {
      this.emit(compassUnavailable);
      this.cancelHeadings();
    } else if (!this.calibrationCompleted) {
      this.emit(calibrationRequired);
    } else if (event.accuracy !== null && event.accuracy > ACCURACY_LIMIT) {
      if (this.lowAccuracyWarned) {
        this.emit(new CompassLowAccuracyNoted(event.heading));
      } else {
        this.lowAccuracyWarned = true;
        this.emit(new CompassLowAccuracy(event.heading));
      }
    } else {
      this.emit(new CompassHeading(event.heading));
    }
  }

  /** A write that fails leaves the flag unset: the prompt stays for this opening and comes back on the next. */
  async completeInitialCalibration(): Promise<void> {
    let written: boolean;
    try {
      await this.services.preferences.write('initialCalibrationCompleted', true);
      written = true;
    } catch {
      written = false;
    }
    // Set only once the write has settled, so headings arriving meanwhile still ask for
    // calibration.
    this.calibrationCompleted = written;
  }

  /** Radians in [0, 2 pi) from north to the Kaaba, from the located position. */
  async qiblaAngle(): Promise<number> {
    // Read once per start: a position found later changes the bearing only at the next start.
    const position = this.locationCubit.state.position;
    if (!position) throw new Error('The position of the device is not known.');
    const calculator = new QiblaCalculator({ latitude: position.latitude, longitude: position.longitude });
    // For London, 118.9872 degrees becomes about 2.0767.
    return (calculator.qiblaBearing * Math.PI) / 180;
  }

  private cancelHeadings(): void {
    this.headingSubscription?.unsubscribe();
    this.headingSubscription = null;
  }

  protected override onClose(): void {
    this.cancelHeadings();
  }
}
