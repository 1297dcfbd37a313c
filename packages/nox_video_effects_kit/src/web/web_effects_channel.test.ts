/*
 * Runs the channel where neither WebGL2 nor frame access exists and checks both ends: the channel
 * answers false, and a processor built on it reports no support and offers no processed track.
 */
import { VideoProcessorOptions } from "nox_media_client";
import { describe, expect, it, vi } from "vitest";
import { VideoEffectsPlatform } from "../video_effects_platform.ts";
import { VideoEffectsProcessorImpl } from "../video_effects_processor_impl.ts";
import { WebEffectsChannel } from "./web_effects_channel.ts";

describe("the browser engine without WebGL2 or frame access", () => {
  it("says it is not supported, and the processor passes the camera through", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const channel = new WebEffectsChannel();
    expect(await channel.invokeMethod("isSupported")).toBe(false);
    const processor = new VideoEffectsProcessorImpl({
      platform: new VideoEffectsPlatform(channel),
    });
    await processor.init(
      new VideoProcessorOptions({ id: "cam", kind: "video" } as MediaStreamTrack),
    );
    expect([processor.supported, processor.processedTrack]).toEqual([false, undefined]);
    // A setting changed without support must still reach the state, so that 0.5 can be read back.
    await processor.setSmoothing(0.5);
    expect(processor.state.value.get("smoothing")).toBe(0.5);
  });
});
