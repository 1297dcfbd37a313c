/** Retry delays of the outbox: random up to a cap that doubles from 2 s per failure, at most 300 s. */
export class OutboxBackoff {
  constructor(
    readonly baseMs = 2000,
    readonly capMs = 300_000,
  ) {}

  /** A whole number of milliseconds drawn uniformly from 0 to the cap for `attempts`, both included. */
  nextDelay(attempts: number, random: () => number): number {
    const n = Math.min(20, Math.max(0, Math.trunc(Number.isFinite(attempts) ? attempts : 0)));
    const cap = Math.min(this.baseMs * 2 ** n, this.capMs);
    if (cap <= 0) return 0;
    // `random` is in [0, 1); cap + 1 slots make the cap itself reachable.
    return Math.min(cap, Math.floor(random() * (cap + 1)));
  }

  nextRetryAt(attempts: number, now: number, random: () => number): number {
    return now + this.nextDelay(attempts, random);
  }
}
