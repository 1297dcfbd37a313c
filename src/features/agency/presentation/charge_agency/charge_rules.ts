import type { SearchUserAgencyParam } from "../../domain/entities/agency_params.ts";

/** Whole coins with "," between groups of three; a minus sign stays in front (-1,234). */
export function formatCoins(n: number): string {
  const whole = Math.trunc(n);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return whole < 0 ? `-${digits}` : digits;
}

/** The amount chips, their labels and values. */
export const amountChips: ReadonlyArray<{ label: string; value: number }> = [
  { label: "100", value: 100 },
  { label: "500", value: 500 },
  { label: "1K", value: 1_000 },
  { label: "5K", value: 5_000 },
  { label: "10K", value: 10_000 },
  { label: "50K", value: 50_000 },
];

/** A chip is lit only while the trimmed amount text is its value as written ("05000" is not). */
export function chipSelected(amountText: string, value: number): boolean {
  return amountText.trim() === String(value);
}

/** The amount text read as whole coins, 0 when it is not one. */
export function amountOf(amountText: string): number {
  const text = amountText.trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** Slide to send fires only when the knob was let go past 0.72 of the track. */
const slideThreshold = 0.72;

export function slideFires(fraction: number): boolean {
  return fraction > slideThreshold;
}

/** The knob's position after a move of dx on a track of `track` px, kept within 0…1. */
export function slideFraction(start: number, dx: number, track: number): number {
  if (!(track > 0)) return 0;
  return Math.min(1, Math.max(0, start + dx / track));
}

/** The footer under the slider: the agency ID, and the vault after the amount once there is one. */
export function footerText(
  vault: number,
  amountText: string,
  agencyId: string,
  t: (key: string) => string,
): string {
  const amount = amountOf(amountText);
  if (amount < 1) return `${t("Agency ID")}: ${agencyId}`;
  return `${t("Balance after")}: ${formatCoins(vault - amount)} ${t("Coins")} - ${t("Agency ID")} ${agencyId}`;
}

/**
 * Whether the receiver is the agent's own charging agency. Only an agency can be: a person whose
 * id happens to equal the agency's id is someone else.
 */
export function isOwnAgency(
  receiver: Pick<SearchUserAgencyParam, "type" | "id">,
  ownId: string,
): boolean {
  return receiver.type === "agency" && ownId !== "" && ownId !== "0" && receiver.id === ownId;
}

/** What the charge sends: the selected receiver's own id and type, the amount as typed. */
export function chargeBody(
  receiver: Pick<SearchUserAgencyParam, "type" | "id"> | undefined,
  amountText: string,
): { id: string; amount: string; type: "user" | "agency" } | null {
  if (receiver === undefined || receiver.id === "" || receiver.id === "-1") return null;
  return { id: receiver.id, amount: amountText.trim(), type: receiver.type };
}

/** A pack's price: a decimal with at least one digit after the point (10 gives "10.0 $"). */
export function packPrice(usd: number): string {
  return `${Number.isInteger(usd) ? usd.toFixed(1) : String(usd)} $`;
}

/** A dollar balance as a real number: 12 shows 12.0, 75.5 stays 75.5, cents rounded away. */
export function usdText(usd: number): string {
  const cents = Math.round(usd * 100) / 100;
  return Number.isInteger(cents) ? cents.toFixed(1) : String(cents);
}

/** A recharge record's time: the day on one line, the time and its mark on the next. */
export function recordTime(createdAt: string): string {
  const parts = createdAt.split(" ").filter((part) => part !== "");
  if (parts.length < 2) return createdAt;
  return `${parts[0]}\n${parts.slice(1, 3).join(" ")}`;
}

/** The vault recharges this page lists: the agency's own class, over the chosen dates. */
export const vaultRecordsClass = "shipping";

/**
 * Whether the shared recharge list may be shown as it is: only when it holds the vault's records
 * (class "shipping"), not the account's own recharges that another page loaded into it.
 */
export function holdsVaultRecords(list: { request: string; filter: { className: string } }) {
  return list.request === "loaded" && list.filter.className === vaultRecordsClass;
}
