/*
 * Counts a host's seconds on the ticker the room shares. Starting resets the count and subscribes,
 * each tick adds one, and stopping freezes the value. At most one subscription is held at a time.
 */
import { Cubit } from "@/core/base/cubit.ts";
import type { RoomTicker, RoomTickerSubscription } from "../room_ticker/room_ticker.ts";

export interface HostTimerState {
  readonly elapsedSeconds: number;
  readonly isRunning: boolean;
}

/** Seconds a host has been on, counted on the room's shared ticker. */
export class HostTimerBloc extends Cubit<HostTimerState> {
  private subscription: RoomTickerSubscription | null = null;

  constructor(private readonly ticker: RoomTicker) {
    super({ elapsedSeconds: 0, isRunning: false });
  }

  start(): void {
    // Without this, a second start would leave two callbacks and add 2 per tick.
    this.ticker.unsubscribe(this.subscription);
    this.emit({ elapsedSeconds: 0, isRunning: true });
    this.subscription = this.ticker.subscribe(() =>
      this.emit({ ...this.state, elapsedSeconds: this.state.elapsedSeconds + 1 }),
    );
  }

  /** The seconds stay on show. */
  stop(): void {
    this.ticker.unsubscribe(this.subscription);
    this.subscription = null;
    this.emit({ ...this.state, isRunning: false });
  }

  override async close(): Promise<void> {
    // Unsubscribed before the cubit closes, so no tick emits afterwards.
    this.ticker.unsubscribe(this.subscription);
    this.subscription = null;
    await super.close();
  }
}
