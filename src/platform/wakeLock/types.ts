/** Keeps the display on while a screen wants it. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
