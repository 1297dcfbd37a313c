/** Our own client for the SFU: signalling over WebSocket, WebRTC peer connections, data packets. */
export const NOX_MEDIA_CLIENT_PROTOCOL_VERSION = 16;

export * from "./core/logger.ts";
export * from "./models/client_types.ts";
export * from "./models/conversions.ts";
export * from "./models/data_packet_builders.ts";
export * from "./models/frame_decoder.ts";
// Protocol messages live under `proto` so their names never clash with the client's own types.
export * as proto from "./models/proto.ts";
export * from "./models/proto_log_text.ts";
export * from "./models/signal_builders.ts";
