import { type LocationPermission, type LocationService, type Position } from './types';
import { LocationServiceDisabledError, PermissionDeniedError, PositionNotFoundError } from './errors';

// A position request made to learn whether the service is on, or to ask for the
// permission, answers a request that follows within this time of its answer: one fetch
// neither asks the device twice nor shows the user the prompt a second time.
const PROBE_REUSE_MS = 5_000;
/** How long a position may take once the user has allowed it, before the request gives up. */
export const POSITION_TIMEOUT_MS = 20_000;

type BrowserPermission = PermissionState | 'unsupported';

/**
 * The Geolocation and Permissions APIs. A browser says nothing about the device's
 * location switch; it only fails a position request with "position unavailable"
 * while it is off, and only once the user has allowed the request. So the question
 * is answered by a position request, which asks the user where the permission is not
 * given yet: the prompt the same fetch would show a moment later, answered once for both.
 * The permission the browser reports as "denied" is one it will not ask for again.
 */
export class WebLocationService implements LocationService {
  private serviceOff = false;
  private probe: { fix: Promise<Position>; settledAt: number | null } | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.nav.geolocation) return false;
    try {
      await (this.recentProbe() ?? this.locateForLater());
      return true;
    } catch (e) {
      if (e instanceof LocationServiceDisabledError) return false;
      // Refused: the switch cannot be seen, and the last answer stands.
      return e instanceof PermissionDeniedError ? !this.serviceOff : true;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    switch (await this.queryState()) {
      case 'granted':
        return 'whileInUse';
      case 'denied':
        return 'deniedForever';
      default:
        // Not asked yet (or no Permissions API): asking is still possible.
        return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if ((await this.queryState()) === 'granted') return 'whileInUse';
    if (!this.nav.geolocation) return 'denied';
    // A page asks for the permission by asking for a position.
    try {
      await (this.recentProbe() ?? this.locateForLater());
      return 'whileInUse';
    } catch (e) {
      // Any other failure (the switch off, no fix in time) comes after the user allowed the request.
      if (!(e instanceof PermissionDeniedError)) return 'whileInUse';
      // A dismissed prompt leaves the state at "prompt"; a refusal the browser keeps is "denied".
      return (await this.queryState()) === 'denied' ? 'deniedForever' : 'denied';
    }
  }

  getCurrentPosition(): Promise<Position> {
    const fix = this.recentProbe();
    this.probe = null;
    return fix ?? this.locate();
  }

  /** The answer of a position request still running or answered just now. */
  private recentProbe(): Promise<Position> | null {
    const probe = this.probe;
    if (!probe || (probe.settledAt !== null && Date.now() - probe.settledAt >= PROBE_REUSE_MS)) return null;
    return probe.fix;
  }

  private locateForLater(): Promise<Position> {
    const fix = this.locate();
    const probe = { fix, settledAt: null as number | null };
    const settled = () => void (probe.settledAt = Date.now());
    fix.then(settled, settled);
    this.probe = probe;
    return fix;
  }

  private locate(): Promise<Position> {
    const geo = this.nav.geolocation;
    if (!geo) return Promise.reject(new LocationServiceDisabledError());
    return new Promise<Position>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => {
          this.serviceOff = false;
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          });
        },
        (err) => {
          if (err.code === err.PERMISSION_DENIED) return reject(new PermissionDeniedError());
          if (err.code === err.POSITION_UNAVAILABLE) {
            this.serviceOff = true;
            return reject(new LocationServiceDisabledError());
          }
          reject(new PositionNotFoundError());
        },
        { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  private async queryState(): Promise<BrowserPermission> {
    if (!this.nav.permissions) return 'unsupported';
    try {
      return (await this.nav.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'unsupported';
    }
  }
}
