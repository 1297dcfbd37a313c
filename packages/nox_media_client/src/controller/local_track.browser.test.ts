import { afterEach, describe, expect, it } from "vitest";
import { AudioCaptureOptions, CameraCaptureOptions } from "../core/capture_options.ts";
import { enableMediaAudioMode, resetAudioManagement } from "../track/audio_management.ts";
import { LocalAudioTrack } from "./local_audio_track.ts";
import { LocalTrack } from "./local_track.ts";
import { LocalVideoTrack } from "./local_video_track.ts";

/** Chromium captures only with a (fake) device; without one these tests have nothing to test. */
async function canCapture(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

const capturing = await canCapture();
const tracks: LocalTrack[] = [];

afterEach(async () => {
  for (const track of tracks.splice(0)) await track.dispose();
  resetAudioManagement();
});

describe.skipIf(!capturing)("local tracks in a browser", () => {
  it("captures the microphone with the voice processing asked for, and off in media mode", async () => {
    const normal = await LocalAudioTrack.create();
    tracks.push(normal);
    expect(normal.mediaStreamTrack.readyState).toBe("live");
    expect(normal.mediaStreamTrack.getSettings().echoCancellation).toBe(true);

    enableMediaAudioMode();
    const stream = await LocalTrack.createStream(new AudioCaptureOptions());
    const media = new LocalAudioTrack(stream, stream.getAudioTracks()[0] as MediaStreamTrack);
    tracks.push(media);
    const settings = media.mediaStreamTrack.getSettings();
    expect([
      settings.echoCancellation,
      settings.noiseSuppression,
      settings.autoGainControl,
    ]).toEqual([false, false, false]);
  });

  it("captures the camera at the size asked for and releases it when stopped", async () => {
    const camera = await LocalVideoTrack.createCameraTrack(new CameraCaptureOptions());
    tracks.push(camera);
    // What is asked for, not what is delivered: a camera already open in another tab (test files
    // run side by side in one browser) keeps its size for the new track.
    expect(camera.mediaStreamTrack.getConstraints()).toMatchObject({ width: 1280, height: 720 });
    expect(camera.mediaStreamTrack.getSettings().width).toBeGreaterThan(0);
    await camera.start();
    await camera.stop();
    expect([camera.mediaStreamTrack.readyState, camera.isStopped]).toEqual(["ended", true]);
  });
});
