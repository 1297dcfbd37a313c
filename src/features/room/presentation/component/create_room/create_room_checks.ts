import { isGifFile } from "@/core/utils/form_rules.ts";

/** The largest cover the room pages take, in bytes (2 MB). */
const maxCoverBytes = 2 * 1024 * 1024;

/** @internal */
export const animatedRefusal = "Animated images (GIF or WebP) are not allowed.";
/** @internal */
export const sizeRefusal = "The image size is too large. Please select an image smaller than 2 MB";

/** Why a picked cover is refused, or none: animated pictures and pictures over 2 MB are. */
export function coverProblem(file: {
  readonly name: string;
  readonly size: number;
  readonly type?: string;
}): string | null {
  const name = file.name.toLowerCase();
  const type = (file.type ?? "").toLowerCase();
  if (isGifFile(file) || name.endsWith(".webp") || type === "image/webp") return animatedRefusal;
  if (file.size > maxCoverBytes) return sizeRefusal;
  return null;
}

export interface CreateRoomForm {
  readonly name: string;
  readonly intro: string;
  readonly hasImage: boolean;
  readonly typeId: number;
  /** The paid-room price when creating costs coins; none otherwise. */
  readonly price: number | null;
  /** The coin balance, none when it is not known yet. */
  readonly balance: number | null;
}

export type CreateRoomStep =
  | { readonly kind: "invalid" }
  | { readonly kind: "refuse"; readonly message: string }
  | { readonly kind: "recharge" }
  | { readonly kind: "send" };

/**
 * What pressing "Create room" does, the checks in order: both fields filled, a cover, a type,
 * then for a paid room enough coins. Only a known balance below the price sends the user to
 * recharge; with the balance unknown (not loaded, or its call failed) the request goes and the
 * server, which charges it, decides.
 */
export function createRoomStep(form: CreateRoomForm): CreateRoomStep {
  if (form.name === "" || form.intro === "") return { kind: "invalid" };
  if (!form.hasImage) return { kind: "refuse", message: "Please choose your room image" };
  if (form.typeId === -1) return { kind: "refuse", message: "Please enter the room type" };
  if (form.price !== null && form.balance !== null && form.price > form.balance)
    return { kind: "recharge" };
  return { kind: "send" };
}

/** The paid-room price as a whole number of coins; none for a free room or an unreadable one. */
export function paidPrice(
  settings: { paid_room?: unknown; paid_room_amount?: unknown } | null,
): number | null {
  if (settings?.paid_room !== true) return null;
  const text = String(settings.paid_room_amount ?? "").trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The wallet's coins when its last reading succeeded; none while they are unknown. */
export function knownCoins(wallet: {
  readonly reqState: string;
  readonly myStore: { readonly coins?: unknown } | null;
}): number | null {
  if (wallet.reqState !== "loaded") return null;
  const coins = wallet.myStore?.coins;
  return typeof coins === "number" && Number.isFinite(coins) ? coins : null;
}
