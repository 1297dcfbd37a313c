/*
 * Exercises the local camera path of a live room with fakes in place of real capture, effects and
 * connection. The tests follow one effects processor from its factory through the guard to a
 * camera track, then a preview capture through going live, stopping and disposal, and last the
 * events that put a processor back on a published camera. The fake camera and the fake room let a
 * test choose when a capture finishes or an event fires, so each race has a fixed order. Spies on
 * shared objects are restored after each test in the groups that replace the camera capture or
 * raise room events.
 */
import {
  LocalVideoTrack,
  RoomReconnectedEvent,
  TrackSource,
  TrackUnmutedEvent,
  VideoProcessorOptions,
} from "nox_media_client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOXRoomManager } from "../core/room_manager.ts";
import { NOXGuardedProcessor, NOXMediaController } from "./media_controller.ts";
import { crossRoomOptions } from "./pk_controller.ts";
import { NOXRoomController } from "./room_controller.ts";

/**
 * Each call returns a new object, so identity checks can tell two processors apart.
 * `processedTrack` stays writable and may be undefined, which lets a test end the picture later.
 */
function fakeProcessor(opts: { failInit?: boolean } = {}) {
  const output = { id: "fx", kind: "video", readyState: "live" } as MediaStreamTrack;
  return {
    processedTrack: output as MediaStreamTrack | undefined,
    init: vi.fn(async () => {
      // Thrown inside an async function, this becomes a rejected promise, which the guard's
      // awaited `init` catches.
      if (opts.failInit) throw new Error("no engine");
    }),
    destroy: vi.fn(async () => {}),
    dispose: vi.fn(),
  };
}

const options = new VideoProcessorOptions({ id: "cam" } as MediaStreamTrack);

describe("the camera processor slot", () => {
  it("hands out one processor for the room, made once by the factory", () => {
    const media = new NOXMediaController(new NOXRoomManager());
    const factory = vi.fn(() => fakeProcessor());
    media.videoProcessorFactory = factory;
    const first = media.cameraProcessor();
    // `toBe` compares the guard wrapper, not the fake: both routes end in `cameraProcessor`, which
    // stores the wrapper on the first call and returns it afterwards.
    expect(media.sharedProcessorFactory()).toBe(first);
    expect(media.cameraProcessor()).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("disposes a processor that a new factory replaces", () => {
    const media = new NOXMediaController(new NOXRoomManager());
    const old = fakeProcessor();
    media.videoProcessorFactory = () => old;
    // The processor must exist before the factory changes, because the setter only remembers an
    // old one that was already made.
    media.cameraProcessor();
    const next = fakeProcessor();
    media.videoProcessorFactory = () => next;
    // This call also triggers the disposal checked next: setting a factory merely marks the old
    // processor as replaced, and the next `cameraProcessor` call compares and disposes.
    expect((media.cameraProcessor() as NOXGuardedProcessor).inner).toBe(next);
    expect(old.dispose).toHaveBeenCalledTimes(1);
  });

  it("keeps a processor that the new factory hands out again", () => {
    const media = new NOXMediaController(new NOXRoomManager());
    const one = fakeProcessor();
    media.videoProcessorFactory = () => one;
    const first = media.cameraProcessor();
    // A new arrow function, so the setter does not return early. The old guard is kept because its
    // `inner` is the very object the new factory returns.
    media.videoProcessorFactory = () => one;
    expect(media.cameraProcessor()).toBe(first);
    expect(one.dispose).not.toHaveBeenCalled();
  });

  it("gives the room's camera options the same processor", () => {
    const controller = new NOXRoomController(new NOXRoomManager());
    controller.setVideoProcessorFactory(() => fakeProcessor());
    const manager = controller.roomManager as unknown as { videoProcessorFactory: () => unknown };
    expect(manager.videoProcessorFactory()).toBe(controller.mediaController.cameraProcessor());
  });

  // With `failInit` false, `init` marks the guard started and the "fx" track shows; with true, the
  // error is swallowed, the guard stays unstarted and its track is undefined, so the raw camera
  // goes out.
  it.each([
    ["starts", false, "fx"],
    ["fails to start", true, undefined],
  ])("a processor that %s sends %s", async (_name, failInit, sent) => {
    const inner = fakeProcessor({ failInit });
    const guarded = new NOXGuardedProcessor(inner);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(guarded.init(options)).resolves.toBeUndefined();
    expect(guarded.processedTrack?.id).toBe(sent);
    await guarded.destroy();
    expect(guarded.processedTrack).toBeUndefined();
  });

  it("an ended picture is never sent", async () => {
    const inner = fakeProcessor();
    const guarded = new NOXGuardedProcessor(inner);
    await guarded.init(options);
    // The guard reads `readyState` on each access, so a track that ends after a good `init` is
    // withheld without another call.
    inner.processedTrack = { id: "fx", kind: "video", readyState: "ended" } as MediaStreamTrack;
    expect(guarded.processedTrack).toBeUndefined();
  });

  it("a PK cross room sets no processor on a camera", () => {
    expect(crossRoomOptions().defaultCameraCaptureOptions.processor).toBeUndefined();
  });
});

describe("the host's preview and going live", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A camera capture that lands when the test says so, like a slow camera on a loaded phone. */
  function slowCamera() {
    // `made` keeps every capture ever opened, so its length reveals a second camera; `pending`
    // holds the captures that have not landed yet.
    const made: { stop: ReturnType<typeof vi.fn> }[] = [];
    const pending: (() => void)[] = [];
    vi.spyOn(LocalVideoTrack, "createCameraTrack").mockImplementation(
      () =>
        new Promise((resolve) => {
          const track = { stop: vi.fn(async () => true) };
          made.push(track);
          pending.push(() => resolve(track as unknown as LocalVideoTrack));
        }),
    );
    const land = async () => {
      // `splice(0)` empties the list as it reads it, so a second `land` resolves only captures
      // opened since.
      for (const resolve of pending.splice(0)) resolve();
      // A zero timeout runs after the queued promise callbacks, giving the code awaiting the
      // capture time to finish.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { made, land };
  }

  function hostRoom() {
    const local = {
      publishVideoTrack: vi.fn(async () => undefined),
      setCameraEnabled: vi.fn(async () => undefined),
      setMicrophoneEnabled: vi.fn(async () => undefined),
    };
    const media = new NOXMediaController({ localParticipant: local } as unknown as NOXRoomManager);
    return { local, media };
  }

  it("going live while the preview is still starting publishes that preview, not a second camera", async () => {
    const camera = slowCamera();
    const { local, media } = hostRoom();
    // Not awaited, since the capture cannot land before `land` runs. `startPreview` records the
    // pending promise synchronously, so `goLive` on the next line finds it and waits.
    void media.startPreview();
    const live = media.goLive();
    await camera.land();
    await live;
    expect(camera.made).toHaveLength(1);
    expect(local.publishVideoTrack).toHaveBeenCalledWith(camera.made[0]);
    expect(local.setCameraEnabled).not.toHaveBeenCalled();
    // Nothing is left previewing: the camera button follows the published camera alone.
    expect(media.isPreviewing.value).toBe(false);
    expect(media.previewTrack).toBeUndefined();
    expect(media.isCameraEnabled.value).toBe(true);
  });

  // The two rows reach the same cleanup by different checks: `stopPreview` moves the generation
  // from 0 to 1 while the capture still holds 0, and `dispose` sets the disposed flag.
  it.each([
    ["stopped", (media: NOXMediaController) => media.stopPreview()],
    ["disposed", (media: NOXMediaController) => media.dispose()],
  ])("a preview capture that lands after the preview was %s is stopped", async (_name, end) => {
    const camera = slowCamera();
    const { media } = hostRoom();
    const started = media.startPreview();
    await end(media);
    await camera.land();
    await expect(started).resolves.toBeUndefined();
    expect(camera.made[0]?.stop).toHaveBeenCalled();
    expect(media.previewTrack).toBeUndefined();
  });

  it("a second start while one is under way opens no second camera", async () => {
    const camera = slowCamera();
    const { media } = hostRoom();
    const first = media.startPreview();
    const second = media.startPreview();
    await camera.land();
    // Both calls share one pending promise, so they yield the same track object.
    expect(await second).toBe(await first);
    expect(camera.made).toHaveLength(1);
    expect(media.isPreviewing.value).toBe(true);
  });
});

describe("a host's camera that comes back on", () => {
  /** A host whose published camera lost its processor, in a room whose events the test raises. */
  function hostOnAir(opts: { cameraOn: boolean; failCamera?: boolean }) {
    const handlers = new Map<unknown, (event: unknown) => void>();
    const listener = {
      // The map holds one handler per event type; a second `on` for the same type would replace
      // the first.
      on: (type: unknown, cb: (e: unknown) => void) => handlers.set(type, cb),
      dispose: vi.fn(async () => undefined),
    };
    // Built on the real prototype without running the constructor, so the `instanceof` check in
    // `activeCameraTrack` accepts it and no device is opened.
    const camera = Object.assign(Object.create(LocalVideoTrack.prototype), {
      processor: undefined as unknown,
      setProcessor: vi.fn(async function (this: { processor: unknown }, p: unknown) {
        this.processor = p;
      }),
    }) as LocalVideoTrack;
    const local = {
      identity: "7",
      permissions: { canPublish: true },
      getTrackPublicationBySource: (source: TrackSource) =>
        source === TrackSource.camera ? { track: camera } : undefined,
      isCameraEnabled: () => opts.cameraOn,
      isMicrophoneEnabled: () => true,
      setCameraEnabled: vi.fn(async () => {
        if (opts.failCamera) throw new Error("no camera");
      }),
      setMicrophoneEnabled: vi.fn(async () => undefined),
    };
    const manager = { localParticipant: local, room: { createListener: () => listener } };
    const media = new NOXMediaController(manager as unknown as NOXRoomManager);
    media.videoProcessorFactory = () => fakeProcessor();
    media.startListening();
    // The handlers start their async work without returning it, so the zero timeout lets that work
    // settle before the test asserts.
    const raise = async (type: unknown, event: unknown = {}) => {
      handlers.get(type)?.(event);
      await new Promise((r) => setTimeout(r, 0));
    };
    return { media, camera, local, raise };
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Identity "7" is the local host. A processor is attached only when both the identity and the
  // camera source match, and the first two rows each break one of these.
  it.each([
    ["another member's unmuted camera leaves it", "9", TrackSource.camera, false],
    ["the host's unmuted microphone leaves it", "7", TrackSource.microphone, false],
    ["the host's unmuted camera gets its processor again", "7", TrackSource.camera, true],
  ])("%s", async (_case, identity, source, given) => {
    const { media, camera, raise } = hostOnAir({ cameraOn: true });
    await raise(TrackUnmutedEvent, { participant: { identity }, publication: { source } });
    expect(camera.setProcessor).toHaveBeenCalledTimes(given ? 1 : 0);
    // Disposing clears the 500 ms permission interval that `startListening` began, which would
    // otherwise go on ticking after the test.
    media.dispose();
  });

  it("after a reconnect the camera the host had on is switched on again and processed", async () => {
    const { media, camera, local, raise } = hostOnAir({ cameraOn: false });
    // These flags stand for what the host had on before the drop. The fake reports the camera off
    // and the microphone on, so only the camera is switched on again.
    media.isCameraEnabled.value = true;
    media.isMicEnabled.value = true;
    await raise(RoomReconnectedEvent);
    expect(local.setCameraEnabled).toHaveBeenCalledWith(true);
    expect(local.setMicrophoneEnabled).not.toHaveBeenCalled();
    expect(camera.setProcessor).toHaveBeenCalledTimes(1);
    media.dispose();
  });

  it("a re-publish that fails after a reconnect is logged, not thrown", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { media, raise } = hostOnAir({ cameraOn: false, failCamera: true });
    media.isCameraEnabled.value = true;
    await raise(RoomReconnectedEvent);
    // The rejected `setCameraEnabled` skips the remaining steps and lands in the catch. Joining
    // all the arguments makes the check independent of how the logger splits its message.
    expect(warn.mock.calls.flat().join(" ")).toContain("reconnect re-publish failed");
    media.dispose();
  });
});
