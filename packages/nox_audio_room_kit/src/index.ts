import { NOX_MEDIA_CLIENT_PROTOCOL_VERSION } from "nox_media_client";

/** The voice rooms layer over the media client. */
export const KIT_NAME = "nox_audio_room_kit";

/** The signalling protocol this kit was built against; it must match the media client's. */
export const KIT_PROTOCOL_VERSION: number = NOX_MEDIA_CLIENT_PROTOCOL_VERSION;

export * from "./api/nox_api_client.ts";
export * from "./api/nox_engine_apis.ts";
export * from "./api/nox_token_api.ts";
export * from "./controller/chat_controller.ts";
export * from "./controller/media_controller.ts";
export * from "./controller/room_controller.ts";
export * from "./controller/seat_controller.ts";
export * from "./core/audio_mode.ts";
export * from "./core/broadcast.ts";
export * from "./core/connection_prewarm.ts";
export * from "./core/device_identity.ts";
export type { JsonObject } from "./core/json_read.ts";
export * from "./core/kit_platform.ts";
export type * from "./core/media_room_port.ts";
export * from "./core/nox_log.ts";
export * from "./core/reconnection_handler.ts";
export * from "./core/room_manager.ts";
export * from "./core/room_mode.ts";
export * from "./core/value_notifier.ts";
export * from "./minimizing/floating_window.tsx";
export * from "./minimizing/minimize_controller.ts";
export * from "./minimizing/navigation.ts";
export * from "./minimizing/overlay_machine.ts";
export * from "./models/ban_list_page.ts";
export * from "./models/ban_models.ts";
export * from "./models/chat_message.ts";
export * from "./models/participant.ts";
export * from "./models/seat_state.ts";
export * from "./theme/room_theme.ts";
export * from "./widgets/audio_room.tsx";
export * from "./widgets/ban_dialog.tsx";
export * from "./widgets/invitation_dialog.tsx";
export * from "./widgets/room_views.tsx";
export * from "./widgets/seat_layout.ts";
export * from "./widgets/seat_widgets.tsx";
export * from "./widgets/use_value.ts";
