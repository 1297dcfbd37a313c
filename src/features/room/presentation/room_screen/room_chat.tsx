import { useEffect } from "react";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { useSizing } from "@/core/utils/sizing.ts";
import { roomChatLineDeps, TabbedMessagesView } from "../chat/tabbed_messages_view.tsx";
import { useRoomChatFeed } from "../chat/use_room_chat_feed.ts";
import { GamesImagesBloc } from "../games/games_images_bloc.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import type { RoomViewProps } from "./room_skin.ts";

export { chatSenderName } from "../chat/tabbed_messages_view.tsx";

/** The room chat under its tabs (All, Chat, Games, Gift), oldest first, following new lines. */
export function RoomChat(props: RoomViewProps) {
  const feed = useRoomChatFeed(props.controller);
  const sizing = useSizing();
  // A room visit refreshes the games' images until one refresh has succeeded in this run.
  useEffect(() => {
    const images = lookUpOrNone(GamesImagesBloc);
    if (images && images.state.requestState !== "loaded") void images.load();
  }, []);
  if (!feed.attached) return null;
  const room = RoomData.instance.room?.fields;
  return (
    <TabbedMessagesView
      feed={{
        messages: feed.messages,
        isFailed: (message) => feed.failed.has(message),
        version: feed.version,
      }}
      deps={roomChatLineDeps()}
      actions={props.actions}
      roomId={props.roomId}
      ruleText={room?.roomRule ?? ""}
      introText={room?.roomIntro ?? ""}
      skin={{
        testId: "room-chat",
        // The lines keep to the screen's left 70 %: the rocket, the side tiles and the events
        // tile stand in the rest, over the chat's height.
        listStyle: { boxSizing: "border-box", inlineSize: sizing.width * 0.7 },
      }}
    />
  );
}
