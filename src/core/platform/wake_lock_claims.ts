import type { WakeLock } from "./wake_lock.ts";
import { WebWakeLock } from "./wake_lock.web.ts";

/**
 * The screen wake lock shared by whoever needs the screen on (a room, the reels): each holder
 * claims it under its own name and drops only its own claim; the lock stays while any claim does.
 */
export class WakeLockClaims {
  private static _shared: WakeLockClaims | null = null;

  static get shared(): WakeLockClaims {
    WakeLockClaims._shared ??= new WakeLockClaims(new WebWakeLock());
    return WakeLockClaims._shared;
  }

  private readonly holders = new Set<string>();
  /** Platform calls run one after another, so an enable never overtakes a later disable. */
  private queue: Promise<void> = Promise.resolve();
  private applied = false;

  constructor(private readonly lock: WakeLock) {}

  get held(): boolean {
    return this.holders.size > 0;
  }

  claim(holder: string): Promise<void> {
    this.holders.add(holder);
    return this.sync();
  }

  release(holder: string): Promise<void> {
    this.holders.delete(holder);
    return this.sync();
  }

  private sync(): Promise<void> {
    const run = this.queue.then(async () => {
      const wanted = this.holders.size > 0;
      if (wanted === this.applied) return;
      if (wanted) await this.lock.enable();
      else await this.lock.disable();
      this.applied = wanted;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** One holder's view as a plain wake lock, for code written against `WakeLock`. */
  asWakeLock(holder: string): WakeLock {
    return { enable: () => this.claim(holder), disable: () => this.release(holder) };
  }
}
