import { type LocationPermission, type LocationService, type Position } from './types';
import { LocationServiceDisabledError, PermissionDeniedError, PositionNotFoundError } from './errors';

/**
 * A location service whose switch, permission and position the test sets. A request
 * answers the next of `requestAnswers` (else the current permission) and keeps it.
 */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  requestAnswers: LocationPermission[] = [];
  position: Position | null = { latitude: 51.5074, longitude: -0.1278, accuracy: 5, timestamp: 0 };
  /** Every call, in order: "enabled", "check", "request", "position". */
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('enabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    this.permission = this.requestAnswers.shift() ?? this.permission;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('position');
    if (!this.serviceEnabled) throw new LocationServiceDisabledError();
    if (this.permission === 'denied' || this.permission === 'deniedForever') throw new PermissionDeniedError();
    if (!this.position) throw new PositionNotFoundError();
    return this.position;
  }
}
