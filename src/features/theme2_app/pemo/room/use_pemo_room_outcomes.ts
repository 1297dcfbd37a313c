import { useEffect, useRef } from "react";
import { useMyData } from "@/features/auth";
import type { RoomViewProps } from "@/features/room";
import { type GiftSendState, reactToGiftOutcome } from "./pemo_room_outcomes.ts";
import { roomParts } from "./pemo_room_parts.ts";

/** The Pemo room's reactions to the room's outcomes, for as long as the room is drawn. */
export function usePemoRoomOutcomes(view: RoomViewProps): void {
  const { GiftFeature, GiftPanelState, chatUserData, roomAccountOf, useWatch } = roomParts();
  const feature = useWatch(GiftFeature.installed);
  const myData = useMyData();
  const latest = useRef({ view, myData });
  latest.current = { view, myData };
  useEffect(() => {
    if (!feature) return;
    // Outcomes from before the room was drawn are not this room's.
    let lastSeen = "seq" in feature.send.state ? feature.send.state.seq : 0;
    return feature.send.subscribe(() => {
      const { view: now, myData: me } = latest.current;
      lastSeen = reactToGiftOutcome(feature.send.state as GiftSendState, lastSeen, {
        sendChat: now.controller
          ? (text, userData) => void now.controller?.chatController.sendMessage(text, { userData })
          : null,
        userData: () => chatUserData(roomAccountOf(me), now.myIdentity),
        giftTab: () => GiftPanelState.giftType.value,
        reloadBag: () => void feature.fetch.fetchBagGift(),
      });
    });
  }, [feature, chatUserData, roomAccountOf, GiftPanelState]);
}
