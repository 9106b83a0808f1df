/** The answers of the location permission, as the location service gives them. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A fix of the device's position; latitude and longitude in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers what they chose. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the best accuracy the device has. */
  getCurrentPosition(): Promise<Position>;
}
