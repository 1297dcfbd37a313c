/*
 * Provides the token that ties the video editing port to the service locator.
 */
import { InjectionToken } from "@/core/di/service_locator.ts";
import type { VideoEditingPort } from "./video_editing.ts";

export { MAX_TRIM_SECONDS, type VideoEditingPort } from "./video_editing.ts";

export const VideoEditingKey = new InjectionToken<VideoEditingPort>("VideoEditingPort");
