import { PlatformError } from '../../core/errors';

/** The failure of a load that a newer load, a stop or the player's release overtook. */
export function loadInterrupted(): PlatformError {
  return new PlatformError('abort', 'Loading interrupted');
}

/** Whether a player call gave way to a newer request (or to the player's release) rather than failed. */
export function isLoadInterrupted(e: unknown): boolean {
  return e instanceof PlatformError && (e.code === 'abort' || e.code === 'disposed');
}

/**
 * The codes of a failure on the way to a stream rather than of the stream itself: the
 * device is offline, nothing answers at the stream's address (the connection refused,
 * reset or aborted), or the address sends nothing at all within the player's wait.
 */
export const NETWORK_FAILURE_CODES = ['offline', 'unreachable', 'noAnswer'] as const;

export type NetworkFailureCode = (typeof NETWORK_FAILURE_CODES)[number];

/** A failure of the network, not of the station: the station may well play once the network is back. */
export function isNetworkFailure(e: unknown): boolean {
  return e instanceof PlatformError && (NETWORK_FAILURE_CODES as readonly string[]).includes(e.code);
}
