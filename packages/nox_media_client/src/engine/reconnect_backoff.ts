/** Delays before each reconnection attempt, by the number of attempts that failed so far. */
export const reconnectBackoffTableMs: readonly number[] = [
  0, 300, 1200, 2700, 4800, 7000, 7000, 7000, 7000, 7000,
];

export const maxReconnectAttemptsDefault = 10;

/**
 * The delay before the attempt that follows `failedAttempts` failures. From the third attempt on
 * a random 0–999 ms spreads out clients that lost the same server at the same moment.
 * `random` gives a number in [0, 1).
 */
export function reconnectDelayMs(
  failedAttempts: number,
  random: () => number = Math.random,
): number {
  const base =
    reconnectBackoffTableMs[Math.min(failedAttempts, reconnectBackoffTableMs.length - 1)] ?? 0;
  if (failedAttempts < 2) return base;
  return base + Math.min(999, Math.floor(random() * 1000));
}
