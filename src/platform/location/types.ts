/** The answers of the location permission, as the location service gives them. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A fix of the device's position; latitude and longitude in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: number;
}

/** The position was asked for while the device's location service is off. */
export class LocationServiceDisabledError extends Error {
  constructor() {
    super('The location service on the device is disabled.');
    this.name = 'LocationServiceDisabledError';
  }
}

/** The position was asked for without the user's leave. */
export class PermissionDeniedError extends Error {
  constructor() {
    super("User denied permissions to access the device's location.");
    this.name = 'PermissionDeniedError';
  }
}

/** The service is on and the user allowed the request, but no fix came in time. */
export class PositionNotFoundError extends Error {
  constructor() {
    super('The position could not be found in time.');
    this.name = 'PositionNotFoundError';
  }
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers what they chose. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the best accuracy the device has. */
  getCurrentPosition(): Promise<Position>;
}
