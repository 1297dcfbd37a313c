/*
 * Checks in a browser that a video processor's output replaces the captured camera picture, both
 * in what another participant receives and in the local view. Two rooms join the same fake SFU
 * room; one publishes a camera whose processor paints solid red, and the other's received stream
 * is drawn to a small canvas and averaged. The test then mutes, unmutes, switches camera and stops
 * the processor, each step starting from the state the previous one left. Rooms, page elements and
 * tracks are queued in module-level lists that the after-each hooks drain.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import type { LocalTrack } from "../../src/controller/local_track.ts";
import { LocalVideoTrack } from "../../src/controller/local_video_track.ts";
import { RemoteVideoTrack } from "../../src/controller/remote_video_track.ts";
import {
  CameraCaptureOptions,
  CameraPosition,
  type TrackProcessor,
  type VideoProcessorOptions,
} from "../../src/core/capture_options.ts";
import { ClientEnvironment } from "../../src/core/client_environment.ts";
import { TrackSubscribedEvent } from "../../src/core/participant_events.ts";
import { FakeConnectivity } from "../../src/core/platform/connectivity.fake.ts";
import { Room } from "../../src/core/room.ts";
import { RoomConnectedEvent } from "../../src/core/room_events.ts";
import { ConnectOptions, RoomOptions, Timeouts } from "../../src/core/room_options.ts";
import { VideoTrackRenderer } from "../../src/widgets/video_track_renderer.ts";
import "../fake_sfu/provided_context.ts";
import { until } from "../support/until.ts";

const sfuUrl: string | undefined = inject("fakeSfuUrl");
const rooms: Room[] = [];
const cleanups: (() => void)[] = [];

afterEach(async () => {
  // Taking the entries out with `splice(0)` empties the list in the same step, so the next test
  // starts without leftovers.
  for (const c of cleanups.splice(0)) c();
  for (const room of rooms.splice(0)) if (!room.isDisposed) await room.dispose();
  ClientEnvironment.reset();
});

/** A processor that replaces the picture with solid red, as an effects engine would its own. */
class RedProcessor implements TrackProcessor {
  /**
   * One entry per `init`, holding the id of the capture track passed in, so the length tells how
   * often the processor was started.
   */
  inits: string[] = [];
  destroys = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  processedTrack: MediaStreamTrack | undefined;

  async init(options: VideoProcessorOptions): Promise<void> {
    this.inits.push(options.track.id);
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 240;
    const paint = () => {
      const g = canvas.getContext("2d");
      if (!g) return;
      g.fillStyle = "rgb(230,20,20)";
      g.fillRect(0, 0, canvas.width, canvas.height);
    };
    paint();
    // A canvas stream yields a new frame only after the canvas is drawn on, so the same red is
    // painted again every 50 ms to keep frames coming.
    this.timer = setInterval(paint, 50);
    this.processedTrack = canvas.captureStream(15).getVideoTracks()[0];
  }

  async destroy(): Promise<void> {
    this.destroys += 1;
    clearInterval(this.timer);
    this.processedTrack?.stop();
    this.processedTrack = undefined;
  }
}

async function joined(token: string) {
  ClientEnvironment.configure({ connectivity: new FakeConnectivity(["wifi"]) });
  const room = new Room(new RoomOptions());
  rooms.push(room);
  // The wait is set up before connecting, because the event may fire before `connect` returns.
  const connected = room.events.waitFor(RoomConnectedEvent, 15_000);
  const options = new ConnectOptions({ timeouts: new Timeouts({ connection: 5000 }) });
  await room.connect(sfuUrl ?? "", token, { connectOptions: options });
  await connected;
  return room;
}

/** The mean colour of what a video element shows, once it shows anything. */
async function meanColour(stream: MediaStream): Promise<[number, number, number]> {
  const video = document.createElement("video");
  video.muted = true;
  video.srcObject = stream;
  document.body.append(video);
  cleanups.push(() => video.remove());
  await video.play();
  await until(() => (video.videoWidth > 0 ? true : undefined), 15_000);
  // A known width only proves that the video has dimensions; the extra half second lets current
  // frames arrive, which matters after a camera switch.
  await new Promise((r) => setTimeout(r, 500));
  const canvas = document.createElement("canvas");
  canvas.width = 32;
  canvas.height = 24;
  const g = canvas.getContext("2d");
  g?.drawImage(video, 0, 0, 32, 24);
  const data = g?.getImageData(0, 0, 32, 24).data ?? new Uint8ClampedArray();
  const sum = [0, 0, 0];
  // Pixels are four bytes, red, green, blue and alpha; the inner loop stops at three and so leaves
  // alpha out. At 32 by 24 that is 768 pixels in 3072 bytes.
  for (let i = 0; i < data.length; i += 4)
    for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (data[i + c] ?? 0);
  // With no pixel data the divisor becomes 1 and the mean is 0, 0, 0, which `isRed` rejects.
  const n = data.length / 4 || 1;
  return [(sum[0] ?? 0) / n, (sum[1] ?? 0) / n, (sum[2] ?? 0) / n];
}

/**
 * The painted colour is 230, 20, 20; the wide margins allow for shifts from video coding. A mean
 * of 200, 40, 40 passes, while a grey of 160, 160, 160 fails on green.
 */
const isRed = ([r, g, b]: [number, number, number]) => r > 150 && g < 90 && b < 90;

describe.skipIf(!sfuUrl)("a processor's own picture", { timeout: 60_000 }, () => {
  it("is what the other participant receives and what the local view shows, across mute and a camera switch", async () => {
    const alice = await joined("alice@room-processed");
    const bob = await joined("bob@room-processed");
    const processor = new RedProcessor();
    const camera = await LocalVideoTrack.createCameraTrack(new CameraCaptureOptions({ processor }));
    expect(processor.inits).toEqual([camera.mediaStreamTrack.id]);

    const subscribed = bob.events.waitFor(TrackSubscribedEvent, 20_000);
    await alice.localParticipant?.publishVideoTrack(camera);
    const got = await subscribed;
    const remote = got.track;
    if (!(remote instanceof RemoteVideoTrack)) throw new Error("expected video");
    expect(isRed(await meanColour(remote.mediaStream))).toBe(true);

    // The local view shows the processed picture too.
    const host = document.createElement("div");
    document.body.append(host);
    cleanups.push(() => host.remove());
    const view = new VideoTrackRenderer(host, camera);
    cleanups.push(() => view.dispose());
    expect(view.element.srcObject).toBe(camera.renderStream);
    expect((view.element.srcObject as MediaStream).getVideoTracks()[0]).toBe(
      processor.processedTrack,
    );

    // Off and on again: the same processor comes back on the new capture.
    await camera.mute();
    await camera.unmute();
    expect(processor.inits).toHaveLength(2);
    expect(camera.processor).toBe(processor);
    // Each `init` creates a new canvas track, so this holds only if the sender was given the
    // latest one.
    expect(camera.sender?.track).toBe(processor.processedTrack);

    await camera.setCameraPosition(CameraPosition.back);
    expect(processor.inits).toHaveLength(3);
    expect(camera.sender?.track).toBe(processor.processedTrack);
    // Bob's original track object is sampled again, so the switch must reach him without a new
    // subscription.
    expect(isRed(await meanColour(remote.mediaStream))).toBe(true);

    // Without the processor the capture goes out again, never an ended picture.
    await camera.stopProcessor();
    expect(camera.sender?.track).toBe(camera.mediaStreamTrack);
    expect((view.element.srcObject as MediaStream).getVideoTracks()[0]).toBe(
      camera.mediaStreamTrack,
    );
    tracksToStop.push(camera);
  });
});

const tracksToStop: LocalTrack[] = [];
afterEach(async () => {
  for (const t of tracksToStop.splice(0)) await t.stop();
});
