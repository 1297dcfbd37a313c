/**
 * What every room kit does the same way: the media engine's REST client and its errors, the
 * shared models, the log, observable values and streams, the platform pieces, the connection's
 * connect and reconnect steps, and the dialogs both kits show.
 */
export * from "./api/ban_api.ts";
export * from "./api/nox_api_client.ts";
export * from "./api/role_api.ts";
export * from "./api/token_errors.ts";
export * from "./api/token_request.ts";
export * from "./core/broadcast.ts";
export * from "./core/device_identity.ts";
export * from "./core/http_exchange.ts";
export * from "./core/json_read.ts";
export * from "./core/kit_platform.ts";
export * from "./core/media_server_probe.ts";
export * from "./core/nox_log.ts";
export * from "./core/reconnection_handler.ts";
export * from "./core/return_watch.ts";
export * from "./core/room_connection.ts";
export * from "./core/room_roster.ts";
export * from "./core/value_notifier.ts";
export * from "./minimizing/overlay_machine.ts";
export * from "./models/ban_list_page.ts";
export * from "./models/ban_models.ts";
export * from "./models/chat_message.ts";
export * from "./models/participant.ts";
export * from "./theme/palette.ts";
export * from "./widgets/ban_dialog.tsx";
export * from "./widgets/dialog_host.tsx";
export * from "./widgets/icons.tsx";
export * from "./widgets/use_value.ts";
