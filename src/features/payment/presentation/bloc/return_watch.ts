/** What the watch listens to: the page's visibility and the window's focus. */
export interface ReturnTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The clock the watch checks with (the browser's by default; tests pass their own). */
export interface WatchTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

const browserTimers: WatchTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

/**
 * How often the balance is read again while a payment page is open, and for how long.
 * @internal
 */
export const paymentCheckMs = 3_000;
/** @internal */
export const paymentCheckForMs = 10 * 60_000;

/**
 * Follows a payment made on a page outside the app: `onReturn` runs the first time the user
 * comes back to the app (the tab visible again or the window focused), and also every
 * `paymentCheckMs` while the user is away, for at most `paymentCheckForMs`. A payment page
 * beside the app (another window, a second screen) leaves the app visible and unfocused; the
 * balance still follows the payment within seconds. Arming it again replaces the old watch.
 */
export class ReturnWatch {
  private stop: (() => void) | null = null;

  constructor(
    private readonly doc: (ReturnTarget & { visibilityState?: string }) | undefined,
    private readonly win: ReturnTarget | undefined,
    private readonly timers: WatchTimers = browserTimers,
  ) {}

  arm(onReturn: () => void): void {
    this.stop?.();
    const fire = () => {
      if (this.doc?.visibilityState === "hidden") return;
      this.stop?.();
      onReturn();
    };
    const until = this.timers.now() + paymentCheckForMs;
    const check = this.timers.setInterval(() => {
      if (this.timers.now() > until) this.stop?.();
      else onReturn();
    }, paymentCheckMs);
    this.doc?.addEventListener("visibilitychange", fire);
    this.win?.addEventListener("focus", fire);
    this.stop = () => {
      this.timers.clearInterval(check);
      this.doc?.removeEventListener("visibilitychange", fire);
      this.win?.removeEventListener("focus", fire);
      this.stop = null;
    };
  }
}
