/*
 * Holds the screen lock through the sentinel the browser hands out, which is also what releases
 * it.
 */
import type { WakeLock } from "./wake_lock.ts";

interface ScreenWakeLockSentinel {
  release(): Promise<void>;
}
interface ScreenWakeLockApi {
  request(type: "screen"): Promise<ScreenWakeLockSentinel>;
}

/** The Screen Wake Lock API; where it is missing, both calls do nothing. */
export class WebWakeLock implements WakeLock {
  private sentinel: ScreenWakeLockSentinel | null = null;

  async enable(): Promise<void> {
    const api = (globalThis.navigator as { wakeLock?: ScreenWakeLockApi } | undefined)?.wakeLock;
    // A sentinel already held makes a second `enable` do nothing, so there is one to release.
    if (!api || this.sentinel) return;
    this.sentinel = await api.request("screen");
  }

  async disable(): Promise<void> {
    const sentinel = this.sentinel;
    // Forgotten before the wait, so a repeated `disable` finds nothing to release.
    this.sentinel = null;
    await sentinel?.release();
  }
}
