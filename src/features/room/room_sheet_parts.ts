// The voice room's parts an edition's chat and sheets are drawn with: the one chat-line model and
// its line view, the chat feed, the gift panel, the room's edit holder, members and games.
// Loaded on demand with an edition's room, so the default start-up stays as it is.

export {
  BubbleInsetsCache,
  type ChatLine,
  type ChatLineDeps,
  chatLineOf,
  type LuckyBoxLineData,
} from "./presentation/chat/chat_line_model.ts";
export { bubblePaddingBox } from "./presentation/chat/get_bubble_padding_bloc.ts";
export { type ChatFeed, useRoomChatFeed } from "./presentation/chat/use_room_chat_feed.ts";
export { LuckyBoxChatPort } from "./presentation/component/chat/lucky_box_chat_port.ts";
export { MessagesView } from "./presentation/component/chat/messages_view.tsx";
export { openInRoomGame, RoomGames } from "./presentation/component/games/open_room_games.tsx";
export { headerTexts } from "./presentation/component/room_frame/room_header_texts.ts";
export { UpdateRoomBloc } from "./presentation/component/setting/update_room_bloc.ts";
export { GiftFeature } from "./presentation/gifts/gift_feature.ts";
export { type GiftPanelPalette, GiftScreen } from "./presentation/gifts/view/gift_screen.tsx";
export { chatSenderName } from "./presentation/room_screen/room_chat.tsx";
export { RoomScreenSlots } from "./presentation/room_screen/room_screen_slots.ts";
export { VisitorsRoomScreen } from "./presentation/visitors/visitors_room_screen.tsx";
