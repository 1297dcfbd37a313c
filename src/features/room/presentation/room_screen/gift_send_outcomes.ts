// What the voice room does, in every skin, when a gift it sent is accepted: the server's words
// go to the room as the gift's chat line, and a gift from the bag reloads the bag. Refusals are
// told by the gift panel where the send ran, and a send whose outcome is unknown by the gift
// sender itself, so nothing here toasts.

import { textOrEmpty } from "@/core/utils/json_readers.ts";
import type { SendGiftState } from "../gifts/bloc/send_gift_bloc.ts";

/** A gift send's state as the send holder reports it. */
export type GiftSendState = SendGiftState;

export interface GiftOutcomePorts {
  /** The room's chat line sender; none while the kit has no controller. */
  readonly sendChat: ((text: string, userData: Record<string, string>) => void) | null;
  /** The sender's display data for chat lines. */
  userData(): Record<string, unknown>;
  /** The type of the gift panel's open tab ("bag" for the bag). */
  giftTab(): string;
  reloadBag(): void;
}

/**
 * The gift line's user data: the sender's badges as texts, a missing one as "", type "gift".
 * @internal
 */
export function giftChatUserData(userData: Record<string, unknown>): Record<string, string> {
  const text = (key: string) => {
    const value = userData[key];
    return textOrEmpty(value);
  };
  return {
    img: text("img"),
    bu: text("bu"),
    buId: text("buId"),
    sL: text("sL"),
    rL: text("rL"),
    v: text("v"),
    c: text("c"),
    type: "gift",
  };
}

/**
 * Reacts to each accepted gift once (by its sequence number): the server's words go to the room
 * as the gift's chat line, and a gift from the bag reloads the bag. Returns the last seen number.
 */
export function reactToGiftOutcome(
  state: GiftSendState,
  lastSeen: number,
  ports: GiftOutcomePorts,
): number {
  if (state.kind !== "success" || state.seq === lastSeen) return lastSeen;
  if (ports.sendChat && state.message.trim() !== "") {
    ports.sendChat(state.message, giftChatUserData(ports.userData()));
  }
  if (ports.giftTab() === "bag") ports.reloadBag();
  return state.seq;
}
