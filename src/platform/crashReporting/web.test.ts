/*
 * Checks what a start of the Sentry-backed service sends when no error occurs. The SDK keeps its
 * client in global state, so each case closes it afterwards. Sending is asynchronous, so the queue
 * is flushed before the recorded kinds are compared.
 */
import { close as closeSentry, flush } from '@sentry/react';
import { fakeTransport } from '../../test/crashTransport';
import type { CrashEvent } from './types';
import { SentryCrashReporting } from './web';

const options = {
  dsn: 'https://public@crash.example.com/1',
  release: 'app+1.0+1@2',
  sampleRate: 1,
  beforeSend: (event: CrashEvent) => event,
};

describe('SentryCrashReporting', () => {
  afterEach(async () => {
    await closeSentry();
  });

  it.each([
    [undefined, []],
    [false, []],
    [true, ['session']],
  ])('with trackSessions %s, a start with no error sends %j', async (trackSessions, expected) => {
    const kinds: string[] = [];
    await new SentryCrashReporting(fakeTransport([], kinds)).init({ ...options, trackSessions }, () => {});
    await flush(2000);
    expect(kinds).toEqual(expected);
  });
});
