/**
 * Delays before each reconnection attempt, by the number of attempts that failed so far; the last
 * entry holds for every later attempt. The delays stop growing at 2 s: a media server that went
 * away for a moment is found again within about 3 s of being back, so the people in a room hear
 * each other again within a few seconds, not after a long back-off.
 */
export const reconnectBackoffTableMs: readonly number[] = [0, 300, 1200, 2000];

/**
 * Attempts before the engine gives up: with the short delays above, twenty keep trying for about
 * as long as a growing back-off did (some 45 s), so a longer outage still ends in a reconnection.
 */
export const maxReconnectAttemptsDefault = 20;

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
