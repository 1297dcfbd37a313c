/** Whole seconds left of a launch countdown (rounded up), 0 once it has passed. */
export function remainingCountdownSeconds(
  launchedAt: Date | null,
  countdownSeconds: number,
  now: number = Date.now(),
): number {
  const end = (launchedAt?.getTime() ?? now) + countdownSeconds * 1000;
  return end <= now ? 0 : Math.ceil((end - now) / 1000);
}

const launchBannerDefaultLifeMs = 4500;
const launchBannerMinLifeMs = 3500;
const launchBannerMaxLifeMs = 9000;

/** How long a launch banner in another room stays: its countdown, within 3.5 to 9 s. */
export function launchBannerLifeMs(
  launchedAt: Date | null,
  countdownSeconds: number,
  now: number = Date.now(),
): number {
  if (launchedAt === null || countdownSeconds < 1) return launchBannerDefaultLifeMs;
  const ms = remainingCountdownSeconds(launchedAt, countdownSeconds, now) * 1000;
  return Math.min(launchBannerMaxLifeMs, Math.max(launchBannerMinLifeMs, ms));
}

/** How long the flying banner takes to come in before the countdown ends. */
export function flyingBannerEntryMs(remainingMs: number): number {
  if (remainingMs >= 2500) return 1000;
  return Math.max(250, Math.round(remainingMs * 0.4));
}
