import { textFormOf } from "@/core/utils/json_readers.ts";
/** The diamonds as "1,234,567": truncated to a whole number; nothing for no or an unreadable value. */
export function formatDiamonds(value: unknown): string {
  if (value === null || value === undefined) return "";
  const text = textFormOf(value).trim();
  const number = typeof value === "number" ? value : Number(text);
  if (text === "" || !Number.isFinite(number)) return "";
  const whole = Math.trunc(number);
  const sign = whole < 0 ? "-" : "";
  return sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

export interface QuickGameRoom {
  readonly passwordStatus?: boolean | null;
}

export type QuickGameChoice<R> =
  | { readonly kind: "ownRoom" }
  | { readonly kind: "room"; readonly room: R }
  | { readonly kind: "createRoom" };

/**
 * Where the quick game goes, decided at tap time from the current popular list: the user's own
 * room; else a random room without a password; else the first popular room; else room creation.
 */
export function pickQuickGame<R extends QuickGameRoom>(
  hasOwnRoom: boolean,
  popular: readonly R[],
  random: () => number = Math.random,
): QuickGameChoice<R> {
  if (hasOwnRoom) return { kind: "ownRoom" };
  const open = popular.filter((room) => room.passwordStatus !== true);
  const picked = open.length > 0 ? open[Math.floor(random() * open.length)] : popular[0];
  return picked === undefined ? { kind: "createRoom" } : { kind: "room", room: picked };
}
