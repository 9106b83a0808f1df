import { Cubit } from '../../core/cubit';
import { ValueRecord } from '../../core/equality';
import { type LocationService, type Position } from '../../platform/location/types';
import { LocationServiceDisabledError, PermissionDeniedError } from '../../platform/location/errors';

export enum GeolocationStatus {
  initial = 'initial',
  loaded = 'loaded',
  locationServicesDisabled = 'locationServicesDisabled',
  denied = 'denied',
  deniedForever = 'deniedForever',
  /** The request was allowed and the switch looked on, but no fix came: indoors, or a slow one. */
  positionNotFound = 'positionNotFound',
}

/** Where the device is and what stands in the way; two states are equal when their statuses are. */
export class LocationState extends ValueRecord {
  constructor(
    readonly status: GeolocationStatus = GeolocationStatus.initial,
    readonly position: Position | null = null,
  ) {
    super();
  }
  /** A position not given keeps the current one. */
  copyWith(status: GeolocationStatus, position?: Position | null): LocationState {
    return new LocationState(status, position ?? this.position);
  }
  equalityProps() {
    return [this.status];
  }
}

export class LocationCubit extends Cubit<LocationState> {
  /** The fetch begun at creation. Nobody waits for it: its failure is an uncaught error. */
  readonly firstFetch: Promise<void>;

  constructor(private readonly location: LocationService) {
    super(new LocationState());
    this.firstFetch = this.fetchLocation();
  }

  /**
   * Publishes each obstacle it meets and still goes on to the position request, which
   * fails while one remains; that failure ends the fetch with the service's error. A
   * failure that no obstacle of this fetch explains (the switch found off only now, a
   * refusal, no fix in time) is published too, so the screen never waits for a position
   * that is not coming; a failure that says nothing of the switch does not claim it is off.
   */
  async fetchLocation(): Promise<void> {
    let obstacle = false;
    const publish = (status: GeolocationStatus) => {
      obstacle = true;
      this.emit(this.state.copyWith(status));
    };
    if (!(await this.location.isLocationServiceEnabled())) publish(GeolocationStatus.locationServicesDisabled);
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') publish(GeolocationStatus.denied);
    }
    if (permission === 'deniedForever') publish(GeolocationStatus.deniedForever);
    let position: Position;
    try {
      position = await this.location.getCurrentPosition();
    } catch (e) {
      if (!obstacle) publish(statusOfFailure(e));
      throw e;
    }
    this.emit(this.state.copyWith(GeolocationStatus.loaded, position));
  }
}

function statusOfFailure(e: unknown): GeolocationStatus {
  if (e instanceof LocationServiceDisabledError) return GeolocationStatus.locationServicesDisabled;
  if (e instanceof PermissionDeniedError) return GeolocationStatus.denied;
  return GeolocationStatus.positionNotFound;
}
