/*
 * Checks how the room manager treats incoming data packets, how a failed start of the live reaches
 * its caller, and which options the live room and the PK cross room are built with. The first two
 * groups drive real managers and media controllers over a fake room, firing engine events or
 * replacing a participant's method. The options group only builds option objects and compares
 * their values, so a changed preset shows up here. Log lines are gathered afresh for each test.
 */
import { EngineDataPacketReceivedEvent } from "nox_media_client";
import { type NOXDataMessage, NOXLog } from "nox_room_kit_core";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeRoom } from "../../test/fake_room.ts";
import { NOXMediaController } from "../controller/media_controller.ts";
import { crossRoomOptions } from "../controller/pk_controller.ts";
import { liveRoomOptions, NOXRoomManager } from "./room_manager.ts";

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // Collects what is logged, so a test can count the lines; the level is not kept.
  NOXLog.setSink((_level, line) => lines.push(line));
});

/**
 * Fires a packet as the engine would. An empty identity stands for the server, and raw bytes pass
 * unchanged so that text which is not valid UTF-8 can be sent too.
 */
const packet = (room: FakeRoom, payload: string | Uint8Array, identity = "") =>
  room.fire(EngineDataPacketReceivedEvent, {
    identity,
    packet: { payload: typeof payload === "string" ? new TextEncoder().encode(payload) : payload },
  });

describe("data packets", () => {
  it("hands on each JSON object with its sender, drops the rest with one log line", async () => {
    const room = new FakeRoom("me");
    const manager = new NOXRoomManager(() => room.asRoom(), { pauseMs: 0 });
    await manager.connect("ws://sfu", "t");
    const seen: NOXDataMessage[] = [];
    // The listener must be in place before the packets are fired, as the checks rely on what it
    // gathers.
    manager.dataStream.listen((m) => seen.push(m));
    // Valid JSON, but a list: only objects are handed on.
    packet(room, "[1,2]", "eve");
    packet(room, new Uint8Array([0xff, 0xfe]), "eve");
    packet(room, "not json", "eve");
    packet(room, '{"type":"_stage_update"}');
    packet(room, '{"roomChat":{}}', "bob");
    expect(seen).toEqual([
      { data: { type: "_stage_update" }, sender: undefined },
      { data: { roomChat: {} }, sender: "bob" },
    ]);
    // Three packets were unreadable, yet only the first is logged: the manager remembers it until
    // the next connect, so a member sending junk cannot flood the log.
    expect(lines.filter((l) => l.includes("Failed to parse data message"))).toHaveLength(1);
    manager.dispose();
  });
});

describe("going live", () => {
  it("reaches the caller when it fails", async () => {
    // This manager never connected, so there is no room to go live in.
    const media = new NOXMediaController(new NOXRoomManager());
    await expect(media.goLive()).rejects.toThrow("not connected");
    const room = new FakeRoom("ann");
    const manager = new NOXRoomManager(() => room.asRoom(), { pauseMs: 0 });
    await manager.connect("ws://sfu", "t");
    // Replaces the fake's camera call with one that rejects, to show that the error arrives
    // unchanged.
    Object.assign(room.localParticipant as object, {
      setCameraEnabled: async () => Promise.reject(new Error("camera busy")),
    });
    const live = new NOXMediaController(manager);
    await expect(live.goLive()).rejects.toThrow("camera busy");
    // A failed start must not leave a start time behind, or the live would look as if it were
    // running.
    expect(live.liveStartedAt.value).toBeUndefined();
    manager.dispose();
  });
});

describe("the live room's options", () => {
  it.each([
    ["the live room", () => liveRoomOptions(undefined)],
    ["the PK cross room", crossRoomOptions],
  ])("%s publishes fast, with the live's adaptive stream and dynacast", (_, make) => {
    const options = make();
    expect([options.fastPublish, options.adaptiveStream, options.dynacast]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("the live room's capture defaults: front camera released while muted, screen and microphone", () => {
    // No processor factory is given, so the camera options carry no processor.
    const options = liveRoomOptions(undefined);
    const camera = options.defaultCameraCaptureOptions;
    expect([camera.cameraPosition, camera.stopCameraCaptureOnMute]).toEqual(["front", true]);
    expect([camera.params.dimensions.width, camera.params.dimensions.height]).toEqual([1280, 720]);
    const screen = options.defaultScreenShareCaptureOptions;
    // The encoding is optional in the type, hence the question marks; a missing one would show as
    // undefined and fail the comparison.
    expect({
      width: screen.params.dimensions.width,
      height: screen.params.dimensions.height,
      fps: screen.params.encoding?.maxFramerate,
      bitrate: screen.params.encoding?.maxBitrate,
      audio: screen.captureScreenAudio,
    }).toEqual({ width: 1920, height: 1080, fps: 15, bitrate: 2_500_000, audio: false });
    const mic = options.defaultAudioCaptureOptions;
    expect({
      noiseSuppression: mic.noiseSuppression,
      echoCancellation: mic.echoCancellation,
      autoGainControl: mic.autoGainControl,
      highPassFilter: mic.highPassFilter,
      typingNoiseDetection: mic.typingNoiseDetection,
      voiceIsolation: mic.voiceIsolation,
    }).toEqual({
      noiseSuppression: true,
      echoCancellation: true,
      autoGainControl: true,
      highPassFilter: false,
      typingNoiseDetection: true,
      voiceIsolation: true,
    });
    expect(options.stopLocalTrackOnUnpublish).toBe(true);
    // The two rooms differ here: unpublishing stops the local track in the live room but leaves it
    // running in the cross room.
    expect(crossRoomOptions().stopLocalTrackOnUnpublish).toBe(false);
  });

  it("the PK cross room publishes as the home room does, at the client's own rates", () => {
    // Undefined encodings mean that no rate is set for the cross room, whereas the live room asks
    // for 1,700,000 for video and 24,000 for audio. The codec, simulcast, dtx and the 1280 capture
    // width match the live room's.
    const cross = crossRoomOptions();
    const video = cross.defaultVideoPublishOptions;
    expect({
      codec: video.videoCodec,
      simulcast: video.simulcast,
      backup: [video.backupVideoCodec.enabled, video.backupVideoCodec.codec],
      encoding: video.videoEncoding,
      audioBitrate: cross.defaultAudioPublishOptions.encoding,
      dtx: cross.defaultAudioPublishOptions.dtx,
      camera: cross.defaultCameraCaptureOptions.params.dimensions.width,
    }).toEqual({
      codec: "vp8",
      simulcast: true,
      backup: [true, "vp8"],
      encoding: undefined,
      audioBitrate: undefined,
      dtx: true,
      camera: 1280,
    });
  });
});
