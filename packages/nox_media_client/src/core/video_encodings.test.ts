import { afterEach, describe, expect, it } from "vitest";
import { VideoQuality } from "../gen/nox/media/v1/models_pb.ts";
import { LogLevel, type LogRecord, logger } from "./logger.ts";
import { VideoPublishOptions } from "./publish_options.ts";
import { ScalabilityMode } from "./scalability_mode.ts";
import {
  computeVideoEncodings,
  computeVideoLayers,
  isSVCCodec,
  mimeTypeToVideoCodecString,
} from "./video_encodings.ts";
import {
  VideoDimensions,
  VideoEncoding,
  VideoParameters,
  VideoParametersPresets,
} from "./video_parameters.ts";

const dims = (w: number, h: number) => new VideoDimensions(w, h);
const pick = (e: {
  rid?: string;
  scaleResolutionDownBy?: number;
  maxBitrate?: number;
  maxFramerate?: number;
}) => ({
  rid: e.rid,
  scale: e.scaleResolutionDownBy,
  bitrate: e.maxBitrate,
  fps: e.maxFramerate,
});

const simulcastPublishOptions = new VideoPublishOptions({
  videoEncoding: new VideoEncoding(30, 1_700_000),
  videoSimulcastLayers: [VideoParametersPresets.h360_169, VideoParametersPresets.h180_169],
});

describe("computeVideoEncodings", () => {
  it.each([
    {
      name: "720p camera with the live kit's layers: three layers q/h/f",
      dimensions: dims(1280, 720),
      screen: false,
      options: simulcastPublishOptions,
      expected: [
        { rid: "q", scale: 4, bitrate: 160_000, fps: 15 },
        { rid: "h", scale: 2, bitrate: 450_000, fps: 20 },
        { rid: "f", scale: 1, bitrate: 1_700_000, fps: 30 },
      ],
    },
    {
      name: "1080p screen share: preset top, one 3 fps layer raised to 150 kbit/s",
      dimensions: dims(1920, 1080),
      screen: true,
      options: simulcastPublishOptions,
      expected: [
        { rid: "q", scale: 2, bitrate: 150_000, fps: 3 },
        { rid: "h", scale: 1, bitrate: 2_500_000, fps: 15 },
      ],
    },
    {
      name: "640x480 camera without options: 4:3 presets and default layers",
      dimensions: dims(640, 480),
      screen: false,
      options: new VideoPublishOptions(),
      expected: [
        { rid: "q", scale: 480 / 180, bitrate: 125_000, fps: 15 },
        { rid: "h", scale: 1, bitrate: 500_000, fps: 20 },
      ],
    },
    {
      name: "400x300 capture: a single layer with rid q",
      dimensions: dims(400, 300),
      screen: false,
      options: new VideoPublishOptions(),
      expected: [{ rid: "q", scale: 1, bitrate: 330_000, fps: 20 }],
    },
    {
      name: "portrait 720x1280 uses the longer side and the 16:9 table",
      dimensions: dims(720, 1280),
      screen: false,
      options: new VideoPublishOptions(),
      expected: [
        { rid: "q", scale: 4, bitrate: 160_000, fps: 15 },
        { rid: "h", scale: 2, bitrate: 450_000, fps: 20 },
        { rid: "f", scale: 1, bitrate: 1_700_000, fps: 30 },
      ],
    },
  ])("$name", ({ dimensions, screen, options, expected }) => {
    expect(computeVideoEncodings(dimensions, screen, options).map(pick)).toEqual(expected);
  });

  it("scales the preset bitrate for vp9 and av1 and keeps it for other codecs", () => {
    const top = (codec?: string) =>
      computeVideoEncodings(dims(1280, 720), false, new VideoPublishOptions(), { codec }).at(-1)
        ?.maxBitrate;
    expect(top()).toBe(1_700_000);
    expect(top("VP9")).toBe(1_445_000);
    expect(top("av1")).toBe(1_190_000);
    expect(top("h264")).toBe(1_700_000);
  });

  it("sends one SVC encoding with the mode, and its layers divide the bitrate by 3 per level", () => {
    const options = new VideoPublishOptions({ videoCodec: "vp9", scalabilityMode: "L3T3" });
    const encodings = computeVideoEncodings(dims(1280, 720), false, options, { codec: "vp9" });
    expect(encodings).toHaveLength(1);
    expect(encodings[0]).toMatchObject({ scalabilityMode: "L3T3", scaleResolutionDownBy: 1 });
    expect(encodings[0]?.rid).toBeUndefined();
    const layers = computeVideoLayers(dims(1280, 720), encodings, true);
    expect(layers.map((l) => [l.quality, l.width, l.height, l.bitrate])).toEqual([
      [VideoQuality.HIGH, 1280, 720, 1_445_000],
      [VideoQuality.MEDIUM, 640, 360, Math.ceil(1_445_000 / 3)],
      [VideoQuality.LOW, 320, 180, Math.ceil(1_445_000 / 9)],
    ]);
  });

  it("ignores a scalability mode for a codec that is not SVC", () => {
    const options = new VideoPublishOptions({ videoCodec: "vp8", scalabilityMode: "L3T3" });
    expect(computeVideoEncodings(dims(1280, 720), false, options)).toHaveLength(3);
  });

  it("breaks an aspect-ratio tie towards 4:3", () => {
    // ratio r with |r - 16/9| == |r - 4/3|: r = (16/9 + 4/3) / 2 = 14/9
    const encodings = computeVideoEncodings(dims(1400, 900), false, new VideoPublishOptions());
    // 4:3 table: first preset at least 1400 wide is 1440x1080 at 2.3 Mbit/s
    expect(encodings.at(-1)?.maxBitrate).toBe(2_300_000);
  });
});

describe("computeVideoLayers", () => {
  it("derives one layer per simulcast encoding, named by rid", () => {
    const encodings = computeVideoEncodings(dims(1280, 720), false, simulcastPublishOptions);
    const layers = computeVideoLayers(dims(1280, 720), encodings, false);
    expect(layers.map((l) => [l.quality, l.width, l.height, l.bitrate])).toEqual([
      [VideoQuality.LOW, 320, 180, 160_000],
      [VideoQuality.MEDIUM, 640, 360, 450_000],
      [VideoQuality.HIGH, 1280, 720, 1_700_000],
    ]);
  });

  it("reads a lone encoding without a known rid as HIGH", () => {
    const layers = computeVideoLayers(dims(400, 300), [{ active: true, maxBitrate: 1000 }], false);
    expect(layers[0]?.quality).toBe(VideoQuality.HIGH);
  });
});

describe("codec names and scalability modes", () => {
  const records: LogRecord[] = [];
  afterEach(() => {
    logger.setSink(undefined);
    records.length = 0;
  });

  it.each([
    ["video/VP8", "vp8"],
    ["video/H264", "h264"],
    ["video/AV1/extra", "av1"],
  ])("%s names %s", (mime, codec) => {
    expect(mimeTypeToVideoCodecString(mime)).toBe(codec);
  });

  it("gives an empty name with a warning for an unknown codec, and refuses a bare name", () => {
    logger.setSink((r) => records.push(r));
    logger.level = LogLevel.all;
    expect(mimeTypeToVideoCodecString("video/foo")).toBe("");
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [LogLevel.warning, "Video codec not supported: foo"],
    ]);
    expect(() => mimeTypeToVideoCodecString("vp8")).toThrow("Invalid mimeType: vp8");
    logger.level = LogLevel.info;
  });

  it.each([
    ["L2T2h", 2, 2, "h"],
    ["L1T3_KEY_SHIFT", 1, 3, "_KEY_SHIFT"],
    ["L3T3_KEY", 3, 3, "_KEY"],
    ["L3T1trailing", 3, 1, undefined],
  ])("parses %s", (mode, spatial, temporal, suffix) => {
    expect(new ScalabilityMode(mode)).toMatchObject({ spatial, temporal, suffix });
  });

  it("refuses a mode that does not start with L<digit>T<digit>", () => {
    expect(() => new ScalabilityMode("T3L1")).toThrow("invalid scalability mode");
  });

  it("knows vp9 and av1 as SVC codecs in any case", () => {
    expect([isSVCCodec("VP9"), isSVCCodec("av1"), isSVCCodec("vp8")]).toEqual([true, true, false]);
  });
});

describe("value types", () => {
  it("orders parameters by area, then bitrate", () => {
    const sorted = [
      VideoParametersPresets.h720_169,
      new VideoParameters(dims(640, 360), new VideoEncoding(30, 900_000)),
      VideoParametersPresets.h360_169,
    ].sort((a, b) => a.compareTo(b));
    expect(sorted.map((p) => `${p.dimensions.width}:${p.encoding?.maxBitrate}`)).toEqual([
      "640:450000",
      "640:900000",
      "1280:1700000",
    ]);
  });
});
