/**
 * Delays before each reconnection attempt, by the number of attempts that failed so far; ten
 * attempts in all. A server that went away for a moment is tried again at once and then soon;
 * one that stays away is asked less and less often, so the clients that lost it do not crowd it
 * the moment it is back.
 */
export const reconnectBackoffTableMs: readonly number[] = [
  0, 300, 1200, 2700, 4800, 7000, 7000, 7000, 7000, 7000,
];

/** Attempts before the engine gives up: one for each entry of the table, some 50 s in all. */
export const maxReconnectAttemptsDefault = reconnectBackoffTableMs.length;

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
