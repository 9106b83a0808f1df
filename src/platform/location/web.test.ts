/*
 * Runs the location service against a fake browser whose permission state and answer to a position
 * request are set per test. Besides the answers, the tests count position requests, because one
 * request has to serve the switch check, the permission request and the position that follow each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { LocationServiceDisabledError, PermissionDeniedError } from './errors';
import { fakeBrowser as browser } from '../../test/fakeLocationBrowser';

describe('WebLocationService', () => {
  // "prompt" checks as "denied" because asking is still possible; only a browser's "denied" is
  // final.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('a browser state of %s checks as %s', async (state, expected) => {
    expect(await browser({ state, answer: 'fix' }).service.checkPermission()).toBe(expected);
  });

  // `deny` is the state the browser is left in after a refusal. The service queries it again to
  // tell a dismissed prompt, still at "prompt", from a refusal that is kept.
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
    // The rejected request is reused like a successful one, so the count stays at 1.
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
    // The failure comes from the request the switch check made, which `getCurrentPosition` takes
    // over.
    await expect(off.service.getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);

    const on = browser({ state: 'granted', answer: 'fix' });
    expect(await on.service.isLocationServiceEnabled()).toBe(true);
    expect(await on.service.getCurrentPosition()).toMatchObject({ latitude: 9.03, longitude: 38.74 });
    expect(on.b.positionRequests).toBe(1);
  });

  // Each round walks the order of a whole fetch: switch, permission, position. With a dismissed
  // prompt, the switch check makes the request and answers true, as a refusal shows nothing about
  // the switch; the check gives "denied", the permission request reuses the refusal, and the
  // position fails with it, all on one request.
  it('not asked yet: the request that looks at the switch asks the user, and its answer serves the whole fetch', async () => {
    for (const [answer, deny, enabled, permission, failure] of [
      ['unavailable', undefined, false, 'whileInUse', LocationServiceDisabledError],
      ['denied', 'prompt', true, 'denied', PermissionDeniedError],
      ['denied', 'denied', true, 'deniedForever', PermissionDeniedError],
    ] as const) {
      const { b, service } = browser({ state: 'prompt', answer, deny });
      expect(await service.isLocationServiceEnabled()).toBe(enabled);
      const checked = await service.checkPermission();
      // Only "denied" may still be asked about; "deniedForever" is taken as the final answer.
      expect(checked === 'denied' ? await service.requestPermission() : checked).toBe(permission);
      await expect(service.getCurrentPosition()).rejects.toBeInstanceOf(failure);
      expect(b.positionRequests).toBe(1);
    }
  });

  it('refused later, still remembers the switch found off', async () => {
    const { b, service } = browser({ state: 'granted', answer: 'unavailable' });
    expect(await service.isLocationServiceEnabled()).toBe(false);
    // This call also uses up the kept request, so the next switch check has to ask the browser
    // again.
    await expect(service.getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);
    Object.assign(b, { state: 'denied', answer: 'denied' });
    // The new request is refused and cannot show the switch, so the answer falls back on the "off"
    // remembered from the first one.
    expect(await service.isLocationServiceEnabled()).toBe(false);
  });
});
