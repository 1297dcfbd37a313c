/** An integer with thousands grouped by ",": -1500 gives "-1,500". */
export function formatRocketNumber(value: number): string {
  const n = Math.trunc(Number.isFinite(value) ? value : 0);
  const digits = String(Math.abs(n));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return n < 0 ? `-${grouped}` : grouped;
}

/** A duration in milliseconds as "HH:MM:SS"; hours are not capped, negatives count as zero. */
export function formatRocketCountdown(durationMs: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(durationMs) ? durationMs : 0) / 1000));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}
