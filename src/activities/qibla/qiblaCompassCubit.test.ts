/*
 * Runs the compass cubit against fakes for location, compass and preferences, and compares the
 * published states, written as short strings, in order. The setup helper lets the location fetch
 * finish first, because the bearing is taken from the location cubit's state, and plants the
 * stored calibration flag unless told otherwise. The tests then start the cubit and push headings
 * or failures through the fake compass by hand. They cover accuracy, calibration, a refused
 * permission, a missing sensor, broken streams, failing storage and a second start.
 */
import { describe, expect, it } from 'vitest';
import { CompassUnavailableError } from '../../platform/compass/errors';
import { FakeCompass } from '../../platform/compass/fake';
import { FakeLocationService } from '../../platform/location/fake';
import { FakePreferences, FakePreferencesStore } from '../../platform/preferences/fake';
import type { PreferencesStore } from '../../platform/preferences/types';
import { SharedPreferences } from '../../services/settings/sharedPreferences';
import { LocationCubit } from './locationCubit';
import {
  CompassError,
  CompassHeading,
  CompassLowAccuracy,
  CompassLowAccuracyNoted,
  POINTER_GREY,
  POINTER_RED,
  QiblaCompassCubit,
  QiblaReady,
  type QiblaCompassState,
} from './qiblaCompassCubit';

/** The fake store, with writes or loads that can be made to fail. */
class FailingStore extends FakePreferencesStore {
  /**
   * Read at each write, so a test can switch failures on after the cubit has started.
   */
  failWrites = false;
  override async setBool(key: string, value: boolean): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    return super.setBool(key, value);
  }
}
class MemoryPreferences extends FakePreferences {
  failLoads = false;
  constructor() {
    super(new FailingStore());
  }
  get values(): Map<string, unknown> {
    return this.store.values;
  }
  /**
   * The cast rests on the constructor above, which passes a FailingStore.
   */
  set failWrites(on: boolean) {
    (this.store as FailingStore).failWrites = on;
  }
  override async load(): Promise<PreferencesStore> {
    if (this.failLoads) throw new Error('storage is not available');
    return super.load();
  }
}

/**
 * Gives the class name plus any value the state carries, so a whole sequence can be compared with
 * one toEqual. The bearing is cut to four decimals to keep floating-point noise out of the
 * strings.
 */
function describeState(s: QiblaCompassState): string {
  const name = s.constructor.name;
  // The common base of these three is not exported, so each class is tested by itself.
  if (s instanceof CompassHeading || s instanceof CompassLowAccuracy || s instanceof CompassLowAccuracyNoted)
    return `${name}(${s.heading})`;
  if (s instanceof CompassError) return `${name}(${s.error})`;
  if (s instanceof QiblaReady) return `${name}(${s.qiblaRadians.toFixed(4)})`;
  return name;
}

/**
 * With `calibrated` true, headings get as far as the accuracy check; with false, each one ends in
 * the calibration prompt until the flag is set.
 */
async function setUp({ calibrated = true } = {}) {
  const location = new FakeLocationService();
  const compass = new FakeCompass();
  const preferences = new MemoryPreferences();
  if (calibrated) preferences.values.set('initialCalibrationCompleted', true);
  const locationCubit = new LocationCubit(location);
  // Without this wait the location state would still hold no position, and a start could end in an
  // error instead of a bearing.
  await locationCubit.firstFetch;
  const cubit = new QiblaCompassCubit(locationCubit, {
    location,
    compass,
    preferences: new SharedPreferences(preferences),
  });
  const states: string[] = [];
  // The state current at this moment is not replayed, so the lists begin with the first state
  // published afterwards.
  cubit.subscribe((s) => states.push(describeState(s)));
  return { location, compass, preferences, cubit, states };
}

// London's bearing, 118.9872 degrees, in radians.
const LONDON = 'QiblaReady(2.0767)';

describe('QiblaCompassCubit', () => {
  it('starts: subscribes, then publishes the bearing and turns the pointer red', async () => {
    const { cubit, compass, states } = await setUp();
    expect(cubit.pointerColour).toBe(POINTER_GREY);
    await cubit.startCompass();
    expect(states).toEqual([LONDON]);
    expect(cubit.pointerColour).toBe(POINTER_RED);
    expect(cubit.qiblaRadians).toBeCloseTo((118.9872 * Math.PI) / 180, 4);
    expect(compass.observed).toBe(true);
  });

  // Each row pairs [heading, accuracy] events with the states they give. In the low accuracy row,
  // 15.01 is over the limit and warns, the first 30 is only noted, its repeat equals the current
  // state and is dropped, and 5 is good again.
  it.each([
    ['an accuracy of exactly 15 is good enough', [[10, 15]], ['CompassHeading(10)']],
    ['an absent accuracy counts as good', [[10, null]], ['CompassHeading(10)']],
    [
      'low accuracy warns once, then is only noted',
      [
        [10, 15.01],
        [20, 30],
        [20, 30],
        [30, 5],
      ],
      ['CompassLowAccuracy(10)', 'CompassLowAccuracyNoted(20)', 'CompassHeading(30)'],
    ],
    [
      'an equal heading is not published again',
      [
        [10, null],
        [10, 3],
        [11, null],
      ],
      ['CompassHeading(10)', 'CompassHeading(11)'],
    ],
    [
      'an event without heading ends the stream',
      [
        [10, null],
        [null, null],
        [20, null],
      ],
      ['CompassHeading(10)', 'CompassUnavailable'],
    ],
  ] as const)('%s', async (_name, events, expected) => {
    const { cubit, compass, states } = await setUp();
    await cubit.startCompass();
    // Emptied in place because the subscriber keeps pushing to this same array; the bearing from
    // the start is not part of the rows.
    states.length = 0;
    for (const [heading, accuracy] of events) compass.send(heading, accuracy);
    expect(states).toEqual(expected);
  });

  it('asks for calibration until it is confirmed, once more after the bearing, and never on a later opening', async () => {
    const first = await setUp({ calibrated: false });
    // Setup alone opens the heading stream without publishing a bearing, which lets headings come
    // first.
    const setup = first.cubit.setupCompass();
    await setup;
    first.compass.send(10);
    first.compass.send(20);
    // The bearing arrives between heading events: the next heading asks again.
    await first.cubit.startCompass();
    first.compass.send(30);
    first.compass.send(40);
    await first.cubit.completeInitialCalibration();
    first.compass.send(50);
    // Four uncalibrated headings give two prompts: 20 repeats the state of 10 and 40 that of 30,
    // while the bearing between them makes the prompt a change again.
    expect(first.states).toEqual(['CalibrationRequired', LONDON, 'CalibrationRequired', 'CompassHeading(50)']);
    expect(first.preferences.values.get('initialCalibrationCompleted')).toBe(true);

    // The next opening reads the stored flag.
    const location = new FakeLocationService();
    const locationCubit = new LocationCubit(location);
    await locationCubit.firstFetch;
    const compass = new FakeCompass();
    // A new cubit and a new SharedPreferences over the same backing store, so the flag can't come
    // from the first cubit's fields.
    const next = new QiblaCompassCubit(locationCubit, {
      location,
      compass,
      preferences: new SharedPreferences(first.preferences),
    });
    await next.startCompass();
    compass.send(60);
    expect(describeState(next.state)).toBe('CompassHeading(60)');
  });

  it('a failed write of the flag keeps asking for calibration, without publishing it again', async () => {
    const { cubit, compass, preferences, states } = await setUp({ calibrated: false });
    await cubit.startCompass();
    compass.send(10);
    // Switched on after the start, so reading the flag works and only the write fails.
    preferences.failWrites = true;
    await cubit.completeInitialCalibration();
    compass.send(20);
    expect(cubit.calibrationCompleted).toBe(false);
    expect(states).toEqual([LONDON, 'CalibrationRequired']);
  });

  it.each([
    ['the permission is refused', 'deniedForever', true, ['CompassUnavailable', LONDON]],
    ['the device has no compass', 'whileInUse', false, ['CompassError(Compass sensor is unavailable.)', LONDON]],
  ] as const)('when %s, the bearing still follows without headings', async (_name, answer, available, expected) => {
    const { cubit, compass, location, states } = await setUp();
    location.requestAnswers = [answer];
    compass.available = available;
    await cubit.startCompass();
    // Setup publishes the obstacle and returns normally in both rows, which is why the start goes
    // on to the bearing.
    expect(states).toEqual(expected);
    expect(compass.observed).toBe(false);
  });

  it('a stream that fails later publishes its error, then the bearing again: the dial comes back, still', async () => {
    const { cubit, compass, states } = await setUp();
    await cubit.startCompass();
    compass.send(10);
    compass.fail(new CompassUnavailableError());
    compass.send(20);
    // The pointer was already red, so the bearing follows the error at once; heading 20 finds no
    // listener.
    expect(states).toEqual([LONDON, 'CompassHeading(10)', 'CompassError(Compass sensor is unavailable.)', LONDON]);
    expect(cubit.headingSubscription).toBeNull();
  });

  it('when the preference read fails, an error and no bearing', async () => {
    const { cubit, preferences, states } = await setUp();
    // The flag is read outside setup's own try, so the failure reaches the catch in the start,
    // which skips the bearing.
    preferences.failLoads = true;
    await cubit.startCompass();
    expect(states).toEqual(['CompassError(storage is not available)']);
  });

  it('without a position, an error and no bearing', async () => {
    const location = new FakeLocationService();
    location.position = null;
    const locationCubit = new LocationCubit(location);
    // The fetch is expected to fail here; swallowing that lets the test go on with a state whose
    // position is null.
    await locationCubit.firstFetch.catch(() => undefined);
    const cubit = new QiblaCompassCubit(locationCubit, {
      location,
      compass: new FakeCompass(),
      preferences: new SharedPreferences(new MemoryPreferences()),
    });
    await cubit.startCompass();
    expect(describeState(cubit.state)).toBe('CompassError(The position of the device is not known.)');
  });

  it('a start again replaces the heading subscription; closing ends it', async () => {
    const { cubit, compass, states } = await setUp();
    await cubit.startCompass();
    compass.fail(new Error('lost'));
    await cubit.startCompass();
    compass.send(10);
    compass.send(10.5);
    // The bearing after the error comes from the error handler. The second start publishes an
    // equal one, which is dropped, so it appears once.
    expect(states).toEqual([LONDON, 'CompassError(lost)', LONDON, 'CompassHeading(10)', 'CompassHeading(10.5)']);
    await cubit.close();
    expect(compass.observed).toBe(false);
    compass.send(20);
    expect(states).toHaveLength(5);
  });
});
