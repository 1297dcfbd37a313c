/** Our own client for the SFU: signalling over WebSocket, WebRTC peer connections, data packets. */
export const NOX_MEDIA_CLIENT_PROTOCOL_VERSION = 16;

export * from "./core/async_lock.ts";
export * from "./core/debounce.ts";
export * from "./core/disposable.ts";
export * from "./core/disposable_change_notifier.ts";
export * from "./core/event_refs.ts";
export * from "./core/events_emitter.ts";
export * from "./core/exceptions.ts";
export * from "./core/logger.ts";
export * from "./core/map_diff.ts";
export * from "./core/noxm_event.ts";
export * from "./core/object_id.ts";
export * from "./core/participant_events.ts";
export * from "./core/reusable_completer.ts";
export * from "./core/room_events.ts";
export * from "./core/serial_runner.ts";
export * from "./core/track_events.ts";
export * from "./core/ttl_map.ts";
export * from "./core/unpack_stream_id.ts";
export * from "./models/client_types.ts";
export * from "./models/conversions.ts";
export * from "./models/data_packet_builders.ts";
export * from "./models/frame_decoder.ts";
// Protocol messages live under `proto` so their names never clash with the client's own types.
export * as proto from "./models/proto.ts";
export * from "./models/proto_log_text.ts";
export * from "./models/signal_builders.ts";
export * from "./signal_and_tracks.ts";
