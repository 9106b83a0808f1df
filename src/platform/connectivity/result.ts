import type { ConnectivityResult } from './types';

/** The platform's own texts "wifi" and "mobile" are those kinds; anything else is no connection. */
export function connectivityResultOf(text: string): ConnectivityResult {
  return text === 'wifi' || text === 'mobile' ? text : 'none';
}
