import { ownEntry } from "@/core/utils/json_readers.ts";

/** A price in dollars: a whole number without fraction, else the shortest decimal; then " $". */
export function priceText(usd: number): string {
  return `${Number.isInteger(usd) ? usd.toFixed(0) : String(usd)} $`;
}

/** Digits grouped by three from the right with ","; a minus sign stays in front. */
export function groupedNumber(value: number): string {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return whole < 0 ? `-${digits}` : digits;
}

/** The gateway's display name key; unknown titles show as they are. */
export function gatewayName(title: string): string {
  const names: Record<string, string> = {
    strip: "Strip",
    fawry: "Fawry",
    google_pay: "Google Pay",
    opay: "Opay",
  };
  return ownEntry(names, title) ?? title;
}

/** The chosen gateway's position, kept inside the list after a reload with fewer gateways. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return -1;
  return Math.min(Math.max(0, index), length - 1);
}
