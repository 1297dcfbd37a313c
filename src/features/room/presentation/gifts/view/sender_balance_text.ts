function scaled(value: number, unit: number, suffix: string): string {
  const v = value / unit;
  const text = Number.isInteger(v) ? String(v) : (Math.trunc(v * 10) / 10).toFixed(1);
  return `${text.replace(/\.0$/, "")}${suffix}`;
}

/**
 * The sender's remaining balance as the balance chip shows it: below 100,000 as given, then
 * in thousands (K), millions (M) or billions (B) with at most one decimal.
 */
export function senderBalanceText(balance: string): string {
  const plain = balance.replace(/,/g, "");
  const value = /^\d+(\.\d+)?$/.test(plain) ? Number(plain) : 0;
  if (value < 100_000) return balance;
  if (value < 1_000_000) return scaled(value, 1_000, "K");
  if (value < 1_000_000_000) return scaled(value, 1_000_000, "M");
  return scaled(value, 1_000_000_000, "B");
}
