/*
 * A shared 320 by 50 banner size, frozen so that no user changes it for another.
 */
import type { AdSize } from './types';

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });
