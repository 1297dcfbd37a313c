/*
 * Checks in a real browser how a video view registers with its track, mirrors, follows a changed
 * capture and turns touches into camera constraints. Tracks are built on canvas streams, rendered
 * into boxes of known size, and judged by the view keys, the element's state and the settings or
 * constraints that were sent. The helpers record each renderer and stream in shared lists, which
 * the cleanup after each test empties.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { FakeEngine, FakeParticipantRoom } from "../../test/support/fake_participant_room.ts";
import { until } from "../../test/support/until.ts";
import { LocalVideoTrack } from "../controller/local_video_track.ts";
import { RemoteVideoTrack } from "../controller/remote_video_track.ts";
import { CameraCaptureOptions, CameraPosition } from "../core/capture_options.ts";
import { ClientEnvironment } from "../core/client_environment.ts";
import { FakePlatformFacts } from "../core/platform/platform_facts.fake.ts";
import { PlatformType } from "../core/platform/platform_facts.ts";
import { RoomOptions } from "../core/room_options.ts";
import {
  ParticipantInfoSchema,
  TrackType as PbTrackType,
  TrackInfoSchema,
} from "../gen/nox/media/v1/models_pb.ts";
import { TrackSource } from "../models/client_types.ts";
import { RemoteParticipant } from "../participant/remote_participant.ts";
import { VideoTrackRenderer, VideoViewMirrorMode } from "./video_track_renderer.ts";

/**
 * `render` and `camera` fill these lists, so the cleanup reaches views and streams even when a
 * test fails halfway.
 */
const renderers: VideoTrackRenderer[] = [];
const streams: MediaStream[] = [];

afterEach(() => {
  ClientEnvironment.reset();
  // A renderer the test has already disposed may still be listed; a second `dispose` returns at
  // once. `splice(0)` empties the list for the next test.
  for (const r of renderers.splice(0)) r.dispose();
  for (const s of streams.splice(0)) for (const t of s.getTracks()) t.stop();
  document.body.replaceChildren();
});

/**
 * A video stream drawn on a canvas: it stands in for a camera without taking the (fake) camera
 * device, which other test files use at sizes of their own at the same time.
 */
async function camera(): Promise<MediaStream> {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 240;
  canvas.getContext("2d")?.fillRect(0, 0, 320, 240);
  // Captures at most 15 frames a second.
  const stream = canvas.captureStream(15);
  streams.push(stream);
  return stream;
}

/**
 * The box has to be in the document: outside it, it would have no layout, and the renderer reports
 * no size for an element that isn't connected.
 */
function tile(width: number, height: number): HTMLElement {
  const box = document.createElement("div");
  box.style.width = `${width}px`;
  box.style.height = `${height}px`;
  document.body.append(box);
  return box;
}

/** Two fingers on `box`, `from` pixels apart, spread (or pinched) to `to` pixels, then lifted. */
function pinch(box: HTMLElement, from: number, to: number): void {
  // Both fingers share one `clientY`, so their distance is just the difference in x: `from` 50
  // puts them at 10 and 60.
  const at = (id: number, x: number) =>
    new Touch({ identifier: id, target: box, clientX: x, clientY: 40 });
  const send = (type: string, touches: Touch[]) =>
    box.dispatchEvent(new TouchEvent(type, { touches, bubbles: true }));
  send("touchstart", [at(1, 10), at(2, 10 + from)]);
  send("touchmove", [at(1, 10), at(2, 10 + to)]);
  // The empty touch list stands for both fingers lifted; the event makes the renderer forget where
  // the pinch began.
  send("touchend", []);
}

function render(
  track: LocalVideoTrack | RemoteVideoTrack,
  box: HTMLElement,
  mode?: VideoViewMirrorMode,
) {
  // Without a mode the option is left out altogether, so the renderer's own default, `auto`,
  // applies.
  const renderer = new VideoTrackRenderer(box, track, mode ? { mirrorMode: mode } : {});
  renderers.push(renderer);
  return renderer;
}

describe("video renderer", () => {
  it("registers one key per view, and a removed view leaves the other measured by adaptive stream", async () => {
    const engine = new FakeEngine(new RoomOptions({ adaptiveStream: true }));
    const room = new FakeParticipantRoom(engine);
    const { newPublications } = await RemoteParticipant.createFromInfo(
      create(ParticipantInfoSchema, {
        sid: "PA_b",
        identity: "bob",
        tracks: [create(TrackInfoSchema, { sid: "TR_v", type: PbTrackType.VIDEO })],
      }),
      room,
    );
    const publication = newPublications[0];
    const stream = await camera();
    const [media] = stream.getVideoTracks();
    if (!publication || !media) throw new Error("no camera");
    const track = new RemoteVideoTrack(TrackSource.camera, stream, media);
    await publication.updateTrack(track);

    // The two boxes differ in size, so the width and height in the settings sent tell which view
    // was measured.
    const big = render(track, tile(300, 200));
    render(track, tile(120, 90));
    expect(track.viewKeys).toHaveLength(2);
    // The first built view resumes the paused track at once, with the larger size.
    await until(() => engine.signalClient.settings.find((s) => !s.disabled));
    expect(engine.signalClient.settings.at(-1)).toMatchObject({ width: 300, height: 200 });

    big.dispose();
    expect(track.viewKeys).toHaveLength(1);
    // With the 300 by 200 view gone, the settings must come down to the size of the one that
    // remains, 120 by 90; the wait is given a limit of its own for that.
    await until(
      () => engine.signalClient.settings.find((s) => s.width === 120 && s.height === 90),
      4000,
    );
    expect(big.element.isConnected).toBe(false);
    await publication.dispose();
  });

  // Each row sets the camera position, source and mode together. The screen share row asks for
  // mirroring with a front position and still expects none, which pins that the source is checked
  // before the mode.
  it.each([
    {
      case: "a front camera in auto mode",
      position: CameraPosition.front,
      source: TrackSource.camera,
      mode: VideoViewMirrorMode.auto,
      mirrored: true,
    },
    {
      case: "a back camera in auto mode",
      position: CameraPosition.back,
      source: TrackSource.camera,
      mode: VideoViewMirrorMode.auto,
      mirrored: false,
    },
    {
      case: "a screen share even in mirror mode",
      position: CameraPosition.front,
      source: TrackSource.screenShareVideo,
      mode: VideoViewMirrorMode.mirror,
      mirrored: false,
    },
    {
      case: "a back camera in mirror mode",
      position: CameraPosition.back,
      source: TrackSource.camera,
      mode: VideoViewMirrorMode.mirror,
      mirrored: true,
    },
  ])("mirrors $case: $mirrored", async ({ position, source, mode, mirrored }) => {
    const stream = await camera();
    const [media] = stream.getVideoTracks();
    if (!media) throw new Error("no camera");
    // The fake camera reports no facing mode, so the capture options decide.
    const track = new LocalVideoTrack(
      source,
      stream,
      media,
      new CameraCaptureOptions({ cameraPosition: position }),
    );
    const renderer = render(track, tile(100, 100), mode);
    // No wait is needed: the constructor sets the transform before it returns.
    expect(renderer.isMirrored).toBe(mirrored);
  });

  it("follows a restarted capture and moves its key to a replacing track", async () => {
    const stream = await camera();
    const [media] = stream.getVideoTracks();
    if (!media) throw new Error("no camera");
    const first = new LocalVideoTrack(
      TrackSource.camera,
      stream,
      media,
      new CameraCaptureOptions(),
    );
    const renderer = render(first, tile(100, 100));
    const next = await camera();
    const [nextMedia] = next.getVideoTracks();
    if (!nextMedia) throw new Error("no camera");
    // Same track object, new capture: the view has to learn of it from the track's event, so the
    // check polls until the element shows the new stream.
    first.updateMediaStreamAndTrack(next, nextMedia);
    await until(() => (renderer.element.srcObject === next ? true : undefined));

    const second = new LocalVideoTrack(
      TrackSource.camera,
      stream,
      media,
      new CameraCaptureOptions(),
    );
    renderer.setTrack(second);
    // `setTrack` works synchronously, so the old track must have lost the key and the new one must
    // hold the view's current key right away.
    expect([first.viewKeys, second.viewKeys]).toEqual([[], [renderer.viewKey]]);
    expect(renderer.element.srcObject).toBe(stream);
  });

  it("on a phone, a pinch zooms the camera on from where the last one left it, and a tap focuses where it lands", async () => {
    // Must come before `render`, as the renderer asks whether it is on a phone once, in its
    // constructor.
    ClientEnvironment.configure({ platformFacts: new FakePlatformFacts(PlatformType.android) });
    const stream = await camera();
    const [media] = stream.getVideoTracks();
    if (!media) throw new Error("no camera");
    const asked: unknown[] = [];
    // Replaces the real method with a recorder, so the test sees the exact constraints asked for,
    // whether or not a canvas track could apply them.
    media.applyConstraints = async (constraints) => {
      asked.push(constraints?.advanced?.[0]);
    };
    const track = new LocalVideoTrack(
      TrackSource.camera,
      stream,
      media,
      new CameraCaptureOptions(),
    );
    const box = tile(200, 100);
    render(track, box);

    pinch(box, 50, 100);
    // A second pinch starts from the zoom the camera has, not from no zoom at all.
    pinch(box, 40, 60);
    // Click coordinates count from the viewport, so the box's own position is added to land 50
    // pixels inside it on both axes.
    const place = box.getBoundingClientRect();
    box.dispatchEvent(
      new MouseEvent("click", {
        bubbles: true,
        clientX: place.left + 50,
        clientY: place.top + 50,
      }),
    );
    // The first pinch doubles the distance, 50 to 100, so the zoom goes from 1 to 2. The second
    // scales by 60 / 40 = 1.5, giving 2 * 1.5 = 3. The tap at 50, 50 in a box of 200 by 100
    // becomes 0.25, 0.5.
    expect(asked).toEqual([{ zoom: 2 }, { zoom: 3 }, { pointsOfInterest: [{ x: 0.25, y: 0.5 }] }]);
  });
});
