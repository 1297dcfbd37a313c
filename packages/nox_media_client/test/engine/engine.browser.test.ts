/*
 * Runs the real engine against a fake SFU over real connections: joining, data both ways,
 * resuming, full restart, publishing and giving up. Each test joins under its own room token,
 * provokes something through the server's control client, and then compares the events the engine
 * emitted with the session the server recorded. Event waits are set up before the action that
 * causes them, while the server's view is polled, since it catches up in its own time. The cleanup
 * disposes the engines left over and resets the client environment.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, inject, it } from "vitest";
import { ClientEnvironment } from "../../src/core/client_environment.ts";
import type { NoxmEvent } from "../../src/core/noxm_event.ts";
import { FakeConnectivity } from "../../src/core/platform/connectivity.fake.ts";
import { AudioPublishOptions } from "../../src/core/publish_options.ts";
import { ConnectOptions, RoomOptions, Timeouts } from "../../src/core/room_options.ts";
import { Engine } from "../../src/engine/engine.ts";
import {
  EngineAttemptReconnectEvent,
  EngineDataPacketReceivedEvent,
  EngineDisconnectedEvent,
  EngineFullRestartingEvent,
  EngineRestartedEvent,
  EngineResumedEvent,
} from "../../src/engine/engine_events.ts";
import { maxReconnectAttemptsDefault } from "../../src/engine/reconnect_backoff.ts";
import {
  DataPacket_Kind,
  DataPacketSchema,
  UserPacketSchema,
} from "../../src/gen/nox/media/v1/data_packet_pb.ts";
import { TrackSource, TrackType } from "../../src/gen/nox/media/v1/models_pb.ts";
import { UpdateSubscriptionSchema } from "../../src/gen/nox/media/v1/signal_pb.ts";
import { DisconnectReason, Reliability } from "../../src/models/client_types.ts";
import { addTrackRequest } from "../../src/models/signal_builders.ts";
import { FakeSfuClient, type FakeSfuSessionView } from "../fake_sfu/fake_sfu_client.ts";
import "../fake_sfu/provided_context.ts";
import { until } from "../support/until.ts";

/**
 * Undefined when no server address was provided; the whole suite is then skipped.
 */
const sfuUrl: string | undefined = inject("fakeSfuUrl");
const engines: Engine[] = [];
// The fake SFU is shared with other test files running at the same time: each test joins a
// room of its own, and nothing here resets the server or changes how it answers everyone.

afterEach(async () => {
  for (const engine of engines.splice(0)) {
    // A test may have disposed its engine itself, so only those still alive are disposed here, one
    // after another.
    if (!engine.isDisposed) await engine.dispose();
  }
  ClientEnvironment.reset();
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Sets no sequence number: the numbers the tests read back are put on by the engine when it sends.
 */
function userPacket(payload: string, kind = DataPacket_Kind.RELIABLE) {
  return create(DataPacketSchema, {
    kind,
    value: {
      case: "user",
      value: create(UserPacketSchema, { payload: new TextEncoder().encode(payload) }),
    },
  });
}

/** A connected engine, every event it emitted, and its session on the fake SFU. */
async function joined(token: string, deps: ConstructorParameters<typeof Engine>[1] = {}) {
  // Configured before the engine is built, so the network state comes from a fake that reports
  // wifi and not from the machine running the test.
  ClientEnvironment.configure({ connectivity: new FakeConnectivity(["wifi"]) });
  const engine = new Engine(new RoomOptions(), deps);
  engines.push(engine);
  const events: NoxmEvent[] = [];
  // Listening starts before `connect`, so the list also holds events from the join itself.
  engine.events.listen((event) => {
    events.push(event);
  });
  const options = new ConnectOptions({ timeouts: new Timeouts({ connection: 5000 }) });
  await engine.connect(sfuUrl ?? "", token, options, new RoomOptions());
  const sid = engine.signalClient.participantSid ?? "";
  return { engine, events, sid };
}

/**
 * Keeps the packets from the `_reliable` channel, in the order the session lists them, and decodes
 * each into its text and sequence number. A packet that isn't a user packet gives an empty word.
 */
const reliablePackets = (session: FakeSfuSessionView) =>
  session.packets
    .filter((p) => p.label === "_reliable")
    .map((p) => {
      // `atob` returns a string with one character per byte, so the character codes are the bytes.
      const bytes = Uint8Array.from(atob(p.base64), (c) => c.charCodeAt(0));
      const packet = fromBinary(DataPacketSchema, bytes);
      const word = packet.value.case === "user" ? text(packet.value.value.payload) : "";
      return { word, sequence: packet.sequence };
    });

const payloadsOf = (session: FakeSfuSessionView) => reliablePackets(session).map((p) => p.word);

describe.skipIf(!sfuUrl)("engine against the fake SFU", { timeout: 60_000 }, () => {
  // Makes a new client at each call. The fallback only satisfies the type, as the suite doesn't
  // run without an address.
  const control = () => new FakeSfuClient(sfuUrl ?? "");

  it("joins with the subscriber as primary and carries data packets both ways", async () => {
    const alice = await joined("alice@engine-data");
    const bob = await joined("bob@engine-data");
    expect(alice.engine.subscriberPrimary).toBe(true);
    expect(alice.engine.subscriber?.peerConnection.connectionState).toBe("connected");

    // The wait is created before the send; created after it, it could miss a packet that had
    // already arrived.
    const bobGot = bob.engine.events.waitFor(EngineDataPacketReceivedEvent, 10_000);
    await alice.engine.sendDataPacket(userPacket("hello bob"), Reliability.reliable);
    const relayed = await bobGot;
    expect(text(relayed.packet.payload)).toBe("hello bob");
    expect(relayed.identity).toBe("alice");

    const bobGotLossy = bob.engine.events.waitFor(EngineDataPacketReceivedEvent, 10_000);
    await alice.engine.sendDataPacket(
      userPacket("quick", DataPacket_Kind.LOSSY),
      Reliability.lossy,
    );
    const lossy = await bobGotLossy;
    expect([text(lossy.packet.payload), lossy.kind]).toEqual(["quick", DataPacket_Kind.LOSSY]);

    const aliceGot = alice.engine.events.waitFor(EngineDataPacketReceivedEvent, 10_000);
    const fromServer = toBinary(DataPacketSchema, userPacket("from the server"));
    // The server addresses the session by its sid, and true confirms that it sent the packet.
    expect(await control().sendPacket(alice.sid, fromServer)).toBe(true);
    const received = await aliceGot;
    expect(text(received.packet.payload)).toBe("from the server");
    // No participant sent this packet, so it carries no identity.
    expect(received.identity).toBe("");

    const session = await control().waitForSession((s) => s.sid === alice.sid);
    const sent = fromBinary(
      DataPacketSchema,
      Uint8Array.from(atob(session.packets[0]?.base64 ?? ""), (c) => c.charCodeAt(0)),
    );
    // The session's first packet is "hello bob", sent before the lossy one, so the engine's
    // numbering is expected to start at 1.
    expect(sent.sequence).toBe(1);
  });

  it("resumes after a dropped socket with the same sid and sends the sync state", async () => {
    const alice = await joined("alice@engine-resume");
    // Sent ahead of the drop so that the last check can show it was neither lost nor sent twice.
    await alice.engine.sendDataPacket(userPacket("before"), Reliability.reliable);
    const resumed = alice.engine.events.waitFor(EngineResumedEvent, 20_000);
    await control().dropSocket(alice.sid);
    await resumed;

    // The test sends the sync state itself once the engine has resumed, then polls until the
    // session lists the request.
    alice.engine.sendSyncState({
      subscription: create(UpdateSubscriptionSchema, { subscribe: true }),
      trackSidsDisabled: [],
    });
    const session = await until(async () =>
      (await control().sessions()).find(
        (s) => s.sid === alice.sid && s.requests.includes("syncState"),
      ),
    );
    // Two connects under one sid, the join and the resume, mean the server kept the session. A
    // restart would have produced a new sid.
    expect(session.connects).toBe(2);
    expect(session.lastQuery).toMatchObject({ reconnect: "1", sid: alice.sid });
    expect(alice.events.some((e) => e instanceof EngineFullRestartingEvent)).toBe(false);

    await alice.engine.sendDataPacket(userPacket("after"), Reliability.reliable);
    const withBoth = await until(async () =>
      (await control().sessions()).find(
        (s) => s.sid === alice.sid && payloadsOf(s).includes("after"),
      ),
    );
    // Exact equality also rules out a repeat: "before" must not be sent again after the resume.
    expect(payloadsOf(withBoth)).toEqual(["before", "after"]);
  });

  it("restarts fully on a server leave and sends what was asked for meanwhile, in order", async () => {
    const alice = await joined("alice@engine-restart");
    await alice.engine.sendDataPacket(userPacket("first"), Reliability.reliable);
    const deferred: Promise<void>[] = [];
    alice.engine.events.on(EngineAttemptReconnectEvent, () => {
      // The event can fire once per attempt; without this guard a second attempt would queue the
      // three words again and the count of 3 below would never match.
      if (deferred.length > 0) return;
      for (const word of ["one", "two", "three"]) {
        // The promise is stored, not awaited, because the send is made while the connection is
        // down. They are awaited together once the engine has restarted.
        deferred.push(alice.engine.sendDataPacket(userPacket(word), Reliability.reliable));
      }
    });
    const restarted = alice.engine.events.waitFor(EngineRestartedEvent, 20_000);
    await control().sendLeave(alice.sid, { action: 2, canReconnect: true });
    await restarted;
    await Promise.all(deferred);

    const newSid = alice.engine.signalClient.participantSid ?? "";
    expect(newSid).not.toBe(alice.sid);
    // Looks at the new session alone: "first" went to the old one, so exactly three payloads are
    // expected here.
    const session = await until(async () =>
      (await control().sessions()).find((s) => s.sid === newSid && payloadsOf(s).length === 3),
    );
    // The test server's native peer can hand over messages that reached a channel before it was
    // announced in another order than they came (seen once: three, one, two), so the order is read
    // from the sequence numbers; the order of the sends themselves is pinned by the engine's unit
    // test with a fake channel.
    const bySequence = reliablePackets(session).sort((a, b) => a.sequence - b.sequence);
    expect(bySequence.map((p) => p.word)).toEqual(["one", "two", "three"]);
    const first = bySequence[0]?.sequence ?? 0;
    // Only the steps are pinned, not the starting number: if the first is 4, the others must be 5
    // and 6.
    expect(bySequence.map((p) => p.sequence)).toEqual([first, first + 1, first + 2]);
    // A restart must not also report itself as a resume.
    expect(alice.events.some((e) => e instanceof EngineResumedEvent)).toBe(false);
  });

  it("announces a microphone, adds its transceiver and negotiates it with the server", async () => {
    const alice = await joined("alice@engine-publish");
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const track = stream.getAudioTracks()[0];
    if (!track) throw new Error("no fake microphone");
    // The announcement uses the track's own id as `cid`, which is how the server's record is
    // matched to this microphone at the end.
    const info = await alice.engine.addTrack(
      addTrackRequest({
        cid: track.id,
        name: "microphone",
        type: TrackType.AUDIO,
        source: TrackSource.MICROPHONE,
        muted: false,
      }),
    );
    expect(info.sid).toMatch(/^TR_/);
    const transceiver = alice.engine.createTransceiverRTCRtpSender(
      { mediaStreamTrack: track },
      new AudioPublishOptions(),
      undefined,
    );
    expect(transceiver.sender.track).toBe(track);
    // The publisher connection is up before `negotiate` is called, so the negotiation below runs
    // over a live connection.
    await alice.engine.ensurePublisherConnected();
    alice.engine.negotiate();
    const session = await until(async () =>
      (await control().sessions()).find(
        (s) => s.sid === alice.sid && s.requests.filter((r) => r === "offer").length >= 2,
      ),
    );
    expect(session.tracks.map((t) => [t.cid, t.type])).toEqual([[track.id, "AUDIO"]]);
    // Releases the microphone, which disposing the engine in the cleanup isn't relied on to do.
    track.stop();
  });

  it("gives up after its last failed attempt and reports the disconnect", async () => {
    // A fixed, short delay replaces the engine's own backoff, so running through every attempt
    // stays within the time limit.
    const alice = await joined("alice@engine-give-up", { reconnectDelay: () => 10 });
    // The server goes away for good: every attempt finds nothing listening at its address.
    alice.engine.url = "http://127.0.0.1:9";
    const disconnected = alice.engine.events.waitFor(EngineDisconnectedEvent, 40_000, {
      // Other disconnect reasons are passed over; only running out of attempts ends this wait.
      filter: (e) => e.reason === DisconnectReason.reconnectAttemptsExceeded,
    });
    const firstAttempt = alice.engine.events.waitFor(EngineAttemptReconnectEvent, 10_000);
    await control().dropSocket(alice.sid);
    // Waiting for the first attempt makes sure the packet below is handed over while the engine is
    // reconnecting, not while the old connection still counts as up.
    await firstAttempt;
    // Left pending on purpose: it settles only when the engine gives up, so awaiting it here would
    // hold the test before the disconnect is checked.
    const pending = alice.engine.sendDataPacket(userPacket("never"), Reliability.reliable);
    await disconnected;
    await expect(pending).rejects.toThrow(/not sent/);

    const attempts = alice.events
      .filter((e): e is EngineAttemptReconnectEvent => e instanceof EngineAttemptReconnectEvent)
      .map((e) => e.attempt);
    // Attempts must count up from 1 without a gap or repeat, ending at the default maximum: a
    // maximum of 3 would give 1, 2, 3.
    expect(attempts).toEqual(Array.from({ length: maxReconnectAttemptsDefault }, (_, i) => i + 1));
    expect(alice.engine.isClosed).toBe(true);
  });
});
