/** Keeps the screen awake while a room runs. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
