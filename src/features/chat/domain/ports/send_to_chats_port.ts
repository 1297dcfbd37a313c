import { InjectionToken } from "@/core/di/service_locator.ts";

/** Who a card goes to: everyone the server sends cards to, everyone but some users, or some. */
export type CardRecipients =
  | { readonly kind: "all" }
  | { readonly kind: "allBut"; readonly userIds: readonly number[] }
  | { readonly kind: "only"; readonly userIds: readonly number[] };

/** A card message: its text (see `shareCardText`) and its picture. */
export interface ChatCard {
  readonly message: string;
  readonly imageUrl: string;
  readonly recipients: CardRecipients;
}

/**
 * What the room's (and the reels' and live rooms') share pickers need of the chats: one card
 * sent to many chats in one request. The answer is the server's message; a refusal rejects
 * with the text to show.
 */
export interface SendToChatsPort {
  send(card: ChatCard): Promise<string>;
}

export const SendToChatsPortKey = new InjectionToken<SendToChatsPort>("SendToChatsPort");

/**
 * The text of a share card as the message bubbles read it: the kind, the share key ("-" when
 * the settings have none), the title, then on a line of its own the id and "Room" or "Reel".
 * A title may hold ":" and line breaks: readers take the id from the end.
 */
export function shareCardText(
  kind: "room" | "reel",
  shareKey: string,
  title: string,
  id: string | number,
): string {
  const key = shareKey.trim() === "" ? "-" : shareKey;
  return `share_${kind}:${key}:${title}\n:${id}:${kind === "room" ? "Room" : "Reel"}`;
}
