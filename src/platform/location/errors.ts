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
