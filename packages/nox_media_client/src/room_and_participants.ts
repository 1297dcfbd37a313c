/** The room, its participants and publications, and what they use: audio, statistics, streams. */
export * from "./core/participant_collection.ts";
export * from "./core/room.ts";
export * from "./participant/local_participant.ts";
export * from "./participant/participant.ts";
export * from "./participant/participant_ports.ts";
export * from "./participant/remote_participant.ts";
export * from "./preconnect/pre_connect_audio_buffer.ts";
export * from "./publication/track_publication.ts";
export * from "./stats/track_stats.ts";
export * from "./track/audio_management.ts";
export * from "./track/hardware.ts";
export * from "./types/data_stream.ts";
export * from "./types/rpc.ts";
export * from "./widgets/video_track_renderer.ts";
