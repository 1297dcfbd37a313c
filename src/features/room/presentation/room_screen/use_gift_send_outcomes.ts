/*
 * Subscribes to the installed gift feature's send state and passes each change to
 * `reactToGiftOutcome`. The subscription lasts as long as the feature stays the same, while a ref
 * supplies the view and account of the latest render.
 */
import { useEffect, useRef } from "react";
import { useMyData } from "@/features/auth";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { GiftPanelState } from "../gifts/gift_panel_state.ts";
import { useWatch } from "../seats/seat_tile_sources.ts";
import { reactToGiftOutcome } from "./gift_send_outcomes.ts";
import { chatUserData, roomAccountOf } from "./room_account.ts";
import type { RoomViewProps } from "./room_skin.ts";

/** The room's reactions to its accepted gifts, for as long as the room is drawn. */
export function useGiftSendOutcomes(view: RoomViewProps): void {
  const feature = useWatch(GiftFeature.installed);
  const myData = useMyData();
  const latest = useRef({ view, myData });
  // Rewritten on every render, so the listener sees a new controller or account without
  // subscribing again.
  latest.current = { view, myData };
  useEffect(() => {
    if (!feature) return;
    // Outcomes from before the room was drawn are not this room's.
    let lastSeen = "seq" in feature.send.state ? feature.send.state.seq : 0;
    return feature.send.subscribe(() => {
      const { view: now, myData: me } = latest.current;
      // The returned mark is kept for the next change, so the reaction can tell an outcome already
      // handled from a new one.
      lastSeen = reactToGiftOutcome(feature.send.state, lastSeen, {
        sendChat: now.controller
          ? (text, userData) => void now.controller?.chatController.sendMessage(text, { userData })
          : null,
        userData: () => chatUserData(roomAccountOf(me), now.myIdentity),
        giftTab: () => GiftPanelState.giftType.value,
        reloadBag: () => void feature.fetch.fetchBagGift(),
      });
    });
  }, [feature]);
}
