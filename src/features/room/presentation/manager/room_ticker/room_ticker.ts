/** A subscription to the room ticker. */
export interface RoomTickerSubscription {
  readonly onTick: (count: number) => void;
}

/**
 * The voice room's one shared one-second beat. It runs while anyone listens; each countdown keeps
 * its own seconds and uses the tick only as a beat, since a late subscriber sees the shared count
 * continue rather than restart.
 */
export class RoomTicker {
  private static shared: RoomTicker | undefined;

  static get instance(): RoomTicker {
    RoomTicker.shared ??= new RoomTicker();
    return RoomTicker.shared;
  }

  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly subscribers = new Set<RoomTickerSubscription>();
  private count = 0;

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  subscribe(onTick: (count: number) => void): RoomTickerSubscription {
    const subscription = { onTick };
    this.subscribers.add(subscription);
    if (this.timer === undefined) {
      this.count = 0;
      this.timer = setInterval(() => {
        this.count += 1;
        for (const s of [...this.subscribers]) s.onTick(this.count);
      }, 1000);
    }
    return subscription;
  }

  unsubscribe(subscription: RoomTickerSubscription | null | undefined): void {
    if (!subscription || !this.subscribers.delete(subscription)) return;
    if (this.subscribers.size > 0) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.count = 0;
  }
}
