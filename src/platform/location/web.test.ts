import { describe, expect, it } from 'vitest';
import { LocationServiceDisabledError, PermissionDeniedError } from './types';
import { WebLocationService } from './web';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/**
 * A browser whose permission state and position answers the test sets. `deny` is the
 * state a denied request leaves: "denied" when the browser keeps the refusal, "prompt"
 * when the prompt was only dismissed.
 */
function browser(init: { state: PermissionState; answer: 'fix' | 'denied' | 'unavailable'; deny?: PermissionState }) {
  const b = { ...init, positionRequests: 0 };
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      b.positionRequests++;
      queueMicrotask(() => {
        if (b.answer === 'fix') {
          b.state = 'granted';
          return ok({
            coords: { latitude: 9.03, longitude: 38.74, accuracy: 12 },
            timestamp: 1,
          } as GeolocationPosition);
        }
        if (b.answer === 'denied') b.state = b.deny ?? 'denied';
        const code = b.answer === 'denied' ? PERMISSION_DENIED : POSITION_UNAVAILABLE;
        fail({ code, message: '', PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT: 3 } as GeolocationPositionError);
      });
    },
  };
  const permissions = { query: async () => ({ state: b.state }) };
  return { b, service: new WebLocationService({ geolocation, permissions } as unknown as Navigator) };
}

describe('WebLocationService', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('a browser state of %s checks as %s', async (state, expected) => {
    expect(await browser({ state, answer: 'fix' }).service.checkPermission()).toBe(expected);
  });

  it.each([
    ['allowed', 'fix', undefined, 'whileInUse'],
    ['refused for good', 'denied', 'denied', 'deniedForever'],
    ['dismissed', 'denied', 'prompt', 'denied'],
    // Allowed, but the switch is off: the permission itself was given.
    ['allowed with the service off', 'unavailable', undefined, 'whileInUse'],
  ] as const)('a request the user %s answers %s', async (_name, answer, deny, expected) => {
    expect(await browser({ state: 'prompt', answer, deny }).service.requestPermission()).toBe(expected);
  });

  it('a refused request answers the position request that follows, without asking the user again', async () => {
    const { b, service } = browser({ state: 'prompt', answer: 'denied', deny: 'prompt' });
    expect(await service.requestPermission()).toBe('denied');
    await expect(service.getCurrentPosition()).rejects.toBeInstanceOf(PermissionDeniedError);
    expect(b.positionRequests).toBe(1);
  });

  it('asks for no position to request a permission already granted', async () => {
    const { b, service } = browser({ state: 'granted', answer: 'fix' });
    expect(await service.requestPermission()).toBe('whileInUse');
    expect(b.positionRequests).toBe(0);
  });

  it('with the permission granted, finds the switch off by a position request and reuses a good fix', async () => {
    const off = browser({ state: 'granted', answer: 'unavailable' });
    expect(await off.service.isLocationServiceEnabled()).toBe(false);
    await expect(off.service.getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);

    const on = browser({ state: 'granted', answer: 'fix' });
    expect(await on.service.isLocationServiceEnabled()).toBe(true);
    expect(await on.service.getCurrentPosition()).toMatchObject({ latitude: 9.03, longitude: 38.74 });
    expect(on.b.positionRequests).toBe(1);
  });

  it('without the permission, remembers a switch found off and a refusal', async () => {
    const { b, service } = browser({ state: 'prompt', answer: 'unavailable' });
    expect(await service.isLocationServiceEnabled()).toBe(true);
    await expect(service.getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);
    b.state = 'prompt';
    expect(await service.isLocationServiceEnabled()).toBe(false);
    b.answer = 'denied';
    await expect(service.getCurrentPosition()).rejects.toBeInstanceOf(PermissionDeniedError);
  });
});
