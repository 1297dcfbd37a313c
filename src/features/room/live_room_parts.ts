// The voice room's parts that a live room reuses as they are: the in-room message intake and its
// handlers, the account's room fields and entrance, the users cache, the gift display, the
// exit panel and the entry again after a reload. Loaded on demand by the live room, so the voice room's start-up stays as it is.
// The gift display's layers also play a gift sent to a moment, over its details page.

export { GetConfigKeyUC } from "./domain/use_cases/get_config_key_uc.ts";
export { linesOfLiveTab } from "./presentation/chat/chat_tabs.ts";
export {
  roomChatLineDeps,
  TabbedMessagesView,
} from "./presentation/chat/tabbed_messages_view.tsx";
export { RoomAdminPermissions } from "./presentation/component/admin_permissions/room_admin_permissions.ts";
export { AdminRoomBloc } from "./presentation/component/admins_in_room/admin_room_bloc.ts";
export { LuckyComboBannerLayer } from "./presentation/component/games/lucky_combo_banner_layer.tsx";
export { LuckyGiftWinOverlay } from "./presentation/component/games/lucky_gift_win_overlay.tsx";
export { openRoomGamesSheet } from "./presentation/component/games/open_room_games.tsx";
export { changeUserRole } from "./presentation/component/profile/component/nox_role_helper.ts";
export {
  profileFollowPort,
  roleDeps,
} from "./presentation/component/profile/room_profile_wiring.ts";
export { openUserRoomProfile } from "./presentation/component/profile/user_room_profile.tsx";
export {
  rankChipValue,
  roomNameColour,
} from "./presentation/component/room_frame/room_header_texts.ts";
export { openRoomRanking } from "./presentation/component/room_ranking/open_room_ranking.tsx";
export { UpdateRoomBloc } from "./presentation/component/setting/update_room_bloc.ts";
export { sidePanelLayer } from "./presentation/exit_panel/exit_side_panel.tsx";
export { RoomExitPanel } from "./presentation/exit_panel/room_exit_panel.tsx";
export { EntranceRibbon } from "./presentation/foreground/entrance_ribbon.tsx";
export { roomEventUrl } from "./presentation/foreground/room_event_url.ts";
export { GiftDisplay } from "./presentation/gifts/gift_display.ts";
export { GiftFeature } from "./presentation/gifts/gift_feature.ts";
export { GiftPanelState } from "./presentation/gifts/gift_panel_state.ts";
export { SeatAnchorRegistry } from "./presentation/gifts/lucky/seat_anchor_registry.ts";
export { GiftDisplayStack } from "./presentation/gifts/view/gift_display_stack.tsx";
export { GiftScreen } from "./presentation/gifts/view/gift_screen.tsx";
export {
  giftPanelBox,
  giftPanelDialog,
  openGiftPanel,
} from "./presentation/gifts/view/open_gift_panel.tsx";
export { OnRoomBloc } from "./presentation/manager/on_room/on_room_bloc.ts";
export { UsersCache } from "./presentation/manager/users_cache/users_cache.ts";
export {
  MessageInputBoard,
  messageBoardLayer,
} from "./presentation/message_input/message_input_board.tsx";
export { openMusicPage } from "./presentation/music/view/music_layer.tsx";
export { rolesOf } from "./presentation/room_controller/room_messages.ts";
export { EnterRoomEvent } from "./presentation/room_handler/room_handler_bloc.ts";
export {
  type RoomAccount,
  roomAccountOf,
  showsOthersEntrances,
  userEntroMessage,
} from "./presentation/room_screen/room_account.ts";
export { leaveRoomForDeviceBan } from "./presentation/room_screen/room_host_wiring.ts";
export { roomMessageHandlers } from "./presentation/room_screen/room_message_wiring.ts";
export { opensWithoutItsRoom, RoomRejoin } from "./presentation/room_screen/room_rejoin.tsx";
export { SeatAvatarRegistry } from "./presentation/room_screen/room_screen_logic.ts";
export { RoomScreenSlots } from "./presentation/room_screen/room_screen_slots.ts";
export { lookUpRoomUser } from "./presentation/room_screen/room_users_lookup.ts";
export { applyEntry } from "./presentation/room_screen/room_visit.ts";
export { RtmHandler } from "./presentation/rtm_handler/rtm_handler.ts";
export {
  currentShareKey,
  RoomShareDialog,
  shareRoomLink,
} from "./presentation/share/room_share_dialog.tsx";
export { roomShareText } from "./presentation/share/share_room.ts";
export { VisitorsRoomScreen } from "./presentation/visitors/visitors_room_screen.tsx";
export { YallowBannerController } from "./presentation/yallow_banner/yallow_banner_controller.ts";
