import { NOXConnectionState } from "./room_connection.ts";
import type { NOXValueNotifier } from "./value_notifier.ts";

/** What to do when the connection comes back, by how long the member was away. */
export const lightSyncBelowMs = 30_000;
export const exitAfterMs = 120_000;

/**
 * Measures how long the member was away on a monotonic clock: a wall clock set forward or back
 * while the connection is down (a phone's time sync, a zone change) must not turn a short drop
 * into an exit, nor a long one into a light sync.
 */
export class NOXReconnectionHandler {
  private disconnectedAt: number | undefined;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly lightSync: () => Promise<void>,
    private readonly fullSync: () => Promise<void>,
    private readonly exit: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  onDisconnected(): void {
    this.cancelTimer();
    this.disconnectedAt = this.now();
    this.exitTimer = setTimeout(() => {
      this.exitTimer = undefined;
      this.exit();
      this.reset();
    }, exitAfterMs);
  }

  async onReconnected(): Promise<void> {
    this.cancelTimer();
    if (this.disconnectedAt === undefined) return;
    const gap = this.now() - this.disconnectedAt;
    this.disconnectedAt = undefined;
    if (gap < lightSyncBelowMs) await this.lightSync();
    else if (gap < exitAfterMs) await this.fullSync();
    else this.exit();
  }

  reset(): void {
    this.disconnectedAt = undefined;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.exitTimer !== undefined) clearTimeout(this.exitTimer);
    this.exitTimer = undefined;
  }
}

/**
 * Hands the connection's losses (reconnecting, disconnected) and returns (connected) to the
 * handler as they happen; gives the way to stop.
 */
export function followConnection(
  handler: NOXReconnectionHandler,
  state: NOXValueNotifier<NOXConnectionState>,
): () => void {
  return state.addListener(() => {
    const now = state.value;
    if (now === NOXConnectionState.reconnecting || now === NOXConnectionState.disconnected) {
      handler.onDisconnected();
    } else if (now === NOXConnectionState.connected) {
      void handler.onReconnected();
    }
  });
}
