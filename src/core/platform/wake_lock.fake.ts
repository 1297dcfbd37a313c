/*
 * A wake lock held as a flag: while `failWith` is set both calls reject and `enabled` keeps its
 * last value.
 */
import type { WakeLock } from "./wake_lock.ts";

export class FakeWakeLock implements WakeLock {
  enabled = false;
  failWith: Error | null = null;

  async enable(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.enabled = true;
  }

  async disable(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.enabled = false;
  }
}
