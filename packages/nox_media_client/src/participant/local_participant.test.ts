/*
 * Drives a LocalParticipant against a fake engine, room and media capture, then checks the
 * requests that reached the engine, the events the room received and the captures still running. A
 * test usually starts from local(), which builds a participant, lets pending work settle and
 * empties the event list, so only events caused by the test itself remain. The capture fake,
 * ClientEnvironment and the audio management are shared module state, which is why hooks set them
 * up again around each test. Failures are staged by replacing the engine's answerAddTrack before
 * or between publishes.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FakeEngine,
  FakeParticipantRoom,
  settle,
} from "../../test/support/fake_participant_room.ts";
import { CameraCaptureOptions } from "../core/capture_options.ts";
import { ClientEnvironment } from "../core/client_environment.ts";
import {
  TimeoutException,
  TrackPublishException,
  UnexpectedStateException,
} from "../core/exceptions.ts";
import {
  LocalTrackPublishedEvent,
  LocalTrackUnpublishedEvent,
  TrackMutedEvent,
  TrackUnmutedEvent,
} from "../core/participant_events.ts";
import {
  FakeMediaCapture,
  type FakeMediaStreamTrack,
} from "../core/platform/media_capture.fake.ts";
import { AudioPublishOptions, VideoPublishOptions } from "../core/publish_options.ts";
import { RoomOptions } from "../core/room_options.ts";
import {
  AudioEncoding,
  VideoDimensions,
  VideoEncoding,
  VideoParameters,
} from "../core/video_parameters.ts";
import { DataPacket_Kind } from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  CodecSchema,
  ParticipantInfoSchema,
  TrackInfoSchema,
} from "../gen/nox/media/v1/models_pb.ts";
import { RequestResponse_Reason, RequestResponseSchema } from "../gen/nox/media/v1/signal_pb.ts";
import { Reliability, TrackSource } from "../models/client_types.ts";
import {
  AudioTrackState,
  audioManagement,
  resetAudioManagement,
} from "../track/audio_management.ts";
import { LocalParticipant } from "./local_participant.ts";

/**
 * Replaced before each test, so liveTracks() counts only the captures the current test opened.
 */
let capture: FakeMediaCapture;

beforeEach(() => {
  capture = new FakeMediaCapture();
  ClientEnvironment.configure({ testMode: true, mediaCapture: capture });
  // The audio track state lives in a module-level object. Without this reset, a microphone left
  // published by one test would still count in the next one.
  resetAudioManagement();
});

afterEach(() => {
  // One table of tests replaces setTimeout with a fake. If it stayed in place, a later test that
  // waits on a timer would hang.
  vi.useRealTimers();
  ClientEnvironment.reset();
});

/**
 * Version 1 is the starting point for the update tests: versions 2 and 3 count as newer, and a
 * later message with version 1 is refused as stale.
 */
const me = () =>
  create(ParticipantInfoSchema, { sid: "PA_me", identity: "me", name: "Me", version: 1 });

async function local(engine = new FakeEngine()) {
  const room = new FakeParticipantRoom(engine);
  const participant = await LocalParticipant.createFromInfo(me(), room);
  await settle();
  // Drops whatever was emitted while the participant was created, so a test can compare the
  // complete list of events with the ones it caused.
  room.emitted.length = 0;
  return { room, engine, participant };
}

/**
 * Looks through all streams the fake ever handed out and keeps the tracks not yet ended, so an
 * empty result means no capture still holds a device.
 */
const liveTracks = () =>
  capture.streams
    .flatMap((s) => s.tracks)
    .filter((t: FakeMediaStreamTrack) => t.readyState === "live");

describe("the microphone", () => {
  it("is not published by turning it off, and turning it on twice publishes once and unmutes", async () => {
    const { participant, engine, room } = await local();
    // With no publication for the source there is nothing to mute, so turning it off resolves to
    // undefined and the server is not asked for a track.
    expect(await participant.setMicrophoneEnabled(false)).toBeUndefined();
    expect(engine.addTrackRequests).toEqual([]);

    const first = await participant.setMicrophoneEnabled(true);
    expect(first?.muted).toBe(false);
    await participant.setMicrophoneEnabled(false);
    expect(first?.muted).toBe(true);
    expect(engine.signalClient.mutes).toEqual([{ sid: first?.sid, muted: true }]);
    const again = await participant.setMicrophoneEnabled(true);
    await settle();
    // Turning the microphone on again must give back the same publication object: the track was
    // only muted, so one add-track request covers the whole sequence and the second switch shows
    // up as an unmute signal.
    expect(again).toBe(first);
    expect(engine.addTrackRequests).toHaveLength(1);
    expect(engine.signalClient.mutes.at(-1)).toEqual({ sid: first?.sid, muted: false });
    expect(room.emitted.map((e) => e.constructor.name)).toEqual([
      LocalTrackPublishedEvent.name,
      TrackMutedEvent.name,
      TrackUnmutedEvent.name,
    ]);
  });

  // The first row sets no encoding and ends at 48000 bit/s; the second sets 24000 in the room's
  // default audio options, and that value must reach the sender unchanged.
  it.each([
    { options: new RoomOptions(), maxBitrate: 48_000 },
    {
      options: new RoomOptions({
        defaultAudioPublishOptions: new AudioPublishOptions({
          encoding: new AudioEncoding(24_000),
        }),
      }),
      maxBitrate: 24_000,
    },
  ])("is sent with a maximum of $maxBitrate bit/s", async ({ options, maxBitrate }) => {
    const { participant, engine } = await local(new FakeEngine(options));
    await participant.setMicrophoneEnabled(true);
    // The fake sender records the encodings it was created with, which the browser type does not
    // expose as a property, hence the cast.
    const sent = engine.pc.transceivers[0]?.sender as unknown as {
      encodings: RTCRtpEncodingParameters[];
    };
    expect(sent.encodings.map((e) => e.maxBitrate)).toEqual([maxBitrate]);
    const request = engine.addTrackRequests[0];
    expect([request?.name, request?.disableDtx, request?.disableRed]).toEqual([
      "microphone",
      false,
      true,
    ]);
  });

  it("counts as a local audio track while published", async () => {
    const { participant } = await local();
    const publication = await participant.setMicrophoneEnabled(true);
    expect(audioManagement.audioTrackState).toBe(AudioTrackState.localOnly);
    // The sid falls back to an empty string only to satisfy the type; a missing publication would
    // already have failed the assertion above.
    await participant.removePublishedTrack(publication?.sid ?? "");
    expect(audioManagement.audioTrackState).toBe(AudioTrackState.none);
  });

  it("leaves no transceiver and no capture behind when the server never confirms, so a retry has one", async () => {
    const engine = new FakeEngine();
    // A non-empty codec list selects the path that adds the transceiver while the add-track
    // request is still open. Only then is there a sender to clean up when the request fails.
    engine.enabledPublishCodecs = [create(CodecSchema, { mime: "audio/opus" })];
    engine.answerAddTrack = async () => {
      throw new TrackPublishException("Failed to publish track");
    };
    const { participant, room } = await local(engine);
    await expect(participant.setMicrophoneEnabled(true)).rejects.toThrow("Failed to publish track");
    expect(engine.pc.removed).toHaveLength(1);
    // Removing some sender is not enough: it has to be the one created for the failed attempt, or
    // that attempt would keep a sender on the connection.
    expect(engine.pc.removed[0]).toBe(engine.pc.transceivers[0]?.sender);
    expect(liveTracks()).toEqual([]);
    expect(participant.publications.size).toBe(0);

    // Takes the normal answer from a fresh engine, so the retry succeeds on the same peer
    // connection that saw the failure.
    engine.answerAddTrack = new FakeEngine().answerAddTrack;
    const publication = await participant.setMicrophoneEnabled(true);
    await settle();
    // The fake still lists the transceiver of the failed attempt at index 0, so the retry's own
    // one is at index 1.
    expect(publication?.track?.transceiver).toBe(engine.pc.transceivers[1]);
    expect(liveTracks()).toHaveLength(1);
    expect(room.emitted.filter((e) => e instanceof LocalTrackPublishedEvent)).toHaveLength(1);
  });

  it("refuses to publish the same media track twice", async () => {
    const { participant } = await local();
    const publication = await participant.setMicrophoneEnabled(true);
    // The publication types its track as the general LocalTrack, while publishAudioTrack wants an
    // audio track; the cast only bridges that difference.
    const track = publication?.track as never;
    await expect(participant.publishAudioTrack(track)).rejects.toThrow("track already exists");
  });

  describe("after restarts", () => {
    /** A server that holds the next add-track answer until `fail` is called. */
    function holdNextAnswer(engine: FakeEngine): { fail: () => void } {
      const answer = engine.answerAddTrack;
      let fail: () => void = () => undefined;
      engine.answerAddTrack = () => {
        // The normal answer is put back as soon as the held request arrives, so exactly one
        // request hangs and the following ones are answered as usual.
        engine.answerAddTrack = answer;
        return new Promise((_, reject) => {
          fail = () => reject(new TimeoutException("no answer from the old server"));
        });
      };
      // The returned function looks up `fail` when it is called. The real rejecter is assigned
      // only once a request has arrived, so handing out `fail` directly would hand out the empty
      // starting function.
      return { fail: () => fail() };
    }

    it("a second restart while the microphone is being published again publishes it on the new connection", async () => {
      const { participant, engine } = await local();
      const first = await participant.setMicrophoneEnabled(true);
      const track = first?.track;
      const held = holdNextAnswer(engine);
      const firstRound = participant.rePublishAllTracks();
      await settle();
      // Request 1 is the original publish and request 2 is the first round's, now held. Waiting
      // for it here makes sure the second restart begins in the middle of a publish.
      expect(engine.addTrackRequests).toHaveLength(2);
      const secondRound = participant.rePublishAllTracks();
      held.fail();
      await Promise.all([firstRound, secondRound]);
      await settle();
      const again = participant.getTrackPublicationBySource(TrackSource.microphone);
      expect(again?.track).toBe(track);
      // The failed second request is followed by a third from the newer round. The same track
      // object is used throughout, so one live capture remains and no new one is opened.
      expect(engine.addTrackRequests).toHaveLength(3);
      expect(liveTracks()).toHaveLength(1);
    });

    it("a microphone turned off while it waits to be published again stays off", async () => {
      const { participant, engine } = await local();
      await participant.setMicrophoneEnabled(true);
      const held = holdNextAnswer(engine);
      const firstRound = participant.rePublishAllTracks();
      await settle();
      held.fail();
      await firstRound;
      // At this point no publication exists, only a track waiting for the next restart. Turning
      // the source off has to drop that track as well, otherwise the next round would bring the
      // microphone back.
      await participant.setMicrophoneEnabled(false);
      await participant.rePublishAllTracks();
      expect(participant.publications.size).toBe(0);
      expect(engine.addTrackRequests).toHaveLength(2);
      expect(liveTracks()).toEqual([]);
    });

    it("leaving while the microphone waits to be published again leaves no capture running", async () => {
      const { participant, engine } = await local();
      await participant.setMicrophoneEnabled(true);
      const held = holdNextAnswer(engine);
      const round = participant.rePublishAllTracks();
      await settle();
      held.fail();
      await round;
      // A failed round keeps the capture alive on purpose, because the next restart reuses the
      // track. This shows there really is something for dispose() to stop.
      expect(liveTracks()).toHaveLength(1);
      await participant.dispose();
      expect(liveTracks()).toEqual([]);
    });
  });

  it("unpublishes with the event on both emitters and stops the capture", async () => {
    const { participant, room } = await local();
    const publication = await participant.setMicrophoneEnabled(true);
    await participant.removePublishedTrack(publication?.sid ?? "");
    // A sid without a publication is only logged, so the count below stays at one unpublish event.
    await participant.removePublishedTrack("TR_unknown");
    await settle();
    expect(room.emitted.filter((e) => e instanceof LocalTrackUnpublishedEvent)).toHaveLength(1);
    expect(liveTracks()).toEqual([]);
  });
});

describe("the camera", () => {
  // Builds a codec entry from its mime type alone; the table also passes an audio type through it,
  // to show that such an entry is not picked for the camera.
  const video = (mime: string) => create(CodecSchema, { mime });
  const camera = (width: number, height: number) =>
    new CameraCaptureOptions({
      params: new VideoParameters(
        new VideoDimensions(width, height),
        new VideoEncoding(30, 1_000_000),
      ),
    });

  // Any primary codec other than vp8 is followed by vp8 as a second entry. In the last row the
  // server offers H264 but no vp8, so h264 replaces the configured codec and vp8 then follows as
  // the second one.
  it.each([
    { case: "a codec in capitals", codec: "VP8", server: [], sent: ["vp8"] },
    { case: "h264", codec: "h264", server: [], sent: ["h264", "vp8"] },
    {
      case: "a codec the server lacks",
      codec: "vp8",
      server: ["video/H264", "audio/opus"],
      sent: ["h264", "vp8"],
    },
  ])("publishes $case as $sent", async ({ codec, server, sent }) => {
    const engine = new FakeEngine(
      new RoomOptions({
        defaultVideoPublishOptions: new VideoPublishOptions({ videoCodec: codec }),
      }),
    );
    engine.enabledPublishCodecs = server.map(video);
    const { participant } = await local(engine);
    const publication = await participant.setCameraEnabled(true);
    const request = engine.addTrackRequests[0];
    expect(request?.simulcastCodecs.map((c) => c.codec)).toEqual(sent);
    expect(request?.simulcastCodecs[0]?.cid).toBe(publication?.track?.getCid());
    // The second codec has no media track yet, so its cid is empty. For a vp8 camera there is no
    // second entry at all, and the fallback lets the same assertion hold.
    expect(request?.simulcastCodecs[1]?.cid ?? "").toBe("");
    expect(request?.name).toBe("camera");
  });

  // The two heights sit on either side of the limit: 1080 already keeps the resolution, while 1079
  // is still balanced.
  it.each([
    { height: 1080, preference: "maintain-resolution" },
    { height: 1079, preference: "balanced" },
  ])(
    "keeps the resolution from a capture height of 1080 up: $height gives $preference",
    async ({ height, preference }) => {
      const { participant, engine } = await local();
      await participant.setSourceEnabled(TrackSource.camera, true, {
        cameraCaptureOptions: camera(1920, height),
      });
      const sender = engine.pc.transceivers[0]?.sender as unknown as {
        degradationPreference?: string;
      };
      expect(sender.degradationPreference).toBe(preference);
      expect([engine.addTrackRequests[0]?.width, engine.addTrackRequests[0]?.height]).toEqual([
        1920,
        height,
      ]);
    },
  );

  it("leaves the size out of the request when the capture has none", async () => {
    const { participant, engine } = await local();
    await participant.setSourceEnabled(TrackSource.camera, true, {
      cameraCaptureOptions: camera(0, 0),
    });
    // The request carries a size only when both sides are above zero. Omitted numeric protobuf
    // fields read as 0, so 0 and 0 here mean that they were not set.
    expect([engine.addTrackRequests[0]?.width, engine.addTrackRequests[0]?.height]).toEqual([0, 0]);
  });

  it("turning the camera off only mutes it", async () => {
    const { participant } = await local();
    const publication = await participant.setCameraEnabled(true);
    await participant.setCameraEnabled(false);
    // The publication stays in the map with its muted flag set; only a screen share is unpublished
    // when it is turned off.
    expect([participant.publications.size, publication?.muted]).toEqual([1, true]);
  });
});

describe("server updates about this device", () => {
  it("puts the server's mute state back in line with the local one, skipping what is equal or unknown", async () => {
    const { participant, engine } = await local();
    const publication = await participant.setMicrophoneEnabled(true);
    await participant.setMicrophoneEnabled(false);
    // Turning the microphone off has just sent a mute of its own. It is cleared so that only the
    // corrections made by the updates are counted.
    engine.signalClient.mutes.length = 0;
    const sid = publication?.sid ?? "";
    const update = (version: number, muted: boolean) =>
      create(ParticipantInfoSchema, {
        ...me(),
        version,
        tracks: [
          create(TrackInfoSchema, { sid, muted }),
          create(TrackInfoSchema, { sid: "TR_other", muted: true }),
        ],
      });
    await participant.updateFromInfo(update(2, false));
    await participant.updateFromInfo(update(3, true));
    expect(await participant.updateFromInfo(update(1, false))).toBe(false);
    // The local state is muted. Version 2 claims unmuted, so one correction is sent; version 3
    // agrees and sends nothing; the late version 1 is rejected before its tracks are compared.
    // TR_other matches no publication and is passed over.
    expect(engine.signalClient.mutes).toEqual([{ sid, muted: true }]);
  });
});

describe("attributes and signal requests", () => {
  it("sends the name and no metadata, and completes on the server's OK", async () => {
    const { participant, engine } = await local();
    const done = participant.setAttributes({ seat: "3" });
    // setAttributes runs up to its first await during the call, so the request is already recorded
    // before anything is awaited.
    const sent = engine.signalClient.metadata[0];
    expect([sent?.name, sent?.metadata, sent?.attributes]).toEqual(["Me", "", { seat: "3" }]);
    // An answer for id 999, which nobody waits for, arrives first. It must neither throw nor
    // disturb the request that is still pending.
    participant.handleSignalRequestResponse(
      create(RequestResponseSchema, { requestId: 999, reason: RequestResponse_Reason.OK }),
    );
    participant.handleSignalRequestResponse(
      create(RequestResponseSchema, {
        requestId: sent?.requestId ?? 0,
        reason: RequestResponse_Reason.OK,
      }),
    );
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    {
      case: "a refusal",
      act: (p: LocalParticipant, id: number) =>
        p.handleSignalRequestResponse(
          create(RequestResponseSchema, {
            requestId: id,
            reason: RequestResponse_Reason.NOT_ALLOWED,
            message: "no",
          }),
        ),
      error: new UnexpectedStateException("Signal request failed: NOT_ALLOWED - no"),
    },
    {
      case: "the participant's disposal",
      act: (p: LocalParticipant) => void p.dispose(),
      error: new UnexpectedStateException("Participant disposed"),
    },
    {
      case: "no answer within 5 s",
      act: () => vi.advanceTimersByTime(5000),
      error: new TimeoutException("Signal request timed out"),
    },
  ])("fails on $case", async ({ act, error }) => {
    // Faked before the request is made, so its timeout is registered on the fake clock. Only these
    // two functions are replaced, which leaves promise handling untouched.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { participant, engine } = await localWithFakeTimers();
    const done = participant.setAttributes({ a: "b" });
    act(participant, engine.signalClient.metadata[0]?.requestId ?? 0);
    await expect(done).rejects.toThrow(error.message);
    // However the wait ends, its entry must be gone, or failed requests would pile up for as long
    // as the participant lives.
    expect(participant.pendingSignalRequests.size).toBe(0);
  });

  it("grants subscription only while connected", async () => {
    const { participant, engine } = await local();
    participant.sendTrackSubscriptionPermissions();
    engine.signalClient.connectionState = "reconnecting" as never;
    participant.sendTrackSubscriptionPermissions();
    // Exactly one call got through, with an empty list; the one made while reconnecting was
    // dropped and not queued.
    expect(engine.signalClient.permissions).toEqual([[]]);
  });
});

describe("data and RPC", () => {
  it("sends user data on the lossy channel when asked, with its identity and destinations", async () => {
    const { participant, engine } = await local();
    await participant.publishData(new Uint8Array([1, 2]), {
      reliable: false,
      destinationIdentities: ["bob"],
    });
    const { packet, reliability } = engine.packets[0] ?? {};
    expect(reliability).toBe(Reliability.lossy);
    // The kind inside the packet and the channel it is handed to are separate values, so both are
    // checked.
    expect(packet?.kind).toBe(DataPacket_Kind.LOSSY);
    const user = packet?.value.case === "user" ? packet.value.value : undefined;
    expect([user?.participantIdentity, user?.destinationIdentities, user?.topic]).toEqual([
      "me",
      ["bob"],
      "",
    ]);
  });

  // Nothing registers a handler for the method. Version 2 is refused for its version, while
  // version 1 passes that check and fails on the missing handler.
  it.each([
    { version: 2, code: 1404, message: "Unsupported RPC version" },
    { version: 1, code: 1400, message: "Method not supported at destination" },
  ])(
    "acknowledges a version $version request and answers $code",
    async ({ version, code, message }) => {
      const { participant, engine } = await local();
      await participant.handleIncomingRpcRequest({
        callerIdentity: "bob",
        requestId: "r1",
        method: "anything",
        payload: "",
        responseTimeoutMs: 1000,
        version,
      });
      // The acknowledgement has to come first, even for a request that is then refused.
      const [ack, response] = engine.packets.map((p) => p.packet);
      expect(engine.packets.map((p) => p.reliability)).toEqual([
        Reliability.reliable,
        Reliability.reliable,
      ]);
      for (const packet of [ack, response]) {
        expect([packet?.destinationIdentities, packet?.participantIdentity]).toEqual([
          ["bob"],
          "me",
        ]);
      }
      expect(ack?.value.case).toBe("rpcAck");
      const answer = response?.value.case === "rpcResponse" ? response.value.value : undefined;
      expect(answer?.value.case).toBe("error");
      if (answer?.value.case === "error") {
        expect([
          answer.value.value.code,
          answer.value.value.message,
          answer.value.value.data,
        ]).toEqual([code, message, ""]);
      }
    },
  );
});

/**
 * Like local(), but without settle() and without emptying the event list, for the tests that run
 * on a faked setTimeout.
 */
async function localWithFakeTimers() {
  const engine = new FakeEngine();
  const room = new FakeParticipantRoom(engine);
  const participant = await LocalParticipant.createFromInfo(me(), room);
  return { room, engine, participant };
}
