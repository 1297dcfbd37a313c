/*
 * Drives the layer and codec publishing of a local video track against a fake capture and fake
 * senders. Each test builds a camera track, usually ties it to a sender through a transceiver,
 * makes one or two publishing calls, then reads the outcome from the sender's encodings, its call
 * counter or the captured log lines. The environment and the logger are shared module state, so
 * they are set up before each test and put back after it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeRtpSender } from "../../test/support/fake_rtp_sender.ts";
import { ClientEnvironment } from "../core/client_environment.ts";
import { LogLevel, type LogRecord, logger } from "../core/logger.ts";
import { FakeMediaCapture } from "../core/platform/media_capture.fake.ts";
import { VideoQuality } from "../gen/nox/media/v1/models_pb.ts";
import { SubscribedCodecSchema, SubscribedQualitySchema } from "../gen/nox/media/v1/signal_pb.ts";
import { DegradationPreference } from "../models/client_types.ts";
import { LocalVideoTrack } from "./local_video_track.ts";

const q = (quality: VideoQuality, enabled: boolean) =>
  create(SubscribedQualitySchema, { quality, enabled });
/**
 * Shared by several tests, which works because the layer code maps these entries to new objects
 * and writes only to encodings.
 */
const lowOnly = [
  q(VideoQuality.LOW, true),
  q(VideoQuality.MEDIUM, false),
  q(VideoQuality.HIGH, false),
];
const codec = (name: string, qualities: ReturnType<typeof q>[]) =>
  create(SubscribedCodecSchema, { codec: name, qualities });

/**
 * A function, not a constant: publishing calls change the active flags, so each sender needs its
 * own encodings. The rids q, h and f read as LOW, MEDIUM and HIGH.
 */
const threeLayers = () =>
  new FakeRtpSender([
    { rid: "q", active: true },
    { rid: "h", active: true },
    { rid: "f", active: true },
  ]);

let logs: LogRecord[];

async function cameraOn(sender: FakeRtpSender) {
  const track = await LocalVideoTrack.createCameraTrack();
  track.transceiver = sender.transceiver();
  return track;
}

beforeEach(() => {
  ClientEnvironment.configure({ mediaCapture: new FakeMediaCapture() });
  logs = [];
  // Layer changes are logged with logger.fine, so the level must be lowered for the sink to
  // receive them.
  logger.level = LogLevel.all;
  logger.setSink((r) => logs.push(r));
});

afterEach(() => {
  ClientEnvironment.reset();
  logger.setSink(undefined);
  logger.level = LogLevel.info;
});

/**
 * The same calls also log their whole request, so the prefix picks out only the per-layer changes.
 */
const layerLines = () =>
  logs.filter((r) => r.message.startsWith("setting layer ")).map((r) => r.message);

describe("publishing layers", () => {
  it("keeps only the subscribed layers active, in one apply", async () => {
    const sender = threeLayers();
    const track = await cameraOn(sender);
    await track.setPublishingLayers(lowOnly, false);
    expect(sender.encodings.map((e) => [e.rid, e.active])).toEqual([
      ["q", true],
      ["h", false],
      ["f", false],
    ]);
    expect(sender.setCalls).toBe(1);
    expect(layerLines()).toEqual([
      "setting layer MEDIUM to disabled",
      "setting layer HIGH to disabled",
    ]);

    // The same request again finds each encoding already as wanted, so nothing is written and the
    // count stays 1.
    await track.setPublishingLayers(lowOnly, false);
    expect(sender.setCalls).toBe(1);
  });

  it("reads a single encoding without rid as the low layer", async () => {
    // A missing rid is read as q, so the LOW entry decides and the HIGH entry matches no encoding.
    const sender = new FakeRtpSender([{ active: true }]);
    const track = await cameraOn(sender);
    await track.setPublishingLayers(
      [q(VideoQuality.LOW, false), q(VideoQuality.HIGH, true)],
      false,
    );
    expect(sender.encodings[0]?.active).toBe(false);
  });

  it("with SVC turns every layer on as soon as one is wanted", async () => {
    // All layers start off, so the two that lowOnly marks as unwanted can only turn on through the
    // SVC rule.
    const sender = new FakeRtpSender([
      { rid: "q", active: false },
      { rid: "h", active: false },
      { rid: "f", active: false },
    ]);
    const track = await cameraOn(sender);
    await track.setPublishingLayers(lowOnly, true);
    expect(sender.encodings.map((e) => e.active)).toEqual([true, true, true]);
  });

  it("does nothing without a sender", async () => {
    const track = await LocalVideoTrack.createCameraTrack();
    await track.setPublishingLayers(lowOnly, false);
    expect(logs.map((r) => r.message)).toContain("Update publishing layers: sender is null");
  });
});

describe("publishing codecs", () => {
  it("applies the track's own codec and reports a wanted codec that has no sender", async () => {
    const sender = threeLayers();
    const track = await cameraOn(sender);
    track.codec = "vp8";
    const missing = await track.setPublishingCodecs([
      codec("VP8", lowOnly),
      codec("H264", [q(VideoQuality.LOW, false), q(VideoQuality.HIGH, true)]),
    ]);
    // VP8 matches the track's vp8 after lower-casing. H264 has HIGH enabled and no added entry, so
    // it comes back in lower case.
    expect(missing).toEqual(["h264"]);
    expect(sender.encodings.map((e) => e.active)).toEqual([true, false, false]);
  });

  it("does not report a codec nobody wants", async () => {
    const track = await cameraOn(threeLayers());
    track.codec = "vp8";
    expect(await track.setPublishingCodecs([codec("h264", [q(VideoQuality.LOW, false)])])).toEqual(
      [],
    );
  });

  it("before the track has a codec, applies the first entry's layers and reports nothing", async () => {
    const sender = threeLayers();
    const track = await cameraOn(sender);
    // Only the first entry is used on this path, so h264 stays unreported though its LOW layer is
    // wanted.
    expect(
      await track.setPublishingCodecs([codec("vp8", lowOnly), codec("h264", lowOnly)]),
    ).toEqual([]);
    expect(sender.setCalls).toBe(1);
  });

  it("drives an additional codec's own sender", async () => {
    const track = await cameraOn(threeLayers());
    track.codec = "vp8";
    const extra = threeLayers();
    // These encodings belong to the codec's entry; their active flags are compared with the
    // request and then copied by position to the extra sender.
    const info = track.addSimulcastTrack("h264", [
      { rid: "q", active: true },
      { rid: "h", active: true },
      { rid: "f", active: true },
    ]);
    info.sender = extra.asSender();
    expect(await track.setPublishingCodecs([codec("h264", lowOnly)])).toEqual([]);
    expect(extra.encodings.map((e) => e.active)).toEqual([true, false, false]);
    expect(() => track.addSimulcastTrack("h264", [])).toThrow("h264 already added");
  });

  it("feeds the additional senders a restarted track", async () => {
    const track = await cameraOn(threeLayers());
    const extra = new FakeRtpSender();
    const info = track.addSimulcastTrack("h264", []);
    info.sender = extra.asSender();
    // An entry without a sender must be passed over without an error.
    track.addSimulcastTrack("vp9", []);
    await track.onPublish();
    await track.start();
    await track.restartTrack();
    expect(extra.replaced).toEqual([track.mediaStreamTrack]);
    expect(info.mediaStreamTrack).toBe(track.mediaStreamTrack);
  });

  it("sets the degradation preference on the sender", async () => {
    const sender = threeLayers();
    const track = await cameraOn(sender);
    await track.setDegradationPreference(DegradationPreference.maintainResolution);
    expect(sender.degradationPreference).toBe("maintain-resolution");
  });

  it("computes backup encodings from the capture size, with presets", async () => {
    const track = await cameraOn(threeLayers());
    expect(track.computeTrackBackupEncodings().map((e) => [e.rid, e.maxBitrate])).toEqual([
      ["q", 160_000],
      ["h", 450_000],
      ["f", 1_700_000],
    ]);
  });
});
