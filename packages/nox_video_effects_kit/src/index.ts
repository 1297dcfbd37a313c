/** Camera effects for live rooms. */
export const KIT_NAME = "nox_video_effects_kit";
export * from "./effects_state.ts";
export * from "./observable.ts";
export * from "./ui/sheet_strings.ts";
export * from "./ui/video_effects_sheet.tsx";
export * from "./video_effects_filters.ts";
export * from "./video_effects_platform.ts";
export * from "./video_effects_presets.ts";
export * from "./video_effects_processor.ts";
export * from "./video_effects_processor_impl.ts";
export * from "./web/grade.ts";
export * from "./web/tracker.ts";
export * from "./web/web_effects_channel.ts";
