// The effects benchmark's page: the fake camera at 640×360 through the browser effects engine's
// worker with a filter, smoothing and a vignette on, for a few seconds; reports the frames the
// worker read and wrote and its frame times through `window.effectsBenchResult`.
import { VideoProcessorOptions } from "nox_media_client";
import {
  presetByKey,
  VideoEffectsPlatform,
  VideoEffectsProcessorImpl,
  WebEffectsChannel,
} from "nox_video_effects_kit";

declare global {
  interface Window {
    effectsBenchResult?: unknown;
  }
}

const RUN_MS = 6000;

async function run() {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: 640, height: 360, frameRate: 30 },
  });
  const camera = stream.getVideoTracks()[0];
  if (!camera) throw new Error("no camera");
  const channel = new WebEffectsChannel();
  const processor = new VideoEffectsProcessorImpl({ platform: new VideoEffectsPlatform(channel) });
  await processor.setEnabled(true);
  // A look with a filter, smoothing and a vignette together.
  await processor.applyPreset(presetByKey("cinema_night"));
  await processor.setSmoothing(0.6);
  await processor.init(new VideoProcessorOptions(camera));
  const output = processor.processedTrack;
  if (!output) throw new Error("the effects engine did not start");
  // The camera's frames and the engine's frames, each counted as a page would show them.
  const cameraFrames = await countFrames(camera);
  const outputFrames = await countFrames(output);
  await new Promise((r) => setTimeout(r, 1000));
  const startIn = cameraFrames.count;
  const startOut = outputFrames.count;
  await new Promise((r) => setTimeout(r, RUN_MS));
  const shownIn = cameraFrames.count - startIn;
  const shownOut = outputFrames.count - startOut;
  const stats = [...channel.stats.values()][0];
  await processor.destroy();
  processor.dispose();
  camera.stop();
  const settings = camera.getSettings();
  return { ...stats, shownIn, shownOut, width: settings.width, height: settings.height };
}

async function countFrames(track: MediaStreamTrack): Promise<{ count: number }> {
  const counter = { count: 0 };
  const video = document.createElement("video");
  video.muted = true;
  video.srcObject = new MediaStream([track]);
  document.body.append(video);
  await video.play();
  const tick = () => {
    counter.count++;
    video.requestVideoFrameCallback(tick);
  };
  video.requestVideoFrameCallback(tick);
  return counter;
}

run().then(
  (result) => {
    window.effectsBenchResult = result;
  },
  (error: unknown) => {
    window.effectsBenchResult = { error: String(error) };
  },
);
