/** The progress file nearest to a percentage (clamped to 0-100); on a tie the larger key. */
export function nearestProgressFile<T>(files: ReadonlyMap<number, T>, percent: number): T | null {
  if (files.size === 0) return null;
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  let best: number | null = null;
  for (const key of [...files.keys()].sort((a, b) => a - b)) {
    if (best === null || Math.abs(key - p) <= Math.abs(best - p)) best = key;
  }
  return best === null ? null : (files.get(best) ?? null);
}

const stillKinds = new Set(["png", "jpg", "jpeg", "webp"]);

/**
 * The still boom picture of a level number. The level theme is found by its own "level" value,
 * so a theme list out of order or with gaps still gives each level its own picture.
 */
export function boomStillFile<T>(
  levels: readonly { level: number; boom: { type: string } }[] | undefined,
  files: ReadonlyMap<number, T>,
  level: number,
): T | null {
  if (!levels || level < 1) return null;
  const theme = levels.find((l) => l.level === level);
  if (!theme || !stillKinds.has(theme.boom.type.toLowerCase())) return null;
  return files.get(level) ?? null;
}

/**
 * A stored file name made into an address: kept when it already has a scheme, else placed under
 * the storage base. (Testing for "https" anywhere would keep "uploads/https_cover.png" relative
 * and send a plain "http://" address to the storage base.)
 */
export function absoluteMediaUrl(url: string, storageBase: string): string {
  if (url === "") return "";
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  const base = storageBase.endsWith("/") ? storageBase : `${storageBase}/`;
  return base + url.replace(/^\/+/, "");
}

/**
 * A level's progress in percent. A level whose target equals its minimum has no range: it counts
 * as full when its total reached the target, else empty, never a division by zero.
 */
export function boomProgress(
  minTarget: number,
  target: number,
  totalGiftsValue: string | undefined,
): number {
  const total = Number.parseFloat(totalGiftsValue ?? "");
  const done = Number.isFinite(total) ? total - minTarget : 0;
  const range = target - minTarget;
  if (range <= 0) return Number.isFinite(total) && total >= target ? 100 : 0;
  return (100 * done) / range;
}
