/** One emoji as the room sends it. */
import type { RoomMessage } from "../rtm_handler/room_message_types.ts";
export interface RoomEmoji {
  readonly id: number;
  /** An absolute address of its picture or animation. */
  readonly emoji: string;
  /** Its length value, sent along with it. */
  readonly length: number;
  /** "svga", "vap", "alpha", "mp4", or any other value for a still picture. */
  readonly type: string;
}

/** The "showEmojie" message of one emoji sent by `me`. */
export function showEmojieMessage(emoji: RoomEmoji, me: string): RoomMessage {
  return {
    message: "showEmojie",
    id: emoji.id,
    emoji: emoji.emoji,
    t_length: emoji.length,
    id_user: me,
    type: emoji.type,
  };
}
