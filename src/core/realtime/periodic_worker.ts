/** What a periodic worker is told: how often it runs, and where an escaped error goes. */
export interface PeriodicWorkerOptions {
  readonly tickMs?: number;
  /** Where an error that escapes a pass started by the timer or a kick goes. */
  readonly onUncaught?: (error: unknown) => void;
}

/**
 * A background worker that runs one pass every tick while started, and one at each kick. A pass
 * started that way is not awaited, so an error escaping it goes to `onUncaught`.
 */
export abstract class PeriodicWorker {
  private readonly tickMs: number;
  protected readonly onUncaught: (error: unknown) => void;
  private timer: ReturnType<typeof setInterval> | null = null;

  protected constructor(options: PeriodicWorkerOptions) {
    this.tickMs = options.tickMs ?? 3000;
    this.onUncaught =
      options.onUncaught ??
      ((error) => {
        // Left unhandled on purpose: the app's handler of uncaught errors receives it.
        void Promise.reject(error);
      });
  }

  /** One pass of the worker's job. */
  abstract drainOnce(): Promise<unknown>;

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts the periodic pass unless it runs, and runs one pass now. */
  start(): void {
    this.timer ??= setInterval(() => this.kick(), this.tickMs);
    this.kick();
  }

  /** Stops the periodic pass; stored work waits for the next start. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Starts a pass without waiting for it. A pass that fails after the worker was stopped (a
   * sign-out closes the database under it) ends quietly: its work stays stored for the next
   * start.
   */
  kick(): void {
    this.drainOnce().catch((error: unknown) => {
      if (this.isRunning) this.onUncaught(error);
    });
  }
}
