// The room feature as other features see it.

export { EnterRoomModel } from "./data/models/enter_room_model.ts";
export { roomFeatureRows } from "./di.ts";
export {
  CheckAdminOwnerParam,
  CheckAdminOwnerType,
} from "./domain/entities/check_admin_owner_param.ts";
export { EnterRoomEntity } from "./domain/entities/enter_room_entity.ts";
export {
  MomentGiftSenderKey,
  openMomentGiftPanel,
} from "./presentation/gifts/moment_gift_port.ts";
export {
  CheckAdminOwnerBloc,
  CheckAdminOwnerEvent,
} from "./presentation/manager/check_admin_owner_manager/check_admin_owner_bloc.ts";
export { RoomData } from "./presentation/manager/room_manager/room_data.ts";
export { RoomHandlerBloc } from "./presentation/room_handler/room_handler_bloc.ts";
export { useRoomPageGuard } from "./presentation/room_screen/use_room_page_guard.ts";

/** The page that enters a room by its id, and the friend picker that shares a room to chats. */
export const loadRoomHandlerScreen = () =>
  import("./presentation/room_handler/room_handler_screen.tsx");
export const loadShareRoomInternalScreen = () =>
  import("./presentation/share/share_room_internal_screen.tsx");
/** The voice room page, loaded when the room route first opens. */
export const loadRoomScreen = () => import("./presentation/room_screen/room_screen.tsx");
/** The room administration pages, loaded with their routes. */
export const loadCreateRoomPage = () =>
  import("./presentation/component/create_room/create_room_page.tsx");
export const loadSettingScreen = () =>
  import("./presentation/component/setting/setting_screen.tsx");
export { GetConfigKeysBloc } from "./presentation/manager/get_config_keys_manager/get_config_keys_bloc.ts";
/** The device-song pages of the room music: the playlist and the songs on this device. */
export const loadMusicPage = () => import("./presentation/music/view/music_page.tsx");
/** The server songs page, loaded with its route. */
export const loadMusicServerPage = () => import("./presentation/music/view/music_server_page.tsx");
/** The room's backgrounds as a page of their own, loaded with their route. */
export const loadThemeRoutePage = () => import("./presentation/theme/theme_route_page.tsx");
export const loadMusicListPage = () => import("./presentation/music/view/music_list_page.tsx");
/** The room cup page (trophies, rewards, supported admins), loaded with its route. */
export const loadRoomActivityScreen = () =>
  import("./presentation/component/room_activity/room_activity_screen.tsx");
export { openRoomActivitySheet } from "./presentation/component/room_activity/room_activity_sheet.tsx";

/** The room host and the shared parts an edition's room skin is built from, loaded on demand. */
export const loadRoomSkinParts = () => import("./room_skin_parts.ts");
export type {
  EmptySeatProps,
  RoomSkin,
  RoomViewProps,
  SeatDecoratorProps,
} from "./presentation/room_screen/room_skin.ts";

/** The voice room's parts a live room reuses, loaded when a live room first opens. */
export const loadLiveRoomParts = () => import("./live_room_parts.ts");

/** The super bomb's rules page, loaded with its route. */
export const loadSuperBoomRulesScreen = () =>
  import("./presentation/super_bomb/view/super_boom_rules_screen.tsx");

/** The room's tool actions and the pages they open, for an edition's tools sheet and settings. */
export const loadRoomToolParts = () => import("./room_tool_parts.ts");
/** Whether a games button may open the games, or why not; the live room's button asks it too. */
export { gamesAnswer } from "./presentation/tools/room_tool_actions.ts";
export {
  type RoomRole,
  type RoomToolFlags,
  sees,
  type ToolAudience,
} from "./presentation/tools/room_tools.ts";

/** The chat-line model, the gift panel and the members and games an edition's sheets draw. */
export const loadRoomSheetParts = () => import("./room_sheet_parts.ts");
export type { OwnLuckyBatch } from "./presentation/gifts/gift_feature.ts";
export { sendRoomData } from "./presentation/room_controller/send_room_data.ts";
export { buildEnvelope } from "./presentation/rtm_handler/room_message_envelope.ts";
export {
  type BareRoomMessage,
  liveTapPulseMessage,
  type RoomMessage,
  type RoomMessageTypeName,
} from "./presentation/rtm_handler/room_message_types.ts";
