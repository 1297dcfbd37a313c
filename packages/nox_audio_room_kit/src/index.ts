import { NOX_MEDIA_CLIENT_PROTOCOL_VERSION } from "nox_media_client";

/** The voice rooms layer over the media client. */
export const KIT_NAME = "nox_audio_room_kit";

/** The signalling protocol this kit was built against; it must match the media client's. */
export const KIT_PROTOCOL_VERSION: number = NOX_MEDIA_CLIENT_PROTOCOL_VERSION;

// What both room kits share: the engine's REST client, errors, models, log and connection.
export * from "nox_room_kit_core";
export * from "./api/nox_engine_apis.ts";
export * from "./api/nox_token_api.ts";
export * from "./controller/chat_controller.ts";
export * from "./controller/media_controller.ts";
export * from "./controller/room_controller.ts";
export * from "./controller/seat_controller.ts";
export * from "./core/audio_mode.ts";
export * from "./core/connection_prewarm.ts";
export type * from "./core/media_room_port.ts";
export * from "./core/room_manager.ts";
export * from "./core/room_mode.ts";
export * from "./minimizing/floating_window.tsx";
export * from "./minimizing/minimize_controller.ts";
export * from "./minimizing/navigation.ts";
export * from "./minimizing/overlay_machine.ts";
export * from "./models/seat_state.ts";
export * from "./theme/room_theme.ts";
export * from "./widgets/audio_room.tsx";
export * from "./widgets/invitation_dialog.tsx";
export * from "./widgets/room_views.tsx";
export * from "./widgets/seat_layout.ts";
export * from "./widgets/seat_widgets.tsx";
