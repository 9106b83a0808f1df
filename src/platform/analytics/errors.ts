/**
 * An error whose fixed name tells unavailable analytics from other failures.
 */
export class AnalyticsUnavailableError extends Error {
  override readonly name = 'AnalyticsUnavailableError';
}
