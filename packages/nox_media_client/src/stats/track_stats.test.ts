/*
 * Checks how statistics reports become samples and how two samples become a bitrate, first on the
 * bare functions and then through a running video track. The first group feeds hand-written
 * samples and reports straight to the functions, so it needs no timers. The second puts scripted
 * reports behind a fake sender, starts the track and moves a faked interval clock forward, then
 * compares the events the track emitted. There the sender has to be attached before the track
 * starts, and real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeRtpSender } from "../../test/support/fake_rtp_sender.ts";
import { LocalVideoTrack } from "../controller/local_video_track.ts";
import { CameraCaptureOptions } from "../core/capture_options.ts";
import { FakeMediaStream, FakeMediaStreamTrack } from "../core/platform/media_capture.fake.ts";
import { VideoSenderStatsEvent } from "../core/track_events.ts";
import { TrackSource } from "../models/client_types.ts";
import {
  audioSenderStatsOf,
  computeBitrateForSenderStats,
  getBoolValFromReport,
  getNumValFromReport,
} from "./track_stats.ts";

/**
 * Keys each entry by its position. A Map iterates in insertion order, so the functions under test
 * meet the reports in the order they are written here, which the first-and-last rules below depend
 * on.
 */
const report = (...entries: Record<string, unknown>[]) =>
  new Map(entries.map((e, i) => [String(i), e])) as unknown as RTCStatsReport;

afterEach(() => {
  vi.useRealTimers();
});

describe("bitrates", () => {
  // The first row works out as (60,000 - 10,000) * 8 * 1000 / 2000 = 200,000 bit/s. The last two
  // rows give 0 instead of an error, since a rate needs a byte count on both sides.
  it.each([
    {
      case: "50,000 bytes in 2 s",
      current: { timestamp: 3000, bytesSent: 60_000 },
      previous: { timestamp: 1000, bytesSent: 10_000 },
      bitrate: 200_000,
    },
    {
      case: "receiver byte counts",
      current: { timestamp: 2000, bytesReceived: 1000 },
      previous: { timestamp: 1000, bytesReceived: 0 },
      bitrate: 8000,
    },
    {
      case: "no previous sample",
      current: { timestamp: 3000, bytesSent: 60_000 },
      previous: undefined,
      bitrate: 0,
    },
    {
      case: "a sample without bytes",
      current: { timestamp: 3000 },
      previous: { timestamp: 1000, bytesSent: 1 },
      bitrate: 0,
    },
  ])("$case", ({ current, previous, bitrate }) => {
    expect(computeBitrateForSenderStats(current, previous)).toBe(bitrate);
  });

  it.each([
    { values: { bytesSent: 7 }, read: 7 },
    { values: { bytesSent: "1234" }, read: 1234 },
    { values: { bytesSent: "lots" }, read: undefined },
    { values: {}, read: undefined },
  ])("reads $values as $read", ({ values, read }) => {
    expect(getNumValFromReport(values, "bytesSent")).toBe(read);
  });

  it("takes the remote-source flag only when it is a bool", () => {
    expect([
      getBoolValFromReport({ remoteSource: true }),
      getBoolValFromReport({ remoteSource: "yes" }),
    ]).toEqual([true, false]);
  });

  // The candidate pair is skipped, the media source fixes the timestamp at 5, and the later
  // outbound reports replace only the byte count: 10, then the string "20" read as 20.
  it("builds an audio sample from the first media report and the last outbound byte count", () => {
    const sample = audioSenderStatsOf(
      report(
        { type: "candidate-pair", timestamp: 1 },
        { type: "media-source", timestamp: 5 },
        { type: "outbound-rtp", timestamp: 6, bytesSent: 10 },
        { type: "outbound-rtp", timestamp: 7, bytesSent: "20" },
      ),
    );
    expect(sample).toEqual({ timestamp: 5, bytesSent: 20 });
  });
});

describe("a local video track's layers", () => {
  // Layer q gains 25,000 bytes in 2000 ms, which is 100,000 bit/s. Layer h appears only in the
  // second report, so it has nothing to be compared with and stays out of both the map and the
  // sum.
  it("reports a bitrate for layers seen twice only, and their sum", async () => {
    // Only the interval functions are faked; promises and the other timers keep running normally.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const media = new FakeMediaStreamTrack("video") as unknown as MediaStreamTrack;
    const track = new LocalVideoTrack(
      TrackSource.camera,
      new FakeMediaStream([]) as unknown as MediaStream,
      media,
      new CameraCaptureOptions(),
    );
    const sender = new FakeRtpSender();
    const samples = [
      report({ type: "outbound-rtp", rid: "q", timestamp: 0, bytesSent: 0 }),
      report(
        { type: "outbound-rtp", rid: "q", timestamp: 2000, bytesSent: 25_000 },
        { type: "outbound-rtp", rid: "h", timestamp: 2000, bytesSent: 90_000 },
      ),
    ];
    // Hands out the two reports in order, then empty ones, so a poll after the second still
    // resolves but finds no layers.
    (sender as unknown as { getStats: () => Promise<RTCStatsReport> }).getStats = async () =>
      samples.shift() ?? report();
    track.transceiver = sender.transceiver();
    const events: VideoSenderStatsEvent[] = [];
    track.events.on(VideoSenderStatsEvent, (e) => {
      events.push(e);
    });
    await track.start();
    // The async variant lets promises settle between timers, which the asynchronous getStats needs
    // before its result can reach an event.
    await vi.advanceTimersByTimeAsync(4000);
    await Promise.resolve();
    expect(events.map((e) => [e.bitrateForLayers, e.currentBitrate])).toEqual([
      [{ q: 100_000 }, 100_000],
    ]);
    await track.stop();
    await vi.advanceTimersByTimeAsync(4000);
    expect(track.isMonitoring).toBe(false);
  });
});
