import {
  LocationServiceDisabledError,
  PermissionDeniedError,
  type LocationPermission,
  type LocationService,
  type Position,
} from './types';

// A position request made to learn whether the service is on, or to ask for the
// permission, answers a position request that follows within this time: one fetch
// neither asks the device twice nor shows the user the prompt a second time.
const PROBE_REUSE_MS = 5_000;

type BrowserPermission = PermissionState | 'unsupported';

/**
 * The Geolocation and Permissions APIs. A browser says nothing about the device's
 * location switch; it only fails a position request with "position unavailable"
 * while it is off. So the service counts as off after such a failure, and while the
 * permission is granted a position request answers the question directly.
 * The permission the browser reports as "denied" is one it will not ask for again.
 */
export class WebLocationService implements LocationService {
  private serviceOff = false;
  private probe: { at: number; fix: Promise<Position> } | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.nav.geolocation) return false;
    if ((await this.queryState()) !== 'granted') return !this.serviceOff;
    try {
      await this.locateForLater();
      return true;
    } catch (e) {
      return !(e instanceof LocationServiceDisabledError);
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
      await this.locateForLater();
      return 'whileInUse';
    } catch (e) {
      if (!(e instanceof PermissionDeniedError)) return 'whileInUse';
      // A dismissed prompt leaves the state at "prompt"; a refusal the browser keeps is "denied".
      return (await this.queryState()) === 'denied' ? 'deniedForever' : 'denied';
    }
  }

  getCurrentPosition(): Promise<Position> {
    const probe = this.probe;
    this.probe = null;
    if (probe && Date.now() - probe.at < PROBE_REUSE_MS) return probe.fix;
    return this.locate();
  }

  private locateForLater(): Promise<Position> {
    const fix = this.locate();
    this.probe = { at: Date.now(), fix };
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
          reject(new Error(err.message || 'The position could not be found in time.'));
        },
        { enableHighAccuracy: true, maximumAge: 0 },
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
