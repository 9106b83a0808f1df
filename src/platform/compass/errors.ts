/** The device has no compass this app can read. */
export class CompassUnavailableError extends Error {
  constructor(message = 'Compass sensor is unavailable.') {
    super(message);
    this.name = 'CompassUnavailableError';
  }
}
