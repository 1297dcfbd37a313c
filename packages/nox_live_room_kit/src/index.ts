import { NOX_MEDIA_CLIENT_PROTOCOL_VERSION } from "nox_media_client";

/** The live video rooms layer over the media client. */
export const KIT_NAME = "nox_live_room_kit";

/** The signalling protocol this kit was built against; it must match the media client's. */
export const KIT_PROTOCOL_VERSION: number = NOX_MEDIA_CLIENT_PROTOCOL_VERSION;

// Shared with the voice room kit through the room-kit core: the same REST client, device id,
// log, token errors, models and connection states.
export {
  NOXBanApi,
  NOXBanListPage,
  NOXBannedException,
  NOXBannedUser,
  NOXChatMessage,
  NOXConnectionState,
  type NOXDataMessage,
  NOXDeviceId,
  NOXKitPlatform,
  NOXLog,
  NOXParticipant,
  NOXRateLimitedException,
  NOXRoleApi,
  NOXRoleChangeEvent,
  NOXRoleChangeResult,
  NOXServiceNotAvailableException,
  NOXTokenException,
  NOXValueNotifier,
} from "nox_room_kit_core";
export * from "./api/live_apis.ts";
export * from "./controller/chat_controller.ts";
export * from "./controller/live_rejoin.ts";
export * from "./controller/media_controller.ts";
export * from "./controller/pk_controller.ts";
export * from "./controller/room_controller.ts";
export * from "./controller/seat_controller.ts";
export * from "./core/room_manager.ts";
export * from "./core/sender_rules.ts";
export * from "./minimizing/mini_overlay.tsx";
export * from "./minimizing/minimize.ts";
export * from "./models/pk_battle.ts";
export * from "./models/seat_state.ts";
export * from "./theme/room_theme.ts";
export * from "./widgets/admin_promotion.ts";
export * from "./widgets/default_views.tsx";
export * from "./widgets/live_dialogs.tsx";
export * from "./widgets/live_room.tsx";
export * from "./widgets/live_stage.tsx";
export * from "./widgets/pk_views.tsx";
export * from "./widgets/sheets.tsx";
export * from "./widgets/video_view.tsx";
