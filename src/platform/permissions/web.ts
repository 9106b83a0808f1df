/*
 * Maps the app's permissions onto the browser's permission APIs. `status` only queries, while
 * `request` prompts for location and notifications and falls back to `status` for the rest. Both
 * translate the browser's answers into `PermissionStatus`.
 */
import type { PermissionStatus, Permissions, RuntimePermission } from './types';

/**
 * `storage` has no entry, so `status` answers granted for it without a query.
 */
const QUERY_NAME: Partial<Record<RuntimePermission, string>> = {
  location: 'geolocation',
  locationWhenInUse: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
};

export class WebPermissions implements Permissions {
  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    const name = QUERY_NAME[permission];
    // With no name to query or no Permissions API, granted lets the caller go on.
    if (!name || !navigator.permissions) return 'granted';
    try {
      const res = await navigator.permissions.query({ name: name as PermissionName });
      // "prompt" is the browser's not-yet-asked state, which the app treats as denied.
      return res.state === 'granted' ? 'granted' : res.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // `query` rejects names the browser does not know, which also counts as granted.
      return 'granted';
    }
  }

  async request(permissions: readonly RuntimePermission[]): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>> {
    const out = new Map<RuntimePermission, PermissionStatus>();
    // Awaited one by one, so a second prompt starts only after the first is answered.
    for (const p of permissions) {
      if (p === 'location' || p === 'locationWhenInUse') {
        out.set(p, await requestGeolocation());
      } else if (p === 'notification' && typeof Notification !== 'undefined') {
        const r = await Notification.requestPermission();
        // A dismissed prompt leaves "default", reported as denied, so asking again stays possible.
        out.set(p, r === 'granted' ? 'granted' : r === 'denied' ? 'permanentlyDenied' : 'denied');
      } else {
        out.set(p, await this.status(p));
      }
    }
    return out;
  }

  // A page has no way to open the system's settings of the app (nor the browser's
  // site settings); the caller's own fallback is all there is.
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

function requestGeolocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve('restricted');
    // Asking for a position is what raises the prompt. Only a refusal counts as denied: a timeout
    // or an unavailable position still resolves to granted.
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}
