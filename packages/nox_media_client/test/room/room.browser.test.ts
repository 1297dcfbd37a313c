/*
 * Runs real rooms against the fake SFU and checks what each side sees of the other: published
 * audio, mute state, departures, data packets, RPC answers and speaker changes. Each test joins
 * under its own room name, registers its event waits, triggers the action on the other side or
 * through the server's control client, and then compares the event with the room's state. The
 * control client reads the server's sessions, injects signal messages and adds or removes a bot
 * participant. Rooms are collected in a shared list and disposed after each test, before the
 * client environment is reset.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, inject, it } from "vitest";
import { RemoteAudioTrack } from "../../src/controller/remote_audio_track.ts";
import { ClientEnvironment } from "../../src/core/client_environment.ts";
import type { NoxmEvent, RoomEvent } from "../../src/core/noxm_event.ts";
import {
  DataReceivedEvent,
  LocalTrackPublishedEvent,
  TrackSubscribedEvent,
  TrackUnpublishedEvent,
  TrackUnsubscribedEvent,
} from "../../src/core/participant_events.ts";
import { FakeConnectivity } from "../../src/core/platform/connectivity.fake.ts";
import { Room } from "../../src/core/room.ts";
import {
  ActiveSpeakersChangedEvent,
  ParticipantConnectedEvent,
  ParticipantDisconnectedEvent,
  RoomConnectedEvent,
  RoomDisconnectedEvent,
} from "../../src/core/room_events.ts";
import { ConnectOptions, RoomOptions, Timeouts } from "../../src/core/room_options.ts";
import {
  EngineRPCAckReceivedEvent,
  EngineRPCResponseReceivedEvent,
} from "../../src/engine/engine_events.ts";
import {
  DataPacket_Kind,
  DataPacketSchema,
  RpcRequestSchema,
} from "../../src/gen/nox/media/v1/data_packet_pb.ts";
import { SpeakerInfoSchema } from "../../src/gen/nox/media/v1/models_pb.ts";
import {
  SignalResponseSchema,
  SpeakersChangedSchema,
} from "../../src/gen/nox/media/v1/signal_pb.ts";
import { DisconnectReason, Reliability } from "../../src/models/client_types.ts";
import { FakeSfuClient } from "../fake_sfu/fake_sfu_client.ts";
import "../fake_sfu/provided_context.ts";
import { until } from "../support/until.ts";

const sfuUrl: string | undefined = inject("fakeSfuUrl");
const rooms: Room[] = [];

afterEach(async () => {
  for (const room of rooms.splice(0)) {
    if (!room.isDisposed) await room.dispose();
  }
  ClientEnvironment.reset();
});

/** A connected room and every room event it raised. */
async function joined(token: string) {
  ClientEnvironment.configure({ connectivity: new FakeConnectivity(["wifi"]) });
  const room = new Room(new RoomOptions());
  rooms.push(room);
  const events: RoomEvent[] = [];
  // Listening starts before `connect`, so the list also holds events raised while the room is
  // still joining.
  room.events.listen((event) => {
    events.push(event);
  });
  const connected = room.events.waitFor(RoomConnectedEvent, 15_000);
  const options = new ConnectOptions({ timeouts: new Timeouts({ connection: 5000 }) });
  await room.connect(sfuUrl ?? "", token, { connectOptions: options });
  await connected;
  return { room, events };
}

const namesOf = (events: NoxmEvent[]) => events.map((e) => e.constructor.name);

describe.skipIf(!sfuUrl)("room against the fake SFU", { timeout: 60_000 }, () => {
  // Built on demand inside the tests, so a suite skipped for lack of a URL never creates a client
  // with an empty one.
  const control = () => new FakeSfuClient(sfuUrl ?? "");

  it("publishes the microphone, and the other participant subscribes the audio; a departure ends it", async () => {
    const alice = await joined("alice@room-media");
    const bob = await joined("bob@room-media");
    // Alice was in the room first, so Bob must already know her once connected; no join event is
    // awaited for her.
    expect(bob.room.remoteParticipants.get("alice")?.identity).toBe("alice");

    const published = alice.room.events.waitFor(LocalTrackPublishedEvent, 20_000);
    const subscribed = bob.room.events.waitFor(TrackSubscribedEvent, 20_000);
    const publication = await alice.room.localParticipant?.setMicrophoneEnabled(true);
    expect((await published).publication).toBe(publication);
    // The server's own record is polled as well, since the local event alone would not show what
    // the server stored. The room name is part of the match because other tests also use the
    // identity "alice" on this server.
    const session = await control().waitForSession(
      (s) => s.identity === "alice" && s.room === "room-media" && s.tracks.length === 1,
    );
    expect(session.tracks[0]).toMatchObject({ type: "AUDIO", name: "microphone", muted: false });

    const got = await subscribed;
    expect(got.participant.identity).toBe("alice");
    expect(got.track).toBeInstanceOf(RemoteAudioTrack);
    // Both ends must hold the same sid, which is how Bob's copy of the publication is looked up
    // below.
    expect(got.publication.sid).toBe(publication?.sid);
    const remote = bob.room.remoteParticipants.get("alice");
    expect(remote?.getTrackPublicationBySid(publication?.sid ?? "")?.subscribed).toBe(true);

    // Turning the microphone off keeps it published and muted; the server hears of it.
    await alice.room.localParticipant?.setMicrophoneEnabled(false);
    await control().waitForSession(
      (s) => s.identity === "alice" && s.room === "room-media" && s.tracks[0]?.muted === true,
    );

    const left = bob.room.events.waitFor(ParticipantDisconnectedEvent, 15_000);
    const started = Date.now();
    await alice.room.disconnect();
    expect(Date.now() - started).toBeLessThan(3000);
    // Matching against a one-element array also fixes the count: a second disconnect event would
    // fail here even with the same reason.
    expect(alice.events.filter((e) => e instanceof RoomDisconnectedEvent)).toMatchObject([
      { reason: DisconnectReason.clientInitiated },
    ]);
    expect(alice.room.localParticipant).toBeUndefined();

    const gone = (await left).participant;
    expect(gone.identity).toBe("alice");
    // Other events in Bob's list are dropped first, so the comparison covers just the relative
    // order: the track is unsubscribed, then unpublished, and only then is its owner reported
    // gone.
    const order = namesOf(bob.events).filter((n) =>
      [
        TrackUnsubscribedEvent.name,
        TrackUnpublishedEvent.name,
        ParticipantDisconnectedEvent.name,
      ].includes(n),
    );
    expect(order).toEqual([
      TrackUnsubscribedEvent.name,
      TrackUnpublishedEvent.name,
      ParticipantDisconnectedEvent.name,
    ]);
    expect(bob.room.remoteParticipants.has("alice")).toBe(false);
    // Disposal of the departed participant may finish after the event is delivered, so it is
    // polled for instead of checked at once.
    await until(() => ((gone as { isDisposed?: boolean }).isDisposed ? true : undefined));
  });

  it("announces a participant who joins later, and routes data packets and RPC requests", async () => {
    const alice = await joined("alice@room-data");
    const joinedLater = alice.room.events.waitFor(ParticipantConnectedEvent, 15_000);
    const bob = await joined("bob@room-data");
    expect((await joinedLater).participant.identity).toBe("bob");

    // This wait takes a single event, so if the packet for Carol reached Alice it would be the one
    // caught, and the text comparison below would fail.
    const aliceGot = alice.room.events.waitFor(DataReceivedEvent, 10_000);
    // A packet addressed to somebody else goes first and must not reach her.
    await bob.room.localParticipant?.publishData(new TextEncoder().encode("for carol"), {
      destinationIdentities: ["carol"],
    });
    await bob.room.localParticipant?.publishData(new TextEncoder().encode("hi alice"));
    const data = await aliceGot;
    expect(new TextDecoder().decode(data.data)).toBe("hi alice");
    expect(data.participant?.identity).toBe("bob");

    // Bob calls a method alice does not offer: she acknowledges, then refuses with 1400.
    const ack = bob.room.engine.events.waitFor(EngineRPCAckReceivedEvent, 10_000);
    // Both waits are registered before the request goes out, as the acknowledgement and the
    // response may arrive before `sendDataPacket` has returned to the test.
    const response = bob.room.engine.events.waitFor(EngineRPCResponseReceivedEvent, 10_000);
    // The packet is built by hand and sent through the engine, which lets the test choose the id
    // "req-1" and follow it through both the acknowledgement and the response.
    const request = create(DataPacketSchema, {
      kind: DataPacket_Kind.RELIABLE,
      destinationIdentities: ["alice"],
      value: {
        case: "rpcRequest",
        value: create(RpcRequestSchema, {
          id: "req-1",
          method: "greet",
          payload: "{}",
          responseTimeoutMs: 5000,
          version: 1,
        }),
      },
    });
    await bob.room.engine.sendDataPacket(request, Reliability.reliable);
    expect((await ack).requestId).toBe("req-1");
    const answer = await response;
    expect([answer.requestId, answer.error?.code, answer.error?.message]).toEqual([
      "req-1",
      1400,
      "Method not supported at destination",
    ]);
    // The answer must carry the identity of the participant who refused, not that of the caller.
    expect(answer.identity).toBe("alice");
  });

  it("follows the server's speaker updates", async () => {
    const alice = await joined("alice@room-speakers");
    const bob = await joined("bob@room-speakers");
    const aliceSid = alice.room.localParticipant?.sid ?? "";
    const bobSession = await control().waitForSession(
      (s) => s.identity === "bob" && s.room === "room-speakers",
    );
    // Encodes a complete signal response as bytes, the form in which the control client passes it
    // on to one session. The speaker is named by Alice's sid, so Bob's room has to map that sid
    // back to the participant.
    const speakers = (active: boolean) =>
      toBinary(
        SignalResponseSchema,
        create(SignalResponseSchema, {
          message: {
            case: "speakersChanged",
            value: create(SpeakersChangedSchema, {
              speakers: [create(SpeakerInfoSchema, { sid: aliceSid, level: 0.8, active })],
            }),
          },
        }),
      );
    const speaking = bob.room.events.waitFor(ActiveSpeakersChangedEvent, 10_000);
    await control().sendResponse(bobSession.sid, speakers(true));
    expect((await speaking).speakers.map((p) => p.identity)).toEqual(["alice"]);
    expect(bob.room.remoteParticipants.get("alice")?.isSpeaking).toBe(true);

    // Registered only after the first speaker event has been consumed, so it can be met only by
    // the later update.
    const quiet = bob.room.events.waitFor(ActiveSpeakersChangedEvent, 10_000);
    // The same speaker is sent with `active` false and the level still at 0.8; the flag alone must
    // take her off the list.
    await control().sendResponse(bobSession.sid, speakers(false));
    expect((await quiet).speakers).toEqual([]);
    expect(bob.room.activeSpeakers).toEqual([]);
  });

  it("receives a participant's audio from the SFU itself: subscribed, frames arriving, speaking, leaving", async () => {
    const alice = await joined("alice@room-bot");
    const subscribed = alice.room.events.waitFor(TrackSubscribedEvent, 20_000);
    // The bot's audio comes from the server, so only one browser room is needed; the subscription
    // wait precedes this call because the track may arrive before it returns.
    const bot = await control().addBot("room-bot", "radio");
    const got = await subscribed;
    expect([got.participant.identity, got.publication.sid]).toEqual(["radio", bot.trackSid]);
    // The cast only informs the compiler; the check on the next line is what proves the type at
    // run time.
    const track = got.track as RemoteAudioTrack;
    expect(track).toBeInstanceOf(RemoteAudioTrack);
    // Being subscribed does not show that media flows, so the receiver's byte count is polled
    // until it rises above zero; missing statistics count as zero and the polling goes on.
    await until(async () => {
      const stats = await track.getReceiverStats();
      return (stats?.bytesReceived ?? 0) > 0 ? true : undefined;
    });

    const speaking = alice.room.events.waitFor(ActiveSpeakersChangedEvent, 10_000);
    await control().sendSpeakers("room-bot", [{ identity: "radio", level: 0.6, active: true }]);
    expect((await speaking).speakers.map((p) => p.identity)).toEqual(["radio"]);

    const left = alice.room.events.waitFor(ParticipantDisconnectedEvent, 10_000);
    await control().removeBot(bot.sid);
    expect((await left).participant.identity).toBe("radio");
    // The track object obtained earlier is checked after the departure, so code still holding it
    // can tell that it has ended.
    expect(track.isActive).toBe(false);
  });
});
