import { Cubit } from '../../core/cubit';
import { ValueRecord } from '../../core/equality';
import type { LocationService, Position } from '../../platform/location/types';

export enum GeolocationStatus {
  initial = 'initial',
  loaded = 'loaded',
  locationServicesDisabled = 'locationServicesDisabled',
  denied = 'denied',
  deniedForever = 'deniedForever',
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
   * fails while one remains; that failure ends the fetch with the service's error.
   */
  async fetchLocation(): Promise<void> {
    if (!(await this.location.isLocationServiceEnabled())) {
      this.emit(this.state.copyWith(GeolocationStatus.locationServicesDisabled));
    }
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') this.emit(this.state.copyWith(GeolocationStatus.denied));
    }
    if (permission === 'deniedForever') this.emit(this.state.copyWith(GeolocationStatus.deniedForever));
    const position = await this.location.getCurrentPosition();
    this.emit(this.state.copyWith(GeolocationStatus.loaded, position));
  }
}
