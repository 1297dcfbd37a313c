import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { openLiveChatInput } from "../component/messages/live_message_input.tsx";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { liveParts } from "../live_room_setup.tsx";

/**
 * A user's card over the live: its gift button opens the gift panel for this user alone in the
 * live's room, and a mention opens the live's chat input with the name.
 */
export function openLiveUserCard(identity: string): void {
  const parts = liveParts();
  parts.openUserRoomProfile(identity, {
    mention: (text) => openLiveChatInput(text),
    gift: (user) => {
      const feature = lookUpOrNone(parts.GiftFeature);
      const roomId = LiveRoomData.instance.room?.id;
      if (!feature || roomId === null || roomId === undefined) return;
      parts.openGiftPanel(feature, String(roomId), {
        isSingleUser: true,
        userId: user.id,
        userName: user.name,
        userImage: user.image,
      });
    },
  });
}
