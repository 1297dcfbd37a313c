import { Methods } from "@/core/utils/methods.ts";

/** A completion rate as shown: the nearest whole number and "%" (49.6 reads "50%"). */
export function rateText(rate: number): string {
  return `${Math.round(rate)}%`;
}

/** The progress bar's share of a rate: held to 0..1. */
export function rateShare(rate: number): number {
  return Math.min(Math.max(rate / 100, 0), 1);
}

/** Dollars in the header and the target card: abbreviated, then "$". */
export function dollarsText(value: unknown): string {
  return `${Methods.convertToAbbreviatedString(value ?? 0)}$`;
}

/**
 * Kick is offered on every row but one's own and the owner's: the owner may remove a host who
 * is an admin. (The server decides what is allowed; this only decides what is offered.)
 */
export function canKick(rowId: number, myId: number, ownerId: number): boolean {
  return rowId !== myId && rowId !== ownerId;
}

/** The data tab's refresh note; hosts paid through the wallet (role 1 or agency status 1) are told where. */
export function updateNote(
  translate: (key: string) => string,
  isRoleOne: boolean,
  userAgencyStatus: number | undefined,
): string {
  const note = translate("Update time every 10 minutes");
  return isRoleOne || userAgencyStatus === 1 ? `${note} ${translate("in the wallet")}` : note;
}
