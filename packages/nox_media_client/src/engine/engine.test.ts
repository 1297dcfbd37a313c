/*
 * Runs the engine against fake sockets and fake peer connections, on a clock that moves only when
 * a test advances it. A test builds a harness, mostly through `connected`, which plays the
 * server's join and brings up the primary transport. It then feeds in server messages, socket
 * closes or transport states, lets promises run with `flush`, and checks the recorded events, the
 * sockets opened and the bytes sent. Timers are faked before each test, so an engine must be made
 * inside a test, not at module level. The harnesses share one list, which the clean-up after each
 * test empties and disposes of.
 */
import { create, fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeDataChannel,
  type FakePeerConnection,
  FakePeerConnectionFactory,
} from "../../test/engine/fake_peer_connection.ts";
import { FakeWebSocketFactory, type ResponseMember } from "../../test/support/fake_web_socket.ts";
import { SignalClient } from "../api/signal_client.ts";
import { ClientEnvironment } from "../core/client_environment.ts";
import {
  TimeoutException,
  TrackPublishException,
  UnexpectedStateException,
} from "../core/exceptions.ts";
import type { NoxmEvent } from "../core/noxm_event.ts";
import { ConnectOptions, RoomOptions, Timeouts } from "../core/room_options.ts";
import {
  DataPacket_Kind,
  DataPacketSchema,
  UserPacketSchema,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  ClientConfigSetting,
  ParticipantInfoSchema,
  DisconnectReason as PbDisconnectReason,
  TrackInfoSchema,
  TrackSource,
  TrackType,
} from "../gen/nox/media/v1/models_pb.ts";
import {
  ClientConfigurationSchema,
  ICEServerSchema,
  JoinResponseSchema,
  LeaveRequest_Action,
  LeaveRequestSchema,
  ReconnectResponseSchema,
  RoomMovedResponseSchema,
  TrackPublishedResponseSchema,
} from "../gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, DisconnectReason, Reliability } from "../models/client_types.ts";
import { addTrackRequest } from "../models/signal_builders.ts";
import { reconnectSendWaitMs } from "./data_packet_sender.ts";
import { ClientDisconnectReason, Engine } from "./engine.ts";
import { leaveDrainMs, leaveGraceMs } from "./engine_connection.ts";
import {
  EngineAttemptReconnectEvent,
  EngineClosingEvent,
  EngineConnectedEvent,
  EngineDisconnectedEvent,
  EngineFullRestartingEvent,
  EngineRestartedEvent,
  EngineResumedEvent,
  EngineResumingEvent,
  EngineTrackAddedEvent,
} from "./engine_events.ts";
import { maxReconnectAttemptsDefault, reconnectDelayMs } from "./reconnect_backoff.ts";

/**
 * `events` holds what the engine emitted in order of arrival, so a test can count by type or cut
 * the list at a remembered length.
 */
interface Harness {
  engine: Engine;
  sockets: FakeWebSocketFactory;
  pcs: FakePeerConnectionFactory;
  events: NoxmEvent[];
}

/**
 * `harness` adds each one it makes; `afterEach` takes them out with `splice(0)`, so no later test
 * disposes of them again.
 */
const harnesses: Harness[] = [];
/**
 * The 1000 ms limit is the yardstick for the waits below: advancing 1100 ms outlasts one attempt,
 * while 50 or 100 ms proves that something did not wait for the limit.
 */
const options = new ConnectOptions({ timeouts: new Timeouts({ connection: 1000 }) });

/**
 * With the default delay of 0 a reconnection attempt is due without the clock moving, so `flush`
 * is enough to start it. The back-off test passes the real delay function instead.
 */
function harness(reconnectDelay: (failedAttempts: number) => number = () => 0): Harness {
  const sockets = new FakeWebSocketFactory();
  const pcs = new FakePeerConnectionFactory();
  // Both ways out to the network are replaced: sockets come from the fake factory, and an HTTP get
  // is answered with status 200 and an empty body.
  const signalClient = new SignalClient({
    webSocketFactory: sockets.factory,
    httpClient: { get: async () => ({ status: 200, body: "" }) },
  });
  const engine = new Engine(new RoomOptions(), {
    signalClient,
    peerConnectionFactory: pcs,
    reconnectDelay,
  });
  // The listener is attached before any connect, so counts of connected events include those of
  // the first connection.
  const events: NoxmEvent[] = [];
  engine.events.listen((event) => {
    events.push(event);
  });
  const h = { engine, sockets, pcs, events };
  harnesses.push(h);
  return h;
}

/**
 * Advancing by 0 ms runs the timers already due and the promise work behind them. Five rounds let
 * a chain go through, where one step schedules the next, and the clock stays put, so whatever is
 * seen after a flush took no waiting time.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * The `never[]` parameters let any event class be passed, whatever its constructor takes. The
 * result keeps the order in which the events came.
 */
const of = <E>(h: Harness, type: abstract new (...args: never[]) => E): E[] =>
  h.events.filter((e): e is E & NoxmEvent => e instanceof type);

/**
 * `init` is spread last, so it overrides the defaults: `joinMember({ subscriberPrimary: false })`
 * keeps the participant but makes the publisher the primary transport.
 */
function joinMember(init: MessageInitShape<typeof JoinResponseSchema> = {}): ResponseMember {
  return {
    case: "join",
    value: create(JoinResponseSchema, {
      participant: create(ParticipantInfoSchema, { sid: "PA_me", identity: "me" }),
      subscriberPrimary: true,
      ...init,
    }),
  };
}

/**
 * Each call builds a new packet, which matters because the sender writes the sequence number into
 * the packet it is given. The kind stays RELIABLE even where a test sends lossy, since the sender
 * goes by its `reliability` argument.
 */
const userPacket = (text: string) =>
  create(DataPacketSchema, {
    kind: DataPacket_Kind.RELIABLE,
    value: {
      case: "user",
      value: create(UserPacketSchema, { payload: new TextEncoder().encode(text) }),
    },
  });

/**
 * Returns a harness whose connect has completed. The fakes do not join by themselves, so the
 * server's reply and the transport state are supplied here in the order the engine waits for them.
 */
async function connected(
  init: MessageInitShape<typeof JoinResponseSchema> = {},
  roomOptions = new RoomOptions(),
  reconnectDelay?: (failedAttempts: number) => number,
): Promise<Harness> {
  const h = harness(reconnectDelay);
  // Kept as a promise, not awaited: the join and the transport state it depends on are only
  // delivered below, so awaiting it here would hang.
  const connecting = h.engine.connect("https://sfu.example.com", "tok", options, roomOptions);
  await flush();
  h.sockets.last.receive(joinMember(init));
  await flush();
  // The publisher is made first, the subscriber second. Only the primary one is brought up; an
  // absent `subscriberPrimary` counts as true here, matching the default in `joinMember`. Tests
  // that need an open publisher connect it themselves.
  const [publisher, subscriber] = h.pcs.made as [FakePeerConnection, FakePeerConnection];
  (init.subscriberPrimary === false ? publisher : subscriber).setState("connected");
  await connecting;
  await flush();
  return h;
}

beforeEach(() => {
  // Only timers and `Date` are faked. Promise jobs stay real, so awaited code goes on between
  // clock steps.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  ClientEnvironment.configure({ testMode: true });
});

afterEach(async () => {
  for (const h of harnesses.splice(0)) {
    if (!h.engine.isDisposed) {
      // Disposal is started, the clock moved, and only then is it awaited: a timer it waits for
      // would not fire by itself. Real timers come back after this loop for the same reason.
      const disposed = h.engine.dispose();
      await vi.advanceTimersByTimeAsync(3000);
      await disposed;
    }
  }
  vi.useRealTimers();
  ClientEnvironment.reset();
});

describe("joining", () => {
  // The first row is the only one without an offer: the subscriber is primary and nobody asked for
  // fast publish. Each other row changes one of the three conditions, and that alone brings one
  // offer.
  it.each([
    { subscriberPrimary: true, fastPublish: false, ours: false, offers: 0 },
    { subscriberPrimary: true, fastPublish: true, ours: false, offers: 1 },
    { subscriberPrimary: false, fastPublish: false, ours: false, offers: 1 },
    // The room's own fast publish negotiates the publisher at join whatever the server says.
    { subscriberPrimary: true, fastPublish: false, ours: true, offers: 1 },
  ])(
    "subscriberPrimary $subscriberPrimary, fastPublish $fastPublish, room's fast publish $ours: $offers offer(s)",
    async ({ subscriberPrimary, fastPublish, ours, offers }) => {
      const h = await connected(
        { subscriberPrimary, fastPublish },
        new RoomOptions({ fastPublish: ours }),
      );
      // Gives a delayed offer time to go out, and in the row expecting none, time for an unwanted
      // one to show.
      await vi.advanceTimersByTimeAsync(50);
      expect(h.sockets.last.sentCases().filter((c) => c === "offer")).toHaveLength(offers);
      expect(h.pcs.made).toHaveLength(2);
      // Later tests take the channels by position, so this order matters to them: index 0 is lossy
      // and unordered, index 1 reliable and ordered.
      expect(h.pcs.made[0]?.channels.map((c) => [c.label, c.init.ordered])).toEqual([
        ["_lossy", false],
        ["_reliable", true],
      ]);
    },
  );

  it("reports connected twice: when the socket connects and when the primary transport does", async () => {
    const h = await connected();
    expect(of(h, EngineConnectedEvent)).toHaveLength(2);
  });

  it("keeps the previous ICE servers when a later join sends none", async () => {
    const turn = create(ICEServerSchema, {
      urls: ["turn:127.0.0.1:3478"],
      username: "u",
      credential: "c",
    });
    const h = await connected({ iceServers: [turn] });
    // A leave with RECONNECT brings a full restart, so the engine joins again and takes a second
    // join response, this time with an empty server list.
    h.sockets.last.receive({
      case: "leave",
      value: create(LeaveRequestSchema, { action: LeaveRequest_Action.RECONNECT }),
    });
    await flush();
    h.sockets.last.receive(joinMember());
    await flush();
    // Two transports for each of two joins make four. The last one belongs to the second join, so
    // its configuration shows which servers were kept.
    expect(h.pcs.made).toHaveLength(4);
    expect(h.pcs.last.configuration.iceServers).toEqual([
      { urls: ["turn:127.0.0.1:3478"], username: "u", credential: "c" },
    ]);
  });

  it("waits for the published reply of its own track only, at most the publish time-out", async () => {
    const h = await connected();
    const request = addTrackRequest({
      cid: "mic-1",
      name: "microphone",
      type: TrackType.AUDIO,
      source: TrackSource.MICROPHONE,
      muted: false,
    });
    // Turning the rejection into a value gives it a handler at once, so it is not reported as
    // unhandled while the clock advances, and the error can be examined afterwards.
    const published = h.engine.addTrack(request).catch((e: unknown) => e);
    await flush();
    expect(h.sockets.last.sentCases()).toContain("addTrack");
    // The `cid` is not `mic-1`, so this reply must leave the wait open. Were it accepted,
    // `published` would hold a result instead of the exception expected below.
    h.sockets.last.receive({
      case: "trackPublished",
      value: create(TrackPublishedResponseSchema, {
        cid: "someone-else",
        track: create(TrackInfoSchema, { sid: "TR_x" }),
      }),
    });
    await vi.advanceTimersByTimeAsync(10_000);
    const error = await published;
    expect(error).toBeInstanceOf(TrackPublishException);
    expect(String(error)).toContain("Failed to publish track");
  });

  it("shares one negotiation between concurrent waits for the publisher", async () => {
    const h = await connected();
    // Neither call is awaited, so the second begins while the first is still waiting. One offer
    // must serve both, and the single state change below must settle both.
    const first = h.engine.ensurePublisherConnected();
    const second = h.engine.ensurePublisherConnected();
    await vi.advanceTimersByTimeAsync(50);
    expect(h.pcs.made[0]?.offers).toBe(1);
    h.pcs.made[0]?.setState("connected");
    await Promise.all([first, second]);
  });
});

describe("reconnecting", () => {
  it("a connect whose server ends the socket after the join fails at once, not at its time limit", async () => {
    // A server on its way down still takes the join, then closes: waiting for the peer
    // connection could only end in the time-out, and the next attempt would come that late.
    for (const end of ["close", "leave"] as const) {
      // `connected` cannot be used here, because the connect has to be still waiting for its
      // transport when the server ends the socket. Each ending gets a fresh engine.
      const h = harness();
      const connecting = h.engine.connect(
        "https://sfu.example.com",
        "tok",
        options,
        new RoomOptions(),
      );
      // Both results become text and the handler is attached straight away, so a rejection during
      // the clock steps below is already taken care of.
      const outcome = connecting.then(
        () => "connected",
        (error: unknown) => String(error),
      );
      await flush();
      h.sockets.last.receive(joinMember());
      await flush();
      if (end === "close") h.sockets.last.serverClose();
      else {
        h.sockets.last.receive({
          case: "leave",
          value: create(LeaveRequestSchema, { action: LeaveRequest_Action.RECONNECT }),
        });
      }
      // Far below the 1000 ms limit. A connect that waited for its limit would leave the await
      // below pending, since nothing advances the clock further.
      await vi.advanceTimersByTimeAsync(50);
      expect(await outcome, end).toMatch(/before the connection was up/);
    }
  });

  it("waits out the back-off table before each attempt, from the third with the random part, and gives up after the tenth", async () => {
    // Fixing the random source at 0.5 makes each delay exact, so it can be checked to the
    // millisecond.
    const h = await connected({}, new RoomOptions(), (failed) =>
      reconnectDelayMs(failed, () => 0.5),
    );
    // The server is gone: every attempt's socket is refused.
    h.sockets.behaviour = "fail";
    h.sockets.last.serverClose();
    // The expected wait before each of the ten attempts. The first starts at once, and from the
    // sixth on the wait stays at 7500 ms.
    const delays = [0, 300, 1700, 3200, 5300, 7500, 7500, 7500, 7500, 7500];
    for (const [i, delay] of delays.entries()) {
      const before = h.sockets.sockets.length;
      // Each wait is checked from both sides: for 300 ms, no new socket at 299 and exactly one
      // more at 300. The first attempt has no moment before it, so only the second half applies.
      if (delay > 0) {
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(h.sockets.sockets.length, `attempt ${i + 1} before its delay`).toBe(before);
        await vi.advanceTimersByTimeAsync(1);
      }
      await flush();
      expect(h.sockets.sockets.length, `attempt ${i + 1} once its delay is over`).toBe(before + 1);
    }
    // Another minute is far longer than the longest delay, so an eleventh attempt would show. The
    // total is the first connection's socket plus ten, that is 11.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.sockets.sockets).toHaveLength(1 + delays.length);
    expect(
      of(h, EngineAttemptReconnectEvent).map((e) => [
        e.attempt,
        e.maxAttempts,
        e.nextRetryDelaysInMs,
      ]),
    ).toEqual(delays.map((delay, i) => [i + 1, 10, delay]));
    expect(
      of(h, EngineDisconnectedEvent).filter(
        (e) => e.reason === DisconnectReason.reconnectAttemptsExceeded,
      ),
    ).toHaveLength(1);
    expect(h.engine.isClosed).toBe(true);
  });

  it("counts attempts whose socket connects but which fail, and gives up after the last", async () => {
    const h = await connected();
    // Every resume reaches the server's socket, but no reconnect response ever comes.
    h.sockets.last.serverClose();
    // Each round outlasts the 1000 ms an attempt waits for its answer, so it is enough for one
    // failed attempt. The two extra rounds would reveal an attempt beyond the maximum.
    for (let i = 0; i < maxReconnectAttemptsDefault + 2; i++) {
      await vi.advanceTimersByTimeAsync(1100);
    }
    const attempts = of(h, EngineAttemptReconnectEvent).map((e) => e.attempt);
    expect(attempts).toEqual(Array.from({ length: maxReconnectAttemptsDefault }, (_, i) => i + 1));
    // A lower bound only: the first socket and at least one per attempt. The exact number of
    // attempts is checked through the events above.
    expect(h.sockets.sockets.length).toBeGreaterThanOrEqual(maxReconnectAttemptsDefault + 1);
    expect(of(h, EngineDisconnectedEvent).map((e) => e.reason)).toEqual([
      DisconnectReason.reconnectAttemptsExceeded,
    ]);
    expect(h.engine.isClosed).toBe(true);
  });

  it("announces a track that arrives while reconnecting once, however many connects follow", async () => {
    const h = await connected();
    // A hanging socket neither opens nor fails, which holds the engine in the reconnecting state
    // while the track arrives. The behaviour must be set before the close, because the attempt
    // starts during the next flush.
    h.sockets.behaviour = "hang";
    h.sockets.last.serverClose();
    await flush();
    expect(h.engine.connectionState).toBe(ConnectionState.reconnecting);
    h.pcs.made[1]?.ontrack?.({
      track: { id: "TR_a" },
      streams: [{ id: "PA_x|TR_a" }],
      receiver: {},
    });
    // The resume's socket never opens; the full restart that follows connects twice over.
    h.sockets.behaviour = "open";
    // Takes the clock past the hung resume's 1000 ms limit. The attempt after it gets a socket
    // that opens, and waits for the join sent below.
    await vi.advanceTimersByTimeAsync(1100);
    await flush();
    h.sockets.last.receive(joinMember());
    await flush();
    h.pcs.last.setState("connected");
    await vi.advanceTimersByTimeAsync(100);
    expect(of(h, EngineRestartedEvent)).toHaveLength(1);
    // A restart reports connected more than once, so a held track has to be let go when it is
    // first announced; otherwise the id would appear here twice.
    expect(of(h, EngineTrackAddedEvent).map((e) => e.track.id)).toEqual(["TR_a"]);
  });

  it("drops a track that arrived while reconnecting when it is disconnected, so a later connection never announces it", async () => {
    const h = await connected();
    h.sockets.behaviour = "hang";
    h.sockets.last.serverClose();
    await flush();
    h.pcs.made[1]?.ontrack?.({
      track: { id: "TR_stale" },
      streams: [{ id: "PA_x|TR_stale" }],
      receiver: {},
    });
    await h.engine.disconnect();
    await flush();

    // Has to come before the new connect, whose socket would otherwise hang as well.
    h.sockets.behaviour = "open";
    const again = h.engine.connect("https://sfu.example.com", "tok", options, new RoomOptions());
    await flush();
    h.sockets.last.receive(joinMember());
    await flush();
    h.pcs.last.setState("connected");
    await again;
    await vi.advanceTimersByTimeAsync(100);
    // The first connection accounts for two of these events, so a third proves that the second one
    // came up. Without this check an empty track list could just mean that it never connected.
    expect(of(h, EngineConnectedEvent).length).toBeGreaterThan(2);
    expect(of(h, EngineTrackAddedEvent)).toEqual([]);
  });

  it("fails a reliable send held by a reconnection that does not end within the wait limit", async () => {
    const h = await connected();
    h.sockets.behaviour = "hang";
    h.sockets.last.serverClose();
    await flush();
    expect(h.engine.isReconnecting).toBe(true);
    // Stays undefined while the send is pending, so the same variable tells waiting, sent and
    // failed apart.
    let outcome: unknown;
    h.engine.sendDataPacket(userPacket("held"), Reliability.reliable).then(
      () => {
        outcome = "sent";
      },
      (error: unknown) => {
        outcome = error;
      },
    );
    // The clock has not moved since the send, so its deadline falls exactly at the limit: still
    // pending at 9999 ms, timed out at 10,000. Sockets go on hanging, so no attempt can release
    // the packet earlier.
    await vi.advanceTimersByTimeAsync(reconnectSendWaitMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeoutException);
  });

  it("after a resume resends what the server missed, then what waited, in sequence order", async () => {
    const h = await connected();
    const publisher = h.pcs.made[0] as FakePeerConnection;
    const reliable = publisher.channels[1] as FakeDataChannel;
    publisher.setState("connected");
    reliable.open(1);
    // The sender hands this amount to its resend buffer after each send. A high value keeps both
    // packets there, so that there is something to resend after the resume.
    reliable.bufferedAmount = 10_000; // nothing has left the channel's queue
    await h.engine.sendDataPacket(userPacket("a"), Reliability.reliable);
    await h.engine.sendDataPacket(userPacket("b"), Reliability.reliable);

    h.sockets.last.serverClose();
    await flush();
    expect(h.engine.isReconnecting).toBe(true);
    // Not awaited yet: it takes sequence 3 but settles only after the reconnect response below.
    const waited = h.engine.sendDataPacket(userPacket("c"), Reliability.reliable);
    h.sockets.last.receive({
      case: "reconnect",
      value: create(ReconnectResponseSchema, { lastMessageSeq: 1 }),
    });
    await waited;
    expect(of(h, EngineResumedEvent)).toHaveLength(1);
    // Sequences 1 and 2 are the first sends. The server reports 1 as its last, so 1 leaves the
    // buffer and 2 goes out again; only then does the waiting 3 follow. Were 3 ahead of the
    // repeated 2, a receiver's duplicate check could drop the 2 as old.
    expect(reliable.sent.map((m) => fromBinary(DataPacketSchema, m).sequence)).toEqual([
      1, 2, 2, 3,
    ]);
  });

  it("after a full restart sends what waited on the new channel, in order, with later sends behind", async () => {
    const h = await connected();
    const oldPublisher = h.pcs.made[0] as FakePeerConnection;
    const oldReliable = oldPublisher.channels[1] as FakeDataChannel;
    oldPublisher.setState("connected");
    oldReliable.open(1);
    // Takes sequence 1 on the old channel, so what follows starts at 2.
    await h.engine.sendDataPacket(userPacket("first"), Reliability.reliable);

    const sends: Promise<void>[] = [];
    // Queues two packets from inside the attempt event, when the reconnection has just begun. The
    // length check keeps a further attempt from queuing them again.
    h.engine.events.on(EngineAttemptReconnectEvent, () => {
      if (sends.length > 0) return;
      for (const word of ["one", "two"]) {
        sends.push(h.engine.sendDataPacket(userPacket(word), Reliability.reliable));
      }
    });
    h.sockets.last.receive({
      case: "leave",
      value: create(LeaveRequestSchema, { action: LeaveRequest_Action.RECONNECT }),
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(of(h, EngineFullRestartingEvent)).toHaveLength(1);
    // Asked for while the new connection is being set up.
    sends.push(h.engine.sendDataPacket(userPacket("three"), Reliability.reliable));
    h.sockets.last.receive(joinMember());
    await flush();
    // The first two peer connections belong to the old session; the restart's pair comes after
    // them.
    const [publisher, subscriber] = h.pcs.made.slice(2) as [FakePeerConnection, FakePeerConnection];
    const reliable = publisher.channels[1] as FakeDataChannel;
    // The new channel opens before the restart is over: nothing may slip ahead of what waited.
    publisher.setState("connected");
    reliable.open(2);
    // The reliable channel is open by now, but the subscriber, the primary transport here, is not
    // connected, so the restart is still under way. "four" must line up behind the three packets
    // already waiting instead of using the open channel.
    sends.push(h.engine.sendDataPacket(userPacket("four"), Reliability.reliable));
    await flush();
    subscriber.setState("connected");
    // Asked for straight after the state change, with no flush between, so it comes while the
    // engine is still working through the restart.
    sends.push(h.engine.sendDataPacket(userPacket("five"), Reliability.reliable));
    await Promise.all(sends);
    expect(of(h, EngineRestartedEvent)).toHaveLength(1);

    const words = reliable.sent.map((m) => {
      const packet = fromBinary(DataPacketSchema, m);
      const payload = packet.value.case === "user" ? packet.value.value.payload : new Uint8Array();
      return [new TextDecoder().decode(payload), packet.sequence];
    });
    // The numbers go on from 2, so a full restart does not begin the sequence again. "first" is
    // not among them: it had reached the old channel and is not repeated on the new one.
    expect(words).toEqual([
      ["one", 2],
      ["two", 3],
      ["three", 4],
      ["four", 5],
      ["five", 6],
    ]);
    expect(oldReliable.sent).toHaveLength(1);
  });

  it.each([
    { server: "a restarted server answers the resume with a leave and closes it", leave: true },
    { server: "a server closes the resume's socket in order", leave: false },
  ])(
    "$server: the next attempt starts at once, not at the resume's time limit",
    async ({ leave }) => {
      const h = await connected();
      if (leave) {
        // Set before the socket is lost, so that the resume's socket is the one greeted with the
        // leave.
        h.sockets.greeting = {
          case: "leave",
          value: create(LeaveRequestSchema, {
            action: LeaveRequest_Action.RECONNECT,
            reason: PbDisconnectReason.STATE_MISMATCH,
            canReconnect: true,
          }),
        };
      }
      h.sockets.last.serverClose();
      await flush();
      // Cleared before the resume's socket closes; otherwise the following attempt would be told
      // to leave too.
      h.sockets.greeting = undefined;
      h.sockets.last.serverClose();
      // Far below the resume's 1000 ms wait for its reply: the join, the resume, the next attempt.
      await vi.advanceTimersByTimeAsync(100);
      expect(h.sockets.sockets).toHaveLength(3);
      // After the leave that attempt is a new join, which brings the connection back.
      expect(of(h, EngineFullRestartingEvent)).toHaveLength(leave ? 1 : 0);
      // Without the leave, the next attempt is no full restart, so there is no join to answer and
      // the socket count has already settled the case.
      if (!leave) return;
      h.sockets.last.receive(joinMember());
      await flush();
      h.pcs.last.setState("connected");
      await vi.advanceTimersByTimeAsync(100);
      expect(of(h, EngineRestartedEvent)).toHaveLength(1);
    },
  );

  // Only DISCONNECT with `canReconnect` false ends the connection. RESUME and RECONNECT restart
  // even when the flag is false, and the flag alone turns DISCONNECT into a restart. The reason is
  // the same in all four rows, so it does not decide.
  it.each([
    { action: LeaveRequest_Action.RESUME, canReconnect: false, restarts: true },
    { action: LeaveRequest_Action.RECONNECT, canReconnect: false, restarts: true },
    { action: LeaveRequest_Action.DISCONNECT, canReconnect: true, restarts: true },
    { action: LeaveRequest_Action.DISCONNECT, canReconnect: false, restarts: false },
  ])(
    "a leave with action $action, canReconnect $canReconnect",
    async ({ action, canReconnect, restarts }) => {
      const h = await connected();
      h.sockets.last.receive({
        case: "leave",
        value: create(LeaveRequestSchema, {
          action,
          canReconnect,
          reason: PbDisconnectReason.ROOM_DELETED,
        }),
      });
      await flush();
      expect(of(h, EngineFullRestartingEvent).length > 0).toBe(restarts);
      if (!restarts) {
        expect(of(h, EngineDisconnectedEvent).map((e) => e.reason)).toEqual([
          DisconnectReason.roomDeleted,
        ]);
      }
    },
  );

  // Losing the socket or a closing subscriber leads to a resume, unless the server disabled
  // resuming. A failed transport needs a full restart, and the last row shows that ENABLED does
  // not change that.
  it.each([
    { loss: "the socket", resumeConnection: undefined, full: false },
    { loss: "the socket", resumeConnection: ClientConfigSetting.DISABLED, full: true },
    { loss: "the subscriber closing", resumeConnection: undefined, full: false },
    { loss: "the subscriber failing", resumeConnection: undefined, full: true },
    { loss: "the publisher failing", resumeConnection: ClientConfigSetting.ENABLED, full: true },
  ])(
    "after losing $loss with resume $resumeConnection, the attempt is a full restart: $full",
    async ({ loss, resumeConnection, full }) => {
      // The publisher is made primary only where it is the one to fail. The client configuration
      // is left out of the join altogether when the row has no setting, so the engine's handling
      // of an absent one is covered too.
      const h = await connected({
        subscriberPrimary: loss !== "the publisher failing",
        ...(resumeConnection !== undefined
          ? { clientConfiguration: create(ClientConfigurationSchema, { resumeConnection }) }
          : {}),
      });
      const [publisher, subscriber] = h.pcs.made as [FakePeerConnection, FakePeerConnection];
      if (loss === "the socket") h.sockets.last.serverClose();
      else if (loss === "the subscriber closing") subscriber.setState("closed");
      else if (loss === "the subscriber failing") subscriber.setState("failed");
      else publisher.setState("failed");
      await flush();
      // Comparing both counts as a pair shows that one kind of attempt was started and the other
      // was not.
      expect([of(h, EngineFullRestartingEvent).length, of(h, EngineResumingEvent).length]).toEqual(
        full ? [1, 0] : [0, 1],
      );
    },
  );

  it.each([
    { how: "a resume", member: "refreshToken" as const, leave: false },
    { how: "a full restart", member: "roomMoved" as const, leave: true },
  ])(
    "$how after the server gave a new token connects with the new one",
    async ({ member, leave }) => {
      const h = await connected();
      // The token arrives either as a plain string or inside a room-moved message; both must
      // replace the one given to `connect`.
      h.sockets.last.receive(
        member === "refreshToken"
          ? { case: "refreshToken", value: "fresh" }
          : { case: "roomMoved", value: create(RoomMovedResponseSchema, { token: "fresh" }) },
      );
      await flush();
      if (leave) {
        h.sockets.last.receive({
          case: "leave",
          value: create(LeaveRequestSchema, { action: LeaveRequest_Action.RECONNECT }),
        });
      } else {
        h.sockets.last.serverClose();
      }
      await flush();
      // The second socket's address shows what the attempt asked for. A resume carries
      // `reconnect=1`; a full restart leaves the parameter out, which `get` reports as null.
      const url = new URL(h.sockets.last.url);
      expect(h.sockets.sockets).toHaveLength(2);
      expect(url.searchParams.get("access_token")).toBe("fresh");
      expect(url.searchParams.get("reconnect")).toBe(leave ? null : "1");
    },
  );

  it("ends a leave whose reason this build does not know as an unknown disconnect", async () => {
    const h = await connected();
    // The number 99 is cast because the enum has no such member. Action and `canReconnect` are
    // left at their defaults, which makes this a leave that ends the connection.
    h.sockets.last.receive({
      case: "leave",
      value: create(LeaveRequestSchema, { reason: 99 as PbDisconnectReason }),
    });
    await flush();
    expect(of(h, EngineDisconnectedEvent).map((e) => e.reason)).toEqual([DisconnectReason.unknown]);
  });
});

describe("disconnecting", () => {
  // A silent server costs the full 1000 ms of grace. A server that closes the socket ends the
  // wait, so that row completes with the clock standing still.
  it.each([
    { ending: "the server says nothing", act: (_h: Harness) => {}, waitMs: 1000 },
    {
      ending: "the server closes the socket",
      act: (h: Harness) => h.sockets.last.serverClose(),
      waitMs: 0,
    },
  ])(
    "sends one leave and, when $ending, ends within the grace period as client-initiated",
    async ({ act, waitMs }) => {
      const h = await connected();
      // Marks where the connection's own events end, so the comparison below sees just those of
      // the disconnect: closing first, then disconnected.
      const before = h.events.length;
      let done = false;
      const disconnecting = h.engine.disconnect().then(() => {
        done = true;
      });
      // Lets the leave go out first, so that the server's close counts as the answer to it.
      await flush();
      act(h);
      await flush();
      await vi.advanceTimersByTimeAsync(waitMs);
      await disconnecting;
      expect(done).toBe(true);
      expect(h.sockets.last.sentCases().filter((c) => c === "leave")).toHaveLength(1);
      expect(h.events.slice(before).map((e) => e.constructor.name)).toEqual([
        EngineClosingEvent.name,
        EngineDisconnectedEvent.name,
      ]);
      expect(of(h, EngineDisconnectedEvent).map((e) => e.reason)).toEqual([
        DisconnectReason.clientInitiated,
      ]);
      expect(h.engine.publisher).toBeUndefined();
    },
  );

  it.each([
    { case: "empties after 300 ms", drainsAtMs: 300, leaveAtMs: 300 },
    { case: "never empties", drainsAtMs: undefined, leaveAtMs: leaveDrainMs },
  ])(
    "sends the leave once the reliable channel has handed on what it holds, or gives up: it $case",
    async ({ drainsAtMs, leaveAtMs }) => {
      const h = await connected();
      const publisher = h.pcs.made[0] as FakePeerConnection;
      const reliable = publisher.channels[1] as FakeDataChannel;
      publisher.setState("connected");
      reliable.open(1);
      await h.engine.sendDataPacket(userPacket("last word"), Reliability.reliable);
      // Set after the send has completed, so the packet counts as sent although the channel has
      // yet to pass it on. Disconnecting must wait for this amount to fall.
      reliable.bufferedAmount = 500; // still in the channel's queue
      const leaves = () => h.sockets.last.sentCases().filter((c) => c === "leave").length;
      const disconnecting = h.engine.disconnect();
      if (drainsAtMs !== undefined) {
        // This timer is faked as well, so the channel empties when the advanced clock reaches 300
        // ms, in the middle of the disconnect.
        setTimeout(() => {
          reliable.bufferedAmount = 0;
        }, drainsAtMs);
      }
      // The leave is looked for 50 ms either side of its due time: for 300 ms, none at 250 and one
      // at 350. The publisher must still be open at the first check, or the queued data would be
      // lost.
      await vi.advanceTimersByTimeAsync(leaveAtMs - 50);
      expect(leaves()).toBe(0);
      expect(publisher.closed).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(leaves()).toBe(1);
      // The server gives no answer, so the disconnect ends only when the grace period has run out.
      await vi.advanceTimersByTimeAsync(leaveGraceMs);
      await disconnecting;
      expect(of(h, EngineDisconnectedEvent).map((e) => e.reason)).toEqual([
        DisconnectReason.clientInitiated,
      ]);
    },
  );

  it("still honours a leave the server answers with: its reason ends the connection, once", async () => {
    const h = await connected();
    const disconnecting = h.engine.disconnect();
    await flush();
    h.sockets.last.receive({
      case: "leave",
      value: create(LeaveRequestSchema, { reason: PbDisconnectReason.ROOM_DELETED }),
    });
    await flush();
    // Runs past the grace period as well, so a second disconnected event with the client's own
    // reason would show in the list below.
    await vi.advanceTimersByTimeAsync(1000);
    await disconnecting;
    expect(of(h, EngineDisconnectedEvent).map((e) => e.reason)).toEqual([
      DisconnectReason.roomDeleted,
    ]);
  });

  it("cancels a pending reconnection, which then never runs", async () => {
    const h = harness();
    // Address and token are set by hand because no connect has run. The reconnection is then
    // cancelled without the clock having moved, while its first attempt is still pending.
    h.engine.url = "https://sfu.example.com";
    h.engine.token = "tok";
    h.engine.handleReconnect(ClientDisconnectReason.signal);
    await h.engine.disconnect(DisconnectReason.clientInitiated);
    // Long enough for a leftover attempt to fire; a socket count of 0 shows that none did.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.sockets.sockets).toHaveLength(0);
    expect(of(h, EngineDisconnectedEvent).map((e) => e.reason)).toEqual([
      DisconnectReason.clientInitiated,
    ]);
  });
});

describe("sending data without a connection", () => {
  it.each([
    { when: "before any connect", reliability: Reliability.reliable },
    { when: "before any connect", reliability: Reliability.lossy },
    { when: "after a disconnect", reliability: Reliability.reliable },
    { when: "after a disconnect", reliability: Reliability.lossy },
  ])(
    "$when, a $reliability send fails at once: the channel is missing",
    async ({ when, reliability }) => {
      const h = when === "before any connect" ? harness() : await connected();
      if (when === "after a disconnect") {
        // Here the server ends the connection: a leave with default fields, after which the
        // publisher is gone.
        h.sockets.last.receive({ case: "leave", value: create(LeaveRequestSchema, {}) });
        await flush();
        expect(h.engine.publisher).toBeUndefined();
      }
      let outcome: unknown;
      // Only a failure is recorded, so a send that succeeded or still waited would leave `outcome`
      // undefined. A reliable packet is queued first and rejected when the channel lookup fails
      // with no reconnection under way; a lossy one fails directly from that lookup.
      h.engine.sendDataPacket(userPacket("x"), reliability).catch((error: unknown) => {
        outcome = error;
      });
      await flush();
      expect(outcome).toBeInstanceOf(UnexpectedStateException);
      expect(String(outcome)).toContain(`Data channel for Reliability.${reliability} is null`);
    },
  );
});

describe("sync state", () => {
  it("leaves out a publisher channel whose id is -1", async () => {
    const h = await connected();
    const [lossy, reliable] = (h.pcs.made[0]?.channels ?? []) as [FakeDataChannel, FakeDataChannel];
    reliable.open(3);
    // The reliable channel is given id 3 and the lossy one -1, so the result shows that the id
    // decides which channel is listed.
    lossy.id = -1;
    expect(h.engine.dataChannelInfo().map((i) => [i.label, i.id])).toEqual([["_reliable", 3]]);
  });
});
