/*
 * Checks how tracks mute, restart, run processors, build capture constraints, start and stop, with
 * fakes in place of the browser's media devices. A fresh FakeMediaCapture is installed before each
 * test, and its `requests` list tells how often a device was opened and with which constraints.
 * published() adds a fake sender, whose `replaced` list shows the track swaps. The environment,
 * the audio mode and the logger are shared state that tests change, so they are reset after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeRtpSender } from "../../test/support/fake_rtp_sender.ts";
import {
  AudioCaptureOptions,
  CameraCaptureOptions,
  CameraPosition,
  type ProcessorOptions,
  ScreenShareCaptureOptions,
  type TrackProcessor,
  VideoProcessorOptions,
} from "../core/capture_options.ts";
import { ClientEnvironment } from "../core/client_environment.ts";
import { TrackCreateException } from "../core/exceptions.ts";
import { LogLevel, type LogRecord, logger } from "../core/logger.ts";
import type { NoxmEvent } from "../core/noxm_event.ts";
import { FakeAudioPlayback } from "../core/platform/audio_playback.fake.ts";
import {
  FakeMediaCapture,
  FakeMediaStream,
  FakeMediaStreamTrack,
} from "../core/platform/media_capture.fake.ts";
import { FakePlatformFacts } from "../core/platform/platform_facts.fake.ts";
import { PlatformType } from "../core/platform/platform_facts.ts";
import {
  AudioPlaybackFailed,
  LocalTrackOptionsUpdatedEvent,
  TrackProcessorUpdateEvent,
  TrackStreamUpdatedEvent,
} from "../core/track_events.ts";
import { TrackSource } from "../models/client_types.ts";
import { enableMediaAudioMode, resetAudioManagement } from "../track/audio_management.ts";
import { LocalAudioTrack } from "./local_audio_track.ts";
import { captureRequestFor, toBrowserConstraints } from "./local_track.ts";
import { LocalVideoTrack } from "./local_video_track.ts";
import { RemoteAudioTrack } from "./remote_audio_track.ts";

/**
 * New for each test, so `requests` holds that test's captures alone: index 0 is the creation,
 * index 1 the first restart.
 */
let capture: FakeMediaCapture;
/**
 * A zero timeout fires after the pending promise callbacks, so awaiting it lets events arrive that
 * the tested call did not wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array, which goes on growing: a test takes it before the action and reads it
 * afterwards. What was emitted before the call is not in it.
 */
function record(track: { events: { listen(h: (e: NoxmEvent) => void): unknown } }) {
  const events: NoxmEvent[] = [];
  track.events.listen((e) => {
    events.push(e);
  });
  return events;
}

/**
 * Setting the transceiver is what makes a restart possible, since restartTrack() throws without
 * one. A track made without this helper can be captured, started and stopped, but not restarted.
 */
async function published<T extends LocalAudioTrack | LocalVideoTrack>(track: T) {
  const sender = new FakeRtpSender();
  track.transceiver = sender.transceiver();
  await track.onPublish();
  await track.start();
  return { track, sender };
}

/**
 * Notes its init() options and counts its destroy() calls. It offers no processedTrack, so
 * sendingTrack stays the raw capture and setting this processor causes no replaceTrack() by
 * itself.
 */
class RecordingProcessor implements TrackProcessor {
  readonly inits: ProcessorOptions[] = [];
  destroys = 0;
  async init(options: ProcessorOptions): Promise<void> {
    this.inits.push(options);
  }
  async destroy(): Promise<void> {
    this.destroys++;
  }
}

beforeEach(() => {
  capture = new FakeMediaCapture();
  // Android counts as a phone, so a screen share request carries no mandatory frame rate unless a
  // test configures a desktop platform.
  ClientEnvironment.configure({
    mediaCapture: capture,
    platformFacts: new FakePlatformFacts(PlatformType.android),
  });
});

// Without these resets a test that turns media mode on would switch off voice processing in the
// tests after it, and a log sink would go on collecting.
afterEach(() => {
  ClientEnvironment.reset();
  resetAudioManagement();
  logger.setSink(undefined);
  logger.level = LogLevel.info;
});

describe("mute and unmute", () => {
  it("releases the microphone on mute and recaptures it on unmute on the same sender", async () => {
    const { track, sender } = await published(await LocalAudioTrack.create());
    const first = track.mediaStreamTrack as unknown as FakeMediaStreamTrack;
    const events = record(track);

    expect(await track.mute()).toBe(true);
    // The second call finds the track muted and returns false without an event, which is why the
    // list below holds a single event with muted true.
    expect(await track.mute()).toBe(false);
    // More than zero rather than exactly one: stop() stops mediaStreamTrack and then the tracks of
    // its stream, so the same track can be stopped twice.
    expect(first.stopCalls).toBeGreaterThan(0);
    expect([track.isStopped, track.isActive, track.muted]).toEqual([true, false, true]);

    expect(await track.unmute()).toBe(true);
    await flush();
    // One request comes from create() and one from unmute(). Equal constraints show that the
    // restart used the same options again.
    expect(capture.requests).toHaveLength(2);
    expect(capture.requests[1]?.constraints).toEqual(capture.requests[0]?.constraints);
    expect(track.mediaStreamTrack).not.toBe(first);
    // A single entry: muting put nothing on the sender, and the restart swapped in the new
    // capture.
    expect(sender.replaced).toEqual([track.mediaStreamTrack]);
    expect([track.isStopped, track.isActive, track.muted]).toEqual([false, true, false]);
    // The order follows unmute(): restartTrack() replaces the stream and then announces the
    // options, and the muted state changes last.
    expect(events.map((e) => e.constructor.name)).toEqual([
      "InternalTrackMuteUpdatedEvent",
      "TrackStreamUpdatedEvent",
      "LocalTrackOptionsUpdatedEvent",
      "InternalTrackMuteUpdatedEvent",
    ]);
    expect(events[0]).toMatchObject({ muted: true, shouldSendSignal: true });
    expect(events[3]).toMatchObject({ muted: false, shouldSendSignal: true });
    expect(events[1]).toBeInstanceOf(TrackStreamUpdatedEvent);
    expect(events[2]).toBeInstanceOf(LocalTrackOptionsUpdatedEvent);
  });

  // With stop-on-mute, mute() ends the capture and unmute() opens a second one. Without it the
  // first capture stays open, so there is one request and the track object stays the same.
  it.each([
    { stopOnMute: true, captures: 2, stopped: true },
    { stopOnMute: false, captures: 1, stopped: false },
  ])(
    "a camera with stop-on-mute $stopOnMute: released while muted $stopped",
    async ({ stopOnMute, captures, stopped }) => {
      const options = new CameraCaptureOptions({ stopCameraCaptureOnMute: stopOnMute });
      const { track } = await published(await LocalVideoTrack.createCameraTrack(options));
      const first = track.mediaStreamTrack as unknown as FakeMediaStreamTrack;
      await track.mute();
      expect(track.isStopped).toBe(stopped);
      expect(first.stopCalls > 0).toBe(stopped);
      expect(track.muted).toBe(true);
      await track.unmute();
      await flush();
      // Unmuted it sends again, from a fresh capture only when the old one was released.
      expect(capture.requests).toHaveLength(captures);
      expect([track.isStopped, track.isActive, track.muted]).toEqual([false, true, false]);
      // The object must be the same exactly when the capture was kept: stopped false expects true
      // here.
      expect(track.mediaStreamTrack === (first as unknown as MediaStreamTrack)).toBe(!stopped);
    },
  );

  it("goes on with the restart when the sender refuses the new track", async () => {
    const { track, sender } = await published(await LocalAudioTrack.create());
    const logs: LogRecord[] = [];
    logger.level = LogLevel.all;
    logger.setSink((r) => logs.push(r));
    // Makes the fake's replaceTrack() fail. restartTrack() catches and logs that, so the new
    // capture still becomes the current one and is started.
    sender.failReplace = true;
    await track.mute();
    await track.unmute();
    expect(track.isActive).toBe(true);
    expect(
      logs.some(
        (r) =>
          r.level === LogLevel.severe &&
          r.message.startsWith("RTCRtpSender.replaceTrack() did throw"),
      ),
    ).toBe(true);
  });

  it("stops a detached track without stopping the capture it shares", async () => {
    const owner = await LocalAudioTrack.create();
    const shared = owner.mediaStreamTrack as unknown as FakeMediaStreamTrack;
    // Both tracks wrap one MediaStreamTrack. markDetached() makes stop() set isStopped and leave
    // the shared capture alone, hence no stop calls and a live state.
    const detached = new LocalAudioTrack(owner.mediaStream, owner.mediaStreamTrack);
    detached.markDetached();
    await detached.start();
    expect(await detached.stop()).toBe(true);
    expect(detached.isStopped).toBe(true);
    expect([shared.stopCalls, shared.readyState]).toEqual([0, "live"]);
  });
});

describe("restart", () => {
  it("refuses options of another kind and leaves the camera running", async () => {
    const { track } = await published(await LocalVideoTrack.createCameraTrack());
    const camera = track.mediaStreamTrack as unknown as FakeMediaStreamTrack;
    await expect(track.restartTrack(new ScreenShareCaptureOptions())).rejects.toThrow(
      "options must be a CameraCaptureOptions",
    );
    // The class check in restartTrack() runs before its stop(), so a refused call leaves the
    // camera as it was.
    expect([camera.readyState, track.isActive]).toEqual(["live", true]);
  });

  it("refuses to restart a track that was never published", async () => {
    const track = await LocalVideoTrack.createCameraTrack();
    // Turns the rejection into a value so that both its class and its message can be checked. The
    // track has no transceiver because published() was not used.
    const error = await track.restartTrack().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TrackCreateException);
    expect((error as Error).message).toBe("could not restart track");
  });

  it("switches the camera and keeps the effects processor on the new track", async () => {
    const processor = new RecordingProcessor();
    const { track, sender } = await published(
      await LocalVideoTrack.createCameraTrack(new CameraCaptureOptions({ processor })),
    );
    // The default position is the front, which becomes "user". After the switch it is
    // "environment", with the size unchanged.
    expect(capture.requests[0]?.constraints.video).toMatchObject({ facingMode: "user" });

    await track.setCameraPosition(CameraPosition.back);
    expect(capture.requests[1]?.constraints.video).toMatchObject({
      facingMode: "environment",
      width: 1280,
      height: 720,
    });
    // One init() at creation and one after the switch, with one destroy() between them: stop()
    // destroys the processor but keeps it, and restartTrack() sets it again on the new track.
    expect(processor.inits).toHaveLength(2);
    expect(processor.inits[1]).toBeInstanceOf(VideoProcessorOptions);
    expect(processor.inits[1]?.track).toBe(track.mediaStreamTrack);
    expect(processor.destroys).toBe(1);
    expect(track.processor).toBe(processor);
    // One swap is enough, because this processor makes no picture of its own and the sender
    // already carries the new capture when it is set again.
    expect(sender.replaced).toEqual([track.mediaStreamTrack]);
    expect((track.currentOptions as CameraCaptureOptions).cameraPosition).toBe(CameraPosition.back);
  });

  it("does not switch a screen share", async () => {
    const logs: LogRecord[] = [];
    logger.setSink((r) => logs.push(r));
    const { track } = await published(await LocalVideoTrack.createScreenShareTrack());
    expect(capture.requests[0]?.display).toBe(true);
    await track.setCameraPosition(CameraPosition.back);
    // Still the request from creation alone: the switch ended at the log message and opened no new
    // capture.
    expect(capture.requests).toHaveLength(1);
    expect(logs.map((r) => r.message)).toContain("Not a camera track");
  });
});

describe("processors", () => {
  it("destroys the first processor before it initialises the second", async () => {
    // No sender is needed here: sendProcessedPicture() returns early without one, and the update
    // events are emitted all the same.
    const track = await LocalVideoTrack.createCameraTrack();
    const events = record(track);
    const first = new RecordingProcessor();
    const second = new RecordingProcessor();
    await track.setProcessor(first);
    await track.setProcessor(second);
    await track.stopProcessor();
    await flush();
    expect([first.inits.length, first.destroys, second.inits.length, second.destroys]).toEqual([
      1, 1, 1, 1,
    ]);
    // An event without a processor is mapped to null. The null in the middle comes from
    // setProcessor(second), which stops the first processor before it sets its own.
    expect(
      events.map((e) => (e instanceof TrackProcessorUpdateEvent ? (e.processor ?? null) : e)),
    ).toEqual([first, null, second, null]);
  });
});

describe("capture constraints", () => {
  it("asks for the twelve audio processing switches, voice isolation following noise suppression", () => {
    const request = captureRequestFor(
      new AudioCaptureOptions({ noiseSuppression: false, highPassFilter: true }),
    );
    const optional = (request.audio as { optional: Record<string, boolean>[] }).optional;
    // Turning noiseSuppression off also turns off voiceIsolation and both googNoiseSuppression
    // keys, while highPassFilter shows up as googHighpassFilter.
    expect(optional.map((entry) => Object.entries(entry)[0])).toEqual([
      ["echoCancellation", true],
      ["noiseSuppression", false],
      ["autoGainControl", true],
      ["voiceIsolation", false],
      ["googDAEchoCancellation", true],
      ["googEchoCancellation", true],
      ["googEchoCancellation2", true],
      ["googNoiseSuppression", false],
      ["googNoiseSuppression2", false],
      ["googAutoGainControl", true],
      ["googHighpassFilter", true],
      ["googTypingNoiseDetection", true],
    ]);
    expect(request.video).toBe(false);
    // browsers drop the legacy list, so the standard switches are passed as plain constraints
    expect(toBrowserConstraints(request).audio).toEqual({
      echoCancellation: true,
      noiseSuppression: false,
      autoGainControl: true,
      voiceIsolation: false,
    });
  });

  it("asks for voice isolation as the options say, following noise suppression unless set", () => {
    // Runs both conversion steps, so the result is the value the browser would be given.
    const isolation = (options: AudioCaptureOptions) =>
      (toBrowserConstraints(captureRequestFor(options)).audio as { voiceIsolation?: boolean })
        .voiceIsolation;
    expect(isolation(new AudioCaptureOptions())).toBe(true);
    expect(isolation(new AudioCaptureOptions({ noiseSuppression: false }))).toBe(false);
    expect(isolation(new AudioCaptureOptions({ voiceIsolation: false }))).toBe(false);
    // An explicit voiceIsolation wins over the derived one: noise suppression false with isolation
    // true gives true.
    expect(
      isolation(new AudioCaptureOptions({ noiseSuppression: false, voiceIsolation: true })),
    ).toBe(true);
    // equals() must look at voiceIsolation too, or options that differ in nothing else would pass
    // for the same.
    expect(
      new AudioCaptureOptions().equals(new AudioCaptureOptions({ voiceIsolation: false })),
    ).toBe(false);
  });

  it("turns every audio switch off in media mode, whatever the options say", () => {
    enableMediaAudioMode();
    const request = captureRequestFor(new AudioCaptureOptions());
    const optional = (request.audio as { optional: Record<string, boolean>[] }).optional;
    expect(optional).toHaveLength(12);
    expect(optional.every((entry) => Object.values(entry)[0] === false)).toBe(true);
    // Media mode lists the keys in another order, with a vendor key first. toBrowserConstraints()
    // picks by name and not by position, so the four standard switches still come through.
    expect(Object.keys(optional[0] ?? {})).toEqual(["googEchoCancellation"]);
    expect(toBrowserConstraints(request).audio).toEqual({
      echoCancellation: false,
      noiseSuppression: false,
      autoGainControl: false,
      voiceIsolation: false,
    });
  });

  it("caps a desktop screen share's frame rate, and not a phone's", () => {
    // The cap of 10 lies below the usual 15. The phone request ignores it and asks for 15, while
    // the desktop one ends as ideal 15 with a maximum of 10.
    const options = new ScreenShareCaptureOptions({ maxFrameRate: 10 });
    expect(captureRequestFor(options)).toEqual({
      audio: false,
      video: { width: 1920, height: 1080, frameRate: 15 },
    });
    // The platform is asked for on each call of captureRequestFor(), so the same options object
    // gives a different request from here on.
    ClientEnvironment.configure({ platformFacts: new FakePlatformFacts(PlatformType.windows) });
    const desktop = captureRequestFor(options);
    expect(desktop.video).toMatchObject({ mandatory: { frameRate: 10 } });
    expect(toBrowserConstraints(desktop).video).toEqual({
      width: 1920,
      height: 1080,
      frameRate: { ideal: 15, max: 10 },
    });
  });

  it("fails when the capture brings no track of the kind asked for", async () => {
    // The fake now delivers audio alone. The stream is therefore not empty, and the failure comes
    // from the missing video track.
    capture.kinds = ["audio"];
    await expect(LocalVideoTrack.createCameraTrack()).rejects.toThrow(
      "Failed to create stream, at least 1 video or audio track should exist",
    );
  });
});

describe("start and stop", () => {
  it("starts once and runs one monitor", async () => {
    const track = await LocalAudioTrack.create();
    expect(await track.start()).toBe(true);
    // The repeated start changes nothing and says so with false.
    expect(await track.start()).toBe(false);
    // Monitoring runs without a transceiver too; getSenderStats() then gives undefined and no
    // statistics event follows.
    expect(track.isMonitoring).toBe(true);
    expect(await track.stop()).toBe(true);
    expect(track.isMonitoring).toBe(false);
  });

  it("plays remote audio when started and reports a refused playback", async () => {
    const playback = new FakeAudioPlayback();
    ClientEnvironment.configure({ audioPlayback: () => playback });
    const stream = new FakeMediaStream([new FakeMediaStreamTrack("audio")]);
    // Builds a new track over the same stream, so the refused start below begins from a track that
    // was never started.
    const make = () =>
      new RemoteAudioTrack(
        TrackSource.microphone,
        stream as unknown as MediaStream,
        stream.tracks[0] as unknown as MediaStreamTrack,
      );
    const playing = make();
    await playing.start();
    expect(playback.playing).toBe(stream);
    await playing.stop();
    expect(playback.playing).toBeUndefined();

    // Browsers reject play() with an error of this name when autoplay is blocked. The name is set
    // on a plain Error to imitate that.
    playback.refuseWith = Object.assign(new Error("play() needs a user gesture"), {
      name: "NotAllowedError",
    });
    const refused = make();
    const events = record(refused);
    // A refused playback does not fail the start: the result is still true, and the refusal
    // arrives as an event, for which the flush leaves time.
    expect(await refused.start()).toBe(true);
    await flush();
    expect(events).toEqual([new AudioPlaybackFailed(refused)]);
  });
});
