/*
 * Drives a real `Room` over fake sockets, peer connections, playback and gestures, and checks the
 * events it emits, the people it keeps and the requests it sends. Many cases start with
 * `connected`, which plays the server's part of a join; they then push server messages into the
 * current socket or emit engine events directly, and call `flush` before looking at the result.
 * Timers are fake, so a time-out passes only when a test advances the clock. Every harness goes
 * into one module-level list, from which the hook after each test disposes the rooms.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakePeerConnection,
  FakePeerConnectionFactory,
} from "../../test/engine/fake_peer_connection.ts";
import type { FakeRtpSender } from "../../test/support/fake_rtp_sender.ts";
import { FakeWebSocketFactory } from "../../test/support/fake_web_socket.ts";
import { SignalClient } from "../api/signal_client.ts";
import { RemoteAudioTrack } from "../controller/remote_audio_track.ts";
import {
  EngineActiveSpeakersUpdateEvent,
  EngineDataPacketReceivedEvent,
  EngineDataStreamChunkEvent,
  EngineDataStreamHeaderEvent,
  EngineDataStreamTrailerEvent,
  EngineTranscriptionReceivedEvent,
} from "../engine/engine_events.ts";
import {
  DataPacket_Kind,
  DataStream_ByteHeaderSchema,
  DataStream_ChunkSchema,
  DataStream_HeaderSchema,
  DataStream_TextHeaderSchema,
  DataStream_TrailerSchema,
  TranscriptionSchema,
  TranscriptionSegmentSchema,
  UserPacketSchema,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  ParticipantInfo_State,
  ParticipantInfoSchema,
  DisconnectReason as PbDisconnectReason,
  TrackType as PbTrackType,
  RoomSchema,
  SpeakerInfoSchema,
  TrackInfoSchema,
  VideoQuality,
} from "../gen/nox/media/v1/models_pb.ts";
import {
  ConnectionQualityInfoSchema,
  ConnectionQualityUpdateSchema,
  JoinResponseSchema,
  LeaveRequest_Action,
  LeaveRequestSchema,
  MuteTrackRequestSchema,
  ParticipantUpdateSchema,
  ReconnectResponseSchema,
  RoomMovedResponseSchema,
  RoomUpdateSchema,
  StreamStateInfoSchema,
  StreamStateUpdateSchema,
  SubscribedQualitySchema,
  SubscribedQualityUpdateSchema,
  TrackPublishedResponseSchema,
  TrackUnpublishedResponseSchema,
} from "../gen/nox/media/v1/signal_pb.ts";
import { DisconnectReason, TrackSubscribeFailReason } from "../models/client_types.ts";
import { DataStreamErrorReason, type TextStreamReader } from "../types/data_stream.ts";
import { ClientEnvironment } from "./client_environment.ts";
import { LogLevel, logger } from "./logger.ts";
import type { RoomEvent } from "./noxm_event.ts";
import {
  DataReceivedEvent,
  TrackPublishedEvent,
  TrackSubscribedEvent,
  TrackSubscriptionExceptionEvent,
  TrackUnpublishedEvent,
  TrackUnsubscribedEvent,
  TranscriptionEvent,
} from "./participant_events.ts";
import { FakeAudioPlayback } from "./platform/audio_playback.fake.ts";
import { FakeMediaCapture, FakeMediaStreamTrack } from "./platform/media_capture.fake.ts";
import { FakeUserGestures } from "./platform/user_gestures.fake.ts";
import { Room } from "./room.ts";
import {
  ActiveSpeakersChangedEvent,
  AudioPlaybackStatusChanged,
  ParticipantConnectedEvent,
  ParticipantDisconnectedEvent,
  RoomAttemptReconnectEvent,
  RoomConnectedEvent,
  RoomDisconnectedEvent,
  RoomMetadataChangedEvent,
  RoomMovedEvent,
  RoomReconnectedEvent,
  RoomReconnectingEvent,
  RoomRecordingStatusChanged,
} from "./room_events.ts";
import { ConnectOptions, RoomOptions, roomKitTimeouts, Timeouts } from "./room_options.ts";

/**
 * The room under test with the fakes beneath it. `pcs.made` lists connections in the order they
 * were made: 0 is the publisher and 1 the subscriber, and a full restart adds a new pair as 2 and
 * 3. `sockets.last` is the current socket, a different one after a reconnect.
 */
interface Harness {
  room: Room;
  sockets: FakeWebSocketFactory;
  pcs: FakePeerConnectionFactory;
  events: RoomEvent[];
  playback: FakeAudioPlayback;
  gestures: FakeUserGestures;
}

/**
 * Shared by the whole module: `harness` adds to it and the `afterEach` hook empties it.
 */
const harnesses: Harness[] = [];

/**
 * Lets queued promise callbacks and timers already due run, without moving the clock. One message
 * can set off a chain of asynchronous steps, hence several rounds.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
};

/** Names of the events, leaving out the participants' own state and permission reports. */
const names = (events: RoomEvent[]) =>
  events
    .map((e) => e.constructor.name)
    .filter(
      (n) => n !== "ParticipantStateUpdatedEvent" && n !== "ParticipantPermissionsUpdatedEvent",
    );

/**
 * The defaults stand before `init`, so a test can override the state or the version, as it does
 * for leavers and stale updates.
 */
const participant = (init: MessageInitShape<typeof ParticipantInfoSchema>) =>
  create(ParticipantInfoSchema, { state: ParticipantInfo_State.ACTIVE, version: 1, ...init });

const audioTrack = (sid: string) => create(TrackInfoSchema, { sid, type: PbTrackType.AUDIO });

/**
 * Builds a room that is not yet connected. `validationStatus` is what the fake HTTP client
 * answers, which matters when the socket fails to open.
 */
function harness(validationStatus = 200, roomOptions = new RoomOptions()): Harness {
  const sockets = new FakeWebSocketFactory();
  const pcs = new FakePeerConnectionFactory();
  const playback = new FakeAudioPlayback();
  const gestures = new FakeUserGestures();
  ClientEnvironment.configure({
    testMode: true,
    // Every request for a playback gets the same fake, so its `starts` adds up over all tracks of
    // the room.
    audioPlayback: () => playback,
    userGestures: gestures,
    mediaCapture: new FakeMediaCapture(),
  });
  const signalClient = new SignalClient({
    webSocketFactory: sockets.factory,
    httpClient: { get: async () => ({ status: validationStatus, body: "refused" }) },
  });
  // Without a reconnect delay, a restart needs hardly any fake time to get going.
  const room = new Room(roomOptions, {
    engine: { signalClient, peerConnectionFactory: pcs, reconnectDelay: () => 0 },
  });
  const events: RoomEvent[] = [];
  // Subscribed before any connect, so the events of the join itself are recorded too.
  room.events.listen((event) => {
    events.push(event);
  });
  const h = { room, sockets, pcs, events, playback, gestures };
  harnesses.push(h);
  return h;
}

/**
 * Takes a room all the way to connected. The fields of `join` are spread last into the server's
 * answer, so a test can add participants or set a server version while keeping the rest.
 */
async function connected(
  join: MessageInitShape<typeof JoinResponseSchema> = {},
  timeouts = new Timeouts({ connection: 1000 }),
  roomOptions = new RoomOptions(),
): Promise<Harness> {
  const h = harness(200, roomOptions);
  const { room, sockets, pcs } = h;
  // Not awaited yet: the call can finish only after the join message and the connection state that
  // the next steps supply.
  const connecting = room.connect("https://sfu.example.com", "tok", {
    connectOptions: new ConnectOptions({ timeouts }),
  });
  await flush();
  sockets.last.receive({
    case: "join",
    value: create(JoinResponseSchema, {
      room: create(RoomSchema, { name: "r1", metadata: "m1" }),
      participant: participant({ sid: "PA_me", identity: "me" }),
      subscriberPrimary: true,
      ...join,
    }),
  });
  await flush();
  // The join message says `subscriberPrimary`, so it is the subscriber, connection 1, that has to
  // come up for the connect to finish.
  (pcs.made[1] as FakePeerConnection).setState("connected");
  await connecting;
  await flush();
  return h;
}

/**
 * Delivers one participant update from the server. The room has handled it only after a following
 * `flush`.
 */
function update(h: Harness, ...participants: ReturnType<typeof participant>[]) {
  h.sockets.last.receive({
    case: "update",
    value: create(ParticipantUpdateSchema, { participants }),
  });
}

/** A remote media track arriving on the subscriber connection in the stream "PA_…|TR_…". */
function trackArrives(h: Harness, streamId: string) {
  // The fake track has an id of its own, like "track-7", so the sids that the tests expect can
  // come only from the stream id.
  const track = new FakeMediaStreamTrack("audio") as unknown as MediaStreamTrack;
  const stream = { id: streamId, getTracks: () => [track] } as unknown as MediaStream;
  const subscriber = h.pcs.made[1] as FakePeerConnection;
  subscriber.ontrack?.({ track, streams: [stream], receiver: {} as RTCRtpReceiver });
}

beforeEach(() => {
  // Promises and microtasks stay real, so asynchronous code still proceeds while the clock stands
  // still.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
});

afterEach(async () => {
  // `splice(0)` hands over the harnesses and empties the list in one step, so the next test does
  // not meet them again.
  for (const h of harnesses.splice(0)) {
    if (!h.room.isDisposed) {
      // Disposal may wait on fake timers. Awaiting it straight away could hang, so the clock moves
      // first, and the real timers come back only after the loop.
      const disposed = h.room.dispose();
      await vi.advanceTimersByTimeAsync(3000);
      await disposed;
    }
  }
  vi.useRealTimers();
  ClientEnvironment.reset();
});

describe("joining", () => {
  it("reports the recording state, then the connection; the participants already there come silently", async () => {
    const h = await connected({
      otherParticipants: [
        participant({ sid: "PA_b", identity: "bob", tracks: [audioTrack("TR_1")] }),
      ],
    });
    // Bob and his track are in the join message, yet no connected or published event stands in
    // this list; the room simply holds them, as the last expectation shows.
    expect(names(h.events)).toEqual([RoomRecordingStatusChanged.name, RoomConnectedEvent.name]);
    expect([h.room.name, h.room.metadata, h.room.localParticipant?.identity]).toEqual([
      "r1",
      "m1",
      "me",
    ]);
    expect(h.room.remoteParticipants.get("bob")?.publications.size).toBe(1);
  });

  it("reports a metadata change of the room once, and an equal one not at all", async () => {
    const h = await connected();
    // The join already set "m1", so the first update is equal, the second is a change and the
    // third is equal again: one event for three messages.
    for (const metadata of ["m1", "m2", "m2"]) {
      h.sockets.last.receive({
        case: "roomUpdate",
        value: create(RoomUpdateSchema, { room: create(RoomSchema, { name: "r1", metadata }) }),
      });
    }
    await flush();
    expect(h.events.filter((e) => e instanceof RoomMetadataChangedEvent)).toMatchObject([
      { metadata: "m2" },
    ]);
  });
});

describe("a connect that fails", () => {
  it.each([
    { case: "a socket that does not open", status: 200, error: "WebSocketException" },
    { case: "a refusal the validation explains", status: 401, error: "ConnectException" },
  ])(
    "with $case fails with the engine's error, asks no region, and is reported",
    async ({ status, error }) => {
      // Uses the bare harness, since `connected` would wait for a join that never comes here.
      const h = harness(status);
      h.sockets.behaviour = "fail";
      // The handler is attached at once and turns the rejection into a value. Without it the
      // failure would surface during `flush` as an unhandled rejection.
      const failed = h.room.connect("https://sfu.example.com", "tok").catch((e: unknown) => e);
      await flush();
      expect(((await failed) as Error).constructor.name).toBe(error);
      expect(h.room.regionUrlProvider).toBeUndefined();
      await flush();
      // One failed connect is reported twice, first as a failed join and then as a failed
      // signaling connection, in both cases of the table.
      expect(
        h.events.filter((e) => e instanceof RoomDisconnectedEvent).map((e) => e.reason),
      ).toEqual([DisconnectReason.joinFailure, DisconnectReason.signalingConnectionFailure]);
    },
  );
});

describe("participants", () => {
  it("announces a newcomer with its tracks, ignores a stale update, and ends a leaver's tracks before it, then disposes it", async () => {
    const h = await connected();
    // The same person with a chosen version, state and name, so the updates below differ only in
    // what each step is about.
    const bob = (version: number, state = ParticipantInfo_State.ACTIVE, name = "Bob") =>
      participant({
        sid: "PA_b",
        identity: "bob",
        name,
        version,
        state,
        tracks: [audioTrack("TR_1"), audioTrack("TR_2")],
      });
    h.events.length = 0;
    update(h, bob(2));
    await flush();
    expect(names(h.events)).toEqual([
      ParticipantConnectedEvent.name,
      TrackPublishedEvent.name,
      TrackPublishedEvent.name,
    ]);
    const remote = h.room.remoteParticipants.get("bob");
    // Version 1 comes after version 2 and must be dropped, so the name stays "Bob".
    update(h, bob(1, ParticipantInfo_State.ACTIVE, "Stale"));
    await flush();
    expect(remote?.name).toBe("Bob");

    h.events.length = 0;
    const gone = bob(3, ParticipantInfo_State.DISCONNECTED);
    gone.disconnectReason = PbDisconnectReason.CLIENT_INITIATED;
    update(h, gone);
    // A leaver the room never knew. The list below holds only bob's events, so this one must cause
    // none.
    update(
      h,
      participant({ sid: "PA_x", identity: "nobody", state: ParticipantInfo_State.DISCONNECTED }),
    );
    await flush();
    // Listeners can still handle the tracks while their owner is known: both unpublished events
    // precede the disconnect.
    expect(names(h.events)).toEqual([
      TrackUnpublishedEvent.name,
      TrackUnpublishedEvent.name,
      ParticipantDisconnectedEvent.name,
    ]);
    // The server's word on why bob went reaches the room's listeners.
    expect(
      h.events.filter((e) => e instanceof ParticipantDisconnectedEvent).map((e) => e.reason),
    ).toEqual([DisconnectReason.clientInitiated]);
    expect(h.room.remoteParticipants.has("bob")).toBe(false);
    // `remote` was fetched before the departure; the room's map no longer leads to it.
    expect(remote?.isDisposed).toBe(true);
  });

  it("holds a track that comes before its participant and attaches it when the participant arrives", async () => {
    const h = await connected();
    // The room is connected, but nobody has the sid "PA_b" yet, so the track has to wait.
    trackArrives(h, "PA_b|TR_1");
    await flush();
    expect(h.events.filter((e) => e instanceof TrackSubscribedEvent)).toEqual([]);
    update(h, participant({ sid: "PA_b", identity: "bob", tracks: [audioTrack("TR_1")] }));
    await flush();
    // The update names the participant and TR_1, and the waiting track is attached without
    // arriving a second time. Exactly one event shows that it was not handled twice.
    const subscribed = h.events.filter((e) => e instanceof TrackSubscribedEvent);
    expect(subscribed).toHaveLength(1);
    expect(subscribed[0]?.track).toBeInstanceOf(RemoteAudioTrack);
    expect(h.playback.starts).toBe(1);
  });

  // Both rows set the lifetime through the room's time-outs: 10 seconds by default and 20 with the
  // kits' set.
  it.each([
    { options: "the defaults", timeouts: new Timeouts({ connection: 1000 }), lifetime: 10_000 },
    { options: "the kits' set", timeouts: roomKitTimeouts, lifetime: 20_000 },
  ])(
    "gives up on a track whose participant never comes after the subscribe time-out of $options",
    async ({ timeouts, lifetime }) => {
      const h = await connected({}, timeouts);
      trackArrives(h, "PA_x|TR_1");
      await flush();
      // With a lifetime of 10 000 ms, TR_1 arrives at 0 and TR_2 at 9 900, when nothing has
      // expired. By 10 100 TR_1 is too old, while TR_2 has waited 200 ms and TR_3 is new, so TR_1
      // alone is reported.
      await vi.advanceTimersByTimeAsync(lifetime - 100);
      trackArrives(h, "PA_x|TR_2");
      await flush();
      expect(h.events.filter((e) => e instanceof TrackSubscriptionExceptionEvent)).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      trackArrives(h, "PA_x|TR_3");
      await flush();
      expect(
        h.events
          .filter((e) => e instanceof TrackSubscriptionExceptionEvent)
          .map((e) => [e.sid, e.reason]),
      ).toEqual([["TR_1", TrackSubscribeFailReason.noParticipantFound]]);
    },
  );
});

/** Answers the last add-track request on the current socket as the server would. */
async function answerAddTrack(h: Harness, sid: string) {
  // The caller has started publishing without awaiting it; this gives the room time to send its
  // request.
  await flush();
  // Searches a reversed copy from the newest request back, so earlier add-track requests on the
  // same socket are passed over.
  const request = [...h.sockets.last.sent].reverse().find((r) => r.message.case === "addTrack");
  if (request?.message.case !== "addTrack") throw new Error("no add-track request");
  const ask = request.message.value;
  // The answer repeats the request's `cid`, which ties it to the track being published, and
  // supplies the sid that the publication will have.
  h.sockets.last.receive({
    case: "trackPublished",
    value: create(TrackPublishedResponseSchema, {
      cid: ask.cid,
      track: create(TrackInfoSchema, { sid, type: ask.type, source: ask.source, name: ask.name }),
    }),
  });
  await flush();
}

describe("a full restart", () => {
  it("lets the old participants go, brings new ones without announcing them, and publishes the microphone again", async () => {
    const bob = participant({ sid: "PA_b", identity: "bob", tracks: [audioTrack("TR_1")] });
    const h = await connected({ otherParticipants: [bob] });
    const oldBob = h.room.remoteParticipants.get("bob");
    // Stays pending until the server has answered, so awaiting it before `answerAddTrack` would
    // block the test.
    const enabling = h.room.localParticipant?.setMicrophoneEnabled(true);
    await answerAddTrack(h, "TR_mic1");
    const micTrack = (await enabling)?.track;
    h.events.length = 0;

    // A leave message that asks for a reconnect starts the full restart: a new socket, new peer
    // connections and a new join.
    h.sockets.last.receive({
      case: "leave",
      value: create(LeaveRequestSchema, { action: LeaveRequest_Action.RECONNECT }),
    });
    await vi.advanceTimersByTimeAsync(10);
    await flush();
    // Goes to the new socket. The changed metadata "m2" accounts for the metadata event expected
    // below, and the local participant comes back under a new sid.
    h.sockets.last.receive({
      case: "join",
      value: create(JoinResponseSchema, {
        room: create(RoomSchema, { name: "r1", metadata: "m2" }),
        participant: participant({ sid: "PA_me2", identity: "me" }),
        otherParticipants: [bob],
        subscriberPrimary: true,
      }),
    });
    await flush();
    // Connection 3 is the subscriber of the new pair, connection 2 its publisher.
    (h.pcs.made[3] as FakePeerConnection).setState("connected");
    await flush();
    // The microphone had negotiated the publisher: the restart waits for the new one.
    (h.pcs.made[2] as FakePeerConnection).setState("connected");
    // Nobody switched the microphone on again: this second request comes from the restart itself.
    await answerAddTrack(h, "TR_mic2");
    await vi.advanceTimersByTimeAsync(100);
    await flush();

    // Track and local events are filtered out. What remains shows the old bob leaving, but no
    // `ParticipantConnectedEvent` for his successor, although the new join lists him.
    expect(names(h.events).filter((n) => !n.startsWith("Local") && !n.startsWith("Track"))).toEqual(
      [
        RoomAttemptReconnectEvent.name,
        RoomReconnectingEvent.name,
        ParticipantDisconnectedEvent.name,
        RoomMetadataChangedEvent.name,
        RoomConnectedEvent.name,
        RoomReconnectedEvent.name,
      ],
    );
    const newBob = h.room.remoteParticipants.get("bob");
    // Same identity, different object: references from before the restart point to a disposed
    // participant.
    expect(newBob).not.toBe(oldBob);
    expect(oldBob?.isDisposed).toBe(true);
    const local = h.room.localParticipant;
    expect([...(local?.publications.keys() ?? [])]).toEqual(["TR_mic2"]);
    // The publication is new while the captured track in it is the same object, so the restart did
    // not capture the microphone again.
    expect(local?.getTrackPublicationBySid("TR_mic2")?.track).toBe(micTrack);
    // The microphone went onto the new publisher connection.
    expect((h.pcs.made[2] as FakePeerConnection).transceivers).toHaveLength(1);
    // Muting it now names the new track only: the old publication let go of it.
    await local?.setMicrophoneEnabled(false);
    await flush();
    const mutes = h.sockets.last.sent.flatMap((r) =>
      r.message.case === "mute" ? [r.message.value.sid] : [],
    );
    expect(mutes).toEqual(["TR_mic2"]);
  });
});

describe("remote audio playback", () => {
  /** A room whose two remote audio tracks the platform refused to play. */
  const refusedRoom = async () => {
    const h = await connected();
    // The error carries the name a browser uses for refused autoplay. It is set before the tracks
    // arrive, so their very first start fails.
    const refusal = Object.assign(new Error("play() refused"), { name: "NotAllowedError" });
    h.playback.refuseWith = refusal;
    // The participant comes first, so both tracks can be attached, and their playback tried, as
    // soon as they arrive.
    update(
      h,
      participant({
        sid: "PA_b",
        identity: "bob",
        tracks: [audioTrack("TR_1"), audioTrack("TR_2")],
      }),
    );
    await flush();
    trackArrives(h, "PA_b|TR_1");
    trackArrives(h, "PA_b|TR_2");
    await flush();
    expect(h.room.canPlaybackAudio).toBe(false);
    return h;
  };
  // The reported playback states in order, so a repeated report would show up as an extra entry.
  const playingReports = (h: Harness) =>
    h.events.flatMap((e) => (e instanceof AudioPlaybackStatusChanged ? [e.isPlaying] : []));

  it("reports a refusal once, and a start-audio action plays again and reports it", async () => {
    const h = await refusedRoom();
    // Two tracks were refused, but the room's state changed once, so there is one report.
    expect(playingReports(h)).toEqual([false]);

    // Another refusal answers `false` and leaves the state as it was; the final list of two
    // reports confirms that this attempt added none.
    expect(await h.room.startAudio()).toBe(false);
    h.playback.refuseWith = undefined;
    expect(await h.room.startAudio()).toBe(true);
    await flush();
    expect(h.room.canPlaybackAudio).toBe(true);
    expect(playingReports(h)).toEqual([false, true]);
  });

  it("starts the refused audio at the person's next gesture on the page, waits for another while it is still refused, and stops waiting with the room", async () => {
    const h = await refusedRoom();
    // Two refused tracks share one wait.
    expect(h.gestures.waiting).toBe(1);
    // A baseline is needed because the fake counts an attempt before it throws, so the refused
    // starts are already in the number.
    const starts = h.playback.starts;
    h.gestures.gesture();
    await flush();
    // Both tracks were tried again, and still refused: the room waits for the next gesture.
    expect(h.playback.starts).toBe(starts + 2);
    expect(h.room.canPlaybackAudio).toBe(false);
    // The fake drops its listeners before calling them, so a count of 1 means that the room has
    // registered anew.
    expect(h.gestures.waiting).toBe(1);

    h.playback.refuseWith = undefined;
    h.gestures.gesture();
    await flush();
    expect(h.room.canPlaybackAudio).toBe(true);
    expect(playingReports(h)).toEqual([false, true]);
    expect(h.gestures.waiting).toBe(0);

    // A room that goes while it waits stops waiting.
    const again = await refusedRoom();
    expect(again.gestures.waiting).toBe(1);
    await again.room.dispose();
    // A wait left behind would let a later gesture call into a disposed room.
    expect(again.gestures.waiting).toBe(0);
  });
});

describe("data and speakers", () => {
  it("hands a user packet up with its sender, or none for an unknown or empty identity", async () => {
    const h = await connected();
    update(h, participant({ sid: "PA_b", identity: "bob" }));
    await flush();
    const bob = h.room.remoteParticipants.get("bob");
    const bobGot: unknown[] = [];
    // Listens on the participant itself, to tell its own events from those of the room.
    bob?.events.on(DataReceivedEvent, (e) => {
      bobGot.push(e);
    });
    for (const identity of ["bob", "stranger", ""]) {
      // Emitted on the engine's events, past sockets and data channels, so this covers only what
      // the room does with a packet.
      h.room.engine.events.emit(
        new EngineDataPacketReceivedEvent(
          create(UserPacketSchema, { payload: new Uint8Array([1]), topic: "chat" }),
          DataPacket_Kind.RELIABLE,
          identity,
        ),
      );
    }
    await flush();
    const received = h.events.filter((e) => e instanceof DataReceivedEvent);
    // All three packets reach the room's listeners. An identity that matches nobody costs the
    // event its participant, not its delivery.
    expect(received.map((e) => [e.participant?.identity, e.topic])).toEqual([
      ["bob", "chat"],
      [undefined, "chat"],
      [undefined, "chat"],
    ]);
    expect(bobGot).toHaveLength(1);
  });

  it("an empty speaker list from the data channel silences everybody", async () => {
    const h = await connected();
    update(h, participant({ sid: "PA_b", identity: "bob" }));
    await flush();
    h.room.engine.events.emit(
      new EngineActiveSpeakersUpdateEvent([create(SpeakerInfoSchema, { sid: "PA_b", level: 0.5 })]),
    );
    await flush();
    expect(h.room.remoteParticipants.get("bob")?.isSpeaking).toBe(true);
    // The list states everyone who speaks now, so an empty one has to reset bob, who was set to
    // speaking just above.
    h.room.engine.events.emit(new EngineActiveSpeakersUpdateEvent([]));
    await flush();
    const bob = h.room.remoteParticipants.get("bob");
    // The flag, the level and the room's own list have to change together; a level left at 0.5
    // would fail here.
    expect([bob?.isSpeaking, bob?.audioLevel, h.room.activeSpeakers]).toEqual([false, 0, []]);
  });
  it("a speaker who leaves is no longer among the active speakers", async () => {
    const h = await connected();
    update(h, participant({ sid: "PA_b", identity: "bob" }));
    await flush();
    h.room.engine.events.emit(
      new EngineActiveSpeakersUpdateEvent([create(SpeakerInfoSchema, { sid: "PA_b", level: 0.5 })]),
    );
    await flush();
    h.events.length = 0;
    // The server sends no new speaker list with the departure, so the room must take bob out
    // itself and say so.
    update(
      h,
      participant({ sid: "PA_b", identity: "bob", state: ParticipantInfo_State.DISCONNECTED }),
    );
    await flush();
    expect(h.room.activeSpeakers).toEqual([]);
    const told = h.events.filter((e) => e instanceof ActiveSpeakersChangedEvent);
    // A single event, already carrying the empty list.
    expect(told.map((e) => e.speakers)).toEqual([[]]);
  });
});

describe("the server's reports", () => {
  it("applies stream states and connection qualities to known participants and skips unknown ones", async () => {
    const h = await connected();
    update(h, participant({ sid: "PA_b", identity: "bob", tracks: [audioTrack("TR_1")] }));
    await flush();
    h.events.length = 0;
    // The unknown PA_x stands first, so a handler that stopped at it would never reach bob's
    // entry.
    h.sockets.last.receive({
      case: "streamStateUpdate",
      value: create(StreamStateUpdateSchema, {
        streamStates: [
          create(StreamStateInfoSchema, { participantSid: "PA_x", trackSid: "TR_1", state: 0 }),
          create(StreamStateInfoSchema, { participantSid: "PA_b", trackSid: "TR_1", state: 0 }),
        ],
      }),
    });
    // Names the local participant along with bob, so the lookup has to cover both. Here quality 2
    // reads "excellent" and 0 "poor"; PA_x must produce no event.
    h.sockets.last.receive({
      case: "connectionQuality",
      value: create(ConnectionQualityUpdateSchema, {
        updates: [
          create(ConnectionQualityInfoSchema, { participantSid: "PA_b", quality: 2 }),
          create(ConnectionQualityInfoSchema, { participantSid: "PA_me", quality: 0 }),
          create(ConnectionQualityInfoSchema, { participantSid: "PA_x", quality: 1 }),
        ],
      }),
    });
    await flush();
    const bob = h.room.remoteParticipants.get("bob");
    expect(bob?.getTrackPublicationBySid("TR_1")?.streamState).toBe("active");
    expect([bob?.connectionQuality, h.room.localParticipant?.connectionQuality]).toEqual([
      "excellent",
      "poor",
    ]);
    // Two handlers of their own: the order between them is not fixed.
    expect(names(h.events).sort()).toEqual([
      "ParticipantConnectionQualityUpdatedEvent",
      "ParticipantConnectionQualityUpdatedEvent",
      "TrackStreamStateUpdatedEvent",
    ]);
  });

  it("mutes the local microphone when the server asks, and unpublishes what the server dropped", async () => {
    const h = await connected();
    const enabling = h.room.localParticipant?.setMicrophoneEnabled(true);
    await answerAddTrack(h, "TR_mic");
    const publication = await enabling;
    // The server asks for the mute; the publication's flag must follow without any call on the
    // local participant.
    h.sockets.last.receive({
      case: "mute",
      value: create(MuteTrackRequestSchema, { sid: "TR_mic", muted: true }),
    });
    await flush();
    expect(publication?.muted).toBe(true);
    h.sockets.last.receive({
      case: "trackUnpublished",
      value: create(TrackUnpublishedResponseSchema, { trackSid: "TR_mic" }),
    });
    await flush();
    expect(h.room.localParticipant?.publications.size).toBe(0);
    // Unpublishing by the server is announced like any other, and the mute before it adds no event
    // with the prefix "Local".
    expect(names(h.events).filter((n) => n.startsWith("Local"))).toEqual([
      "LocalTrackPublishedEvent",
      "LocalTrackUnpublishedEvent",
    ]);
  });
});

describe("a resume", () => {
  it("tells the server what stays unsubscribed, what is disabled and what this client publishes", async () => {
    const h = await connected({
      otherParticipants: [
        participant({
          sid: "PA_b",
          identity: "bob",
          tracks: [audioTrack("TR_1"), audioTrack("TR_2")],
        }),
      ],
    });
    // Only TR_1 arrives, so bob ends with one subscribed track and one, TR_2, that is published
    // but not subscribed.
    trackArrives(h, "PA_b|TR_1");
    await flush();
    const enabling = h.room.localParticipant?.setMicrophoneEnabled(true);
    await answerAddTrack(h, "TR_mic");
    await enabling;
    await h.room.remoteParticipants.get("bob")?.getTrackPublicationBySid("TR_1")?.disable();
    // The fake negotiates nothing here, so the descriptions are set by hand to give the sync
    // message something to carry.
    const subscriber = h.pcs.made[1] as FakePeerConnection;
    subscriber.remoteDescription = { type: "offer", sdp: "v=0 offer" };
    subscriber.localDescription = { type: "answer", sdp: "v=0 answer" };

    // The socket closes without a leave message, and the server then answers with "reconnect"
    // instead of a join: the session is resumed, not rebuilt.
    h.sockets.last.serverClose();
    await flush();
    h.sockets.last.receive({ case: "reconnect", value: create(ReconnectResponseSchema, {}) });
    await flush();
    const sync = h.sockets.last.sent.find((r) => r.message.case === "syncState");
    if (sync?.message.case !== "syncState") throw new Error("no sync state sent");
    const state = sync.message.value;
    // With `subscribe` false, the list names the tracks to leave out: TR_2 stands in it, while the
    // subscribed TR_1 does not.
    expect([state.subscription?.trackSids, state.subscription?.subscribe]).toEqual([
      ["TR_2"],
      false,
    ]);
    // A disabled track is still a subscribed one, so TR_1 is listed here and not among the
    // unsubscribed.
    expect(state.trackSidsDisabled).toEqual(["TR_1"]);
    expect(state.publishTracks.map((t) => t.track?.sid)).toEqual(["TR_mic"]);
    // For the subscriber the server makes the offer, so the answer comes from the local
    // description and the offer from the remote one.
    expect([state.answer?.type, state.answer?.sdp, state.offer?.type, state.offer?.sdp]).toEqual([
      "answer",
      "v=0 answer",
      "offer",
      "v=0 offer",
    ]);
  });
});

describe("the subscribers' wanted video layers", () => {
  // The same update is sent in all three rows. Only the first lets it take effect; dynacast
  // switched off, or server version 0.15.1, leaves all layers on.
  it.each([
    { case: "with dynacast", dynacast: true, serverVersion: "1.8.0", active: [true, false, false] },
    {
      case: "without dynacast",
      dynacast: false,
      serverVersion: "1.8.0",
      active: [true, true, true],
    },
    {
      case: "from server 0.15.1",
      dynacast: true,
      serverVersion: "0.15.1",
      active: [true, true, true],
    },
  ])(
    "$case, a wanted-layers update leaves the camera sending the layers $active",
    async ({ dynacast, serverVersion, active }) => {
      const h = await connected({ serverVersion }, undefined, new RoomOptions({ dynacast }));
      const enabling = h.room.localParticipant?.setCameraEnabled(true);
      await answerAddTrack(h, "TR_cam");
      await enabling;
      // The camera goes out on connection 0, the publisher, as its first transceiver.
      const sender = (h.pcs.made[0] as FakePeerConnection).transceivers[0]
        ?.sender as unknown as FakeRtpSender;
      // An encoding without an `active` field counts as sending, so the check starts from three
      // running layers.
      expect(sender.encodings.map((e) => e.active ?? true)).toEqual([true, true, true]);
      // Only LOW is still wanted. The encodings run from the lowest layer up, which is why the
      // first row expects `[true, false, false]`.
      h.sockets.last.receive({
        case: "subscribedQualityUpdate",
        value: create(SubscribedQualityUpdateSchema, {
          trackSid: "TR_cam",
          subscribedQualities: [
            create(SubscribedQualitySchema, { quality: VideoQuality.LOW, enabled: true }),
            create(SubscribedQualitySchema, { quality: VideoQuality.MEDIUM, enabled: false }),
            create(SubscribedQualitySchema, { quality: VideoQuality.HIGH, enabled: false }),
          ],
        }),
      });
      await flush();
      expect(sender.encodings.map((e) => e.active ?? true)).toEqual(active);
    },
  );
});

describe("a room move", () => {
  it("lets everyone of the old room go before the move, and announces the new room's people after it", async () => {
    const h = await connected({
      otherParticipants: [participant({ sid: "PA_b", identity: "bob" })],
    });
    h.events.length = 0;
    // The metadata equals that of the join, so no metadata event joins the three expected below.
    h.sockets.last.receive({
      case: "roomMoved",
      value: create(RoomMovedResponseSchema, {
        room: create(RoomSchema, { name: "r2", metadata: "m1" }),
        otherParticipants: [participant({ sid: "PA_c", identity: "carol" })],
      }),
    });
    await flush();
    // Bob's departure belongs to the old room and carol's arrival to the new one, so the move
    // event must stand between them. Unlike after a join or a restart, the people found there are
    // announced.
    expect(names(h.events)).toEqual([
      ParticipantDisconnectedEvent.name,
      RoomMovedEvent.name,
      ParticipantConnectedEvent.name,
    ]);
    expect([h.room.name, [...h.room.remoteParticipants.keys()]]).toEqual(["r2", ["carol"]]);
  });
});

describe("transcriptions", () => {
  it("reach the transcribed participant and the room, and an empty one reaches nobody", async () => {
    const h = await connected();
    update(h, participant({ sid: "PA_b", identity: "bob", tracks: [audioTrack("TR_1")] }));
    await flush();
    // The first round has no segments and the second has one; the single event expected below must
    // come from the second.
    for (const segments of [[], [create(TranscriptionSegmentSchema, { id: "s1", final: true })]]) {
      h.room.engine.events.emit(
        new EngineTranscriptionReceivedEvent(
          create(TranscriptionSchema, {
            transcribedParticipantIdentity: "bob",
            trackId: "TR_1",
            segments,
          }),
          "",
        ),
      );
    }
    await flush();
    const got = h.events.filter((e) => e instanceof TranscriptionEvent);
    // The participant is found by the transcribed identity in the message, and the publication by
    // its track id.
    expect(got.map((e) => [e.participant.identity, e.publication?.sid, e.segments])).toEqual([
      ["bob", "TR_1", [{ id: "s1", final: true }]],
    ]);
  });
});

describe("incoming data streams", () => {
  // Both kinds share topic and attributes, so a test that mixes them shows whether handlers are
  // kept apart by kind.
  const header = (streamId: string, kind: "text" | "byte", topic = "notes") =>
    create(DataStream_HeaderSchema, {
      streamId,
      topic,
      mimeType: "text/plain",
      attributes: { a: "1" },
      contentHeader:
        kind === "text"
          ? { case: "textHeader", value: create(DataStream_TextHeaderSchema, {}) }
          : { case: "byteHeader", value: create(DataStream_ByteHeaderSchema, { name: "f" }) },
    });
  const chunk = (streamId: string) =>
    create(DataStream_ChunkSchema, { streamId, content: new Uint8Array([1, 2, 3]) });

  it("reads a stream whose topic has a handler, ignores one without, and keeps the first of two equal ids", async () => {
    const h = await connected();
    const readers: TextStreamReader[] = [];
    const read: number[] = [];
    let done = 0;
    // Registered for text only. The byte stream "b1" has the same topic but no handler of its
    // kind, so it must be ignored.
    h.room.textStreamHandlers.set("notes", (reader) => {
      readers.push(reader);
      reader.listen((c) => read.push(c.content.length), { onDone: () => done++ });
    });
    const emit = (event: object) => h.room.engine.events.emit(event as never);
    emit(new EngineDataStreamHeaderEvent(header("s1", "text"), "bob"));
    // A repeated id must not open a second reader or replace the first, whose chunks are still to
    // come.
    emit(new EngineDataStreamHeaderEvent(header("s1", "text"), "bob"));
    emit(new EngineDataStreamHeaderEvent(header("b1", "byte"), "bob"));
    emit(new EngineDataStreamChunkEvent(chunk("s1"), "bob"));
    emit(new EngineDataStreamChunkEvent(chunk("b1"), "bob"));
    // Closes the stream and adds attributes: the header's `a` and the trailer's `b` end up
    // together in the reader's info.
    emit(
      new EngineDataStreamTrailerEvent(
        create(DataStream_TrailerSchema, { streamId: "s1", attributes: { b: "2" } }),
        "bob",
      ),
    );
    await flush();
    // One reader, one chunk of 3 bytes, one end.
    expect([readers.length, read, done]).toEqual([1, [3], 1]);
    expect(readers[0]?.info.attributes).toEqual({ a: "1", b: "2" });
    // "b1" never got a trailer, so an empty byte map means that it was not opened at all.
    expect([h.room.textStreamControllers.size, h.room.byteStreamControllers.size]).toEqual([0, 0]);
  });

  it("ends a departed sender's open streams with an error before announcing the departure", async () => {
    const h = await connected();
    update(h, participant({ sid: "PA_b", identity: "bob" }));
    await flush();
    const order: string[] = [];
    h.room.textStreamHandlers.set("notes", (reader) => {
      reader.listen(() => {}, {
        // Writes to the same list as the disconnect listener below, so the order of the two kinds
        // of event can be compared.
        onError: (e) => order.push(`error ${(e as { reason: string }).reason}`),
      });
    });
    h.room.events.on(ParticipantDisconnectedEvent, () => {
      order.push("disconnected");
    });
    h.room.engine.events.emit(new EngineDataStreamHeaderEvent(header("s1", "text"), "bob"));
    h.room.engine.events.emit(new EngineDataStreamHeaderEvent(header("s2", "text"), "bob"));
    await flush();
    // Bob leaves while both streams still lack their trailers. Readers would otherwise wait for an
    // end that cannot come.
    update(
      h,
      participant({
        sid: "PA_b",
        identity: "bob",
        version: 2,
        state: ParticipantInfo_State.DISCONNECTED,
      }),
    );
    await flush();
    expect(order).toEqual([
      `error ${DataStreamErrorReason.AbnormalEnd}`,
      `error ${DataStreamErrorReason.AbnormalEnd}`,
      "disconnected",
    ]);
    expect(h.room.textStreamControllers.size).toBe(0);
  });
});

describe("disconnecting", () => {
  it("leaves and disposes without a single warning (nothing ended twice)", async () => {
    const h = await connected();
    const warnings: string[] = [];
    // The logger is shared by the whole module, so the sink has to be taken off again in
    // `finally`, even when the disposal fails.
    logger.setSink((record) => {
      if (record.level >= LogLevel.warning) warnings.push(record.message);
    });
    try {
      // Both steps are chained but not awaited yet, because the disconnect needs the 1500 ms of
      // fake time that follow.
      const disposing = h.room.disconnect().then(() => h.room.dispose());
      await vi.advanceTimersByTimeAsync(1500);
      await disposing;
    } finally {
      logger.setSink(undefined);
    }
    expect(warnings).toEqual([]);
  });

  it("ends within the grace period when the server stays silent, cleaning up and reporting the client's exit", async () => {
    const h = await connected({
      otherParticipants: [
        participant({ sid: "PA_b", identity: "bob", tracks: [audioTrack("TR_1")] }),
      ],
    });
    let done = false;
    // The flag shows whether the disconnect ended within the 1500 ms; awaiting it directly would
    // stall on the fake clock. The server never answers the leave.
    const disconnecting = h.room.disconnect().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(1500);
    await flush();
    expect(done).toBe(true);
    await disconnecting;
    expect(h.events.filter((e) => e instanceof RoomDisconnectedEvent)).toMatchObject([
      { reason: DisconnectReason.clientInitiated },
    ]);
    expect([h.room.localParticipant, h.room.name, h.room.remoteParticipants.size]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    // TR_1 was published, but its media never arrived, so there was no subscription to end.
    expect(h.events.filter((e) => e instanceof TrackUnsubscribedEvent)).toEqual([]);
    // A second call finds the engine closed and does nothing.
    await h.room.disconnect();
    // The count is still one, so the second call reported nothing.
    expect(h.events.filter((e) => e instanceof RoomDisconnectedEvent)).toHaveLength(1);
  });
});
