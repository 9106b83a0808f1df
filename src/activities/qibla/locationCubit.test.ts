/*
 * Drives the location cubit through a scripted fake service and then through a fake browser,
 * checking the statuses it publishes, the error that ends its first fetch and the order of its
 * service calls. A shared helper builds the cubit, listens from the start and turns the outcome of
 * the first fetch into a plain value, so a failing fetch can be asserted like a successful one.
 * The cases cover obstacles met before the position request, a retry on the same cubit, failures
 * of the request itself and a timeout on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationService } from '../../platform/location/fake';
import { fakeBrowser } from '../../test/fakeLocationBrowser';
import { type LocationService } from '../../platform/location/types';
import {
  LocationServiceDisabledError,
  PermissionDeniedError,
  PositionNotFoundError,
} from '../../platform/location/errors';
import { GeolocationStatus as S, LocationCubit, LocationState } from './locationCubit';

/** Creates the controller (which fetches at once) and collects every status it publishes. */
async function run(location: LocationService) {
  const statuses: S[] = [];
  const cubit = new LocationCubit(location);
  // The constructor has already begun the fetch, but it is suspended at its first await, so
  // subscribing in the same turn misses no status.
  cubit.subscribe((s) => statuses.push(s.status));
  // A rejection becomes an ordinary value and success becomes null; handling both here also keeps
  // an expected failure from counting as an unhandled rejection.
  const error = await cubit.firstFetch.then(
    () => null,
    (e: unknown) => e,
  );
  return { cubit, statuses, error };
}

describe('LocationCubit.fetchLocation', () => {
  it('with the service on and the permission given, publishes the position', async () => {
    const location = new FakeLocationService();
    const { cubit, statuses, error } = await run(location);
    expect(statuses).toEqual([S.loaded]);
    expect(error).toBeNull();
    expect(cubit.state.position?.latitude).toBe(51.5074);
    expect(location.calls).toEqual(['enabled', 'check', 'position']);
  });

  it.each([
    [
      'service off, then a second denial',
      false,
      'denied',
      ['denied'],
      [S.locationServicesDisabled, S.denied],
      LocationServiceDisabledError,
    ],
    [
      'service off, the permission given on asking',
      false,
      'denied',
      ['whileInUse'],
      [S.locationServicesDisabled],
      LocationServiceDisabledError,
    ],
    ['a denial on asking', true, 'denied', ['denied'], [S.denied], PermissionDeniedError],
    ['denied for ever already', true, 'deniedForever', [], [S.deniedForever], PermissionDeniedError],
    ['denied for ever on asking', true, 'denied', ['deniedForever'], [S.deniedForever], PermissionDeniedError],
  ] as const)(
    '%s: publishes each obstacle, then fails at the position',
    async (_name, enabled, permission, answers, expected, errorKind) => {
      const location = new FakeLocationService();
      location.serviceEnabled = enabled;
      location.permission = permission;
      // The rows are readonly under `as const`; the spread gives the fake a mutable array of its
      // own and leaves the table untouched.
      location.requestAnswers = [...answers];
      const { cubit, statuses, error } = await run(location);
      // In the first row the switch and the denial give two statuses; the position error that
      // follows adds no third, because an obstacle was already published.
      expect(statuses).toEqual(expected);
      expect(error).toBeInstanceOf(errorKind);
      expect(cubit.state.position).toBeNull();
      // The permission is looked up (and asked for) whatever the switch says, and the position is always requested.
      expect(location.calls).toEqual(['enabled', 'check', ...(permission === 'denied' ? ['request'] : []), 'position']);
    },
  );

  it('a fetch again after the permission is given reaches the position', async () => {
    const location = new FakeLocationService();
    location.permission = 'denied';
    location.requestAnswers = ['denied'];
    const { cubit, statuses } = await run(location);
    // The check now finds the permission given, so the second fetch on the same cubit skips the
    // request and goes on to the position.
    location.permission = 'whileInUse';
    await cubit.fetchLocation();
    expect(statuses).toEqual([S.denied, S.loaded]);
  });

  it('compares states by status alone and keeps the position when none is given', () => {
    const position = { latitude: 1, longitude: 2, accuracy: 3, timestamp: 0 };
    const loaded = new LocationState(S.loaded, position);
    // Status is the only equality prop, so a missing position makes no difference here.
    expect(loaded.equals(new LocationState(S.loaded, null))).toBe(true);
    expect(loaded.equals(new LocationState(S.denied, position))).toBe(false);
    expect(loaded.copyWith(S.denied).position).toBe(position);
  });

  it.each([
    ['the switch turned off since the check', new LocationServiceDisabledError(), S.locationServicesDisabled],
    ['a refusal the check did not show', new PermissionDeniedError(), S.denied],
    // The switch may well be on: the status says only that no position came.
    ['no fix in time', new PositionNotFoundError(), S.positionNotFound],
    ['a failure that names no cause', new Error('boom'), S.positionNotFound],
  ] as const)(
    'a position request that fails with no obstacle met (%s) still ends in a status',
    async (_n, e, status) => {
      const location = new FakeLocationService();
      // Replaces the request on this instance only. The switch and permission steps still pass, so
      // no obstacle is recorded and the status has to come from the kind of error.
      location.getCurrentPosition = () => Promise.reject(e);
      const { statuses, error } = await run(location);
      expect(statuses).toEqual([status]);
      expect(error).toBe(e);
    },
  );
});

describe('LocationCubit over the browser’s location service', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('a first opening with the switch off: one prompt, allowed, ends in the disabled status', async () => {
    const { b, service } = fakeBrowser({ state: 'prompt', answer: 'unavailable' });
    const { statuses, error } = await run(service);
    expect(statuses).toEqual([S.locationServicesDisabled]);
    expect(error).toBeInstanceOf(LocationServiceDisabledError);
    // The count spans the whole fetch: the permission step and the position step together reach
    // the browser once.
    expect(b.positionRequests).toBe(1);
  });

  it('a position that never comes gives up after 20 s with its own status, not the disabled one', async () => {
    vi.useFakeTimers();
    const { b, service } = fakeBrowser({ state: 'granted', answer: 'silent' });
    const cubit = new LocationCubit(service);
    // The handler is attached before the clock moves, since the rejection arrives while the timers
    // are being advanced.
    const failed = cubit.firstFetch.catch((e: unknown) => e);
    // One millisecond short of the limit nothing has been published yet; the next one ends the
    // wait.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(cubit.state.status).toBe(S.initial);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failed).toBeInstanceOf(PositionNotFoundError);
    expect(cubit.state.status).toBe(S.positionNotFound);
    expect(b.options).toEqual([expect.objectContaining({ timeout: 20_000 })]);
  });
});
