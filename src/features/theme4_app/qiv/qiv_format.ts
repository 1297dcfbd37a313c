/**
 * The count text of the Qiv pages: below a thousand the plain integer, then thousands ("1.50K")
 * and millions ("2.50M") with two decimals. The unit follows the count itself, not its rounded
 * text, so 999,999 reads "1000.00K". Negative counts and anything that is not a finite number
 * fall through to the plain integer.
 */
export function qivFormatCount(count: number): string {
  const value = Number(count);
  if (!Number.isFinite(value)) return "0";
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(2)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(2)}K`;
  return String(Math.trunc(value));
}
