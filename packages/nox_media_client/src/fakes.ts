// In-memory stand-ins for the platform layers, for tests and examples. They live apart from the
// package's main entry so that an app build that imports the client never ships them.
export * from "./core/platform/audio_playback.fake.ts";
export * from "./core/platform/connectivity.fake.ts";
export * from "./core/platform/media_capture.fake.ts";
export * from "./core/platform/platform_facts.fake.ts";
