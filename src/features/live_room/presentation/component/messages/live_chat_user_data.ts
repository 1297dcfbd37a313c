import type { LiveAccount } from "../../live_room_data/live_room_data.ts";

/** The sender's look on a live chat line: picture, bubble, badges and coloured name. */
export function liveChatLook(me: LiveAccount): Record<string, string> {
  return {
    img: me.image,
    bu: me.bubble,
    buId: me.bubbleId,
    sL: me.senderLevelImage,
    rL: me.receiverLevelImage,
    v: me.vipImage,
    c: me.coloredName,
  };
}

/**
 * What a live chat line carries beside its text, so every viewer draws the sender's picture,
 * bubble, badges and coloured name; empty values stay empty texts.
 */
export function liveChatUserData(me: LiveAccount): Record<string, string> {
  return {
    ...liveChatLook(me),
    senderId: me.id,
    senderName: me.name,
    type: "message",
  };
}
