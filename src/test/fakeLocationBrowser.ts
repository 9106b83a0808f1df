import { WebLocationService } from '../platform/location/web';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/**
 * How the browser answers a position request: a fix, the user's refusal, "position
 * unavailable" (allowed, with the device's location switch off), or nothing at all
 * until the request's own timeout runs out.
 */
export type BrowserAnswer = 'fix' | 'denied' | 'unavailable' | 'silent';

export interface FakeBrowser {
  state: PermissionState;
  answer: BrowserAnswer;
  /** The state a refusal leaves: "denied" when the browser keeps it, "prompt" when the prompt was only dismissed. */
  deny?: PermissionState;
  positionRequests: number;
  /** The options of every position request. */
  readonly options: (PositionOptions | undefined)[];
}

/**
 * The Geolocation and Permissions APIs of a browser whose permission state and answers
 * the test sets, under the web location service. Any answer but a refusal means the
 * user allowed the request, so the permission is granted from then on.
 */
export function fakeBrowser(init: { state: PermissionState; answer: BrowserAnswer; deny?: PermissionState }): {
  b: FakeBrowser;
  service: WebLocationService;
} {
  const b: FakeBrowser = { ...init, positionRequests: 0, options: [] };
  const error = (code: number) =>
    ({ code, message: '', PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT }) as GeolocationPositionError;
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) {
      b.positionRequests++;
      b.options.push(options);
      const answer = b.answer;
      if (answer === 'denied') b.state = b.deny ?? 'denied';
      else b.state = 'granted';
      if (answer === 'silent') {
        if (options?.timeout !== undefined) setTimeout(() => fail(error(TIMEOUT)), options.timeout);
        return;
      }
      queueMicrotask(() => {
        if (answer === 'fix') {
          return ok({
            coords: { latitude: 9.03, longitude: 38.74, accuracy: 12 },
            timestamp: 1,
          } as GeolocationPosition);
        }
        fail(error(answer === 'denied' ? PERMISSION_DENIED : POSITION_UNAVAILABLE));
      });
    },
  };
  const permissions = { query: async () => ({ state: b.state }) };
  return { b, service: new WebLocationService({ geolocation, permissions } as unknown as Navigator) };
}
