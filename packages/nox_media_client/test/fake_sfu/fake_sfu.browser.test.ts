/*
 * Drives SignalClient and the browser's own peer connections against a fake SFU whose address is
 * injected, and skips the suite when there is none. joinInBrowser builds one participant, whose
 * handlers fill arrays that the tests poll with until. FakeSfuClient is the second way to the
 * server: through it a test looks at sessions, injects packets and messages, refuses connects or
 * drops a socket. Whatever a test opens goes on a shared cleanup list that is run after it.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, inject, it } from "vitest";
import { SignalClient } from "../../src/api/signal_client.ts";
import {
  SignalDisconnectedEvent,
  SignalJoinResponseEvent,
  SignalTokenUpdatedEvent,
} from "../../src/api/signal_events.ts";
import { ClientEnvironment } from "../../src/core/client_environment.ts";
import { ConnectException, ConnectionErrorReason } from "../../src/core/exceptions.ts";
import { FakeConnectivity } from "../../src/core/platform/connectivity.fake.ts";
import { ConnectOptions, RoomOptions } from "../../src/core/room_options.ts";
import {
  DataPacket_Kind,
  DataPacketSchema,
  UserPacketSchema,
} from "../../src/gen/nox/media/v1/data_packet_pb.ts";
import { SignalResponseSchema } from "../../src/gen/nox/media/v1/signal_pb.ts";
import { until } from "../support/until.ts";
import {
  negotiateAsEngine,
  openDataChannels,
  publishMicrophone,
} from "./engine_side_signalling.ts";
import { FakeSfuClient } from "./fake_sfu_client.ts";
import "./provided_context.ts";

// Provided by the fake SFU's global setup (vitest.fake_sfu.ts); without it there is no server.
const sfuUrl: string | undefined = inject("fakeSfuUrl");
const cleanups: (() => unknown)[] = [];

// The server is shared with other test files running at the same time: each test uses a room
// of its own and never resets the server.
afterEach(async () => {
  // splice(0) empties the list as it hands the entries over, so a cleanup that throws leaves
  // nothing behind for the next test. Reversed, what was opened last is closed first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  ClientEnvironment.reset();
});

/** The browser side of a room connection, as the engine will drive it. */
async function joinInBrowser(url: string, token: string) {
  // The fake reports wifi, so the connect does not depend on the network state the browser would
  // report.
  ClientEnvironment.configure({ connectivity: new FakeConnectivity(["wifi"]) });
  const client = new SignalClient();
  const publisher = new RTCPeerConnection();
  const subscriber = new RTCPeerConnection();
  // Registered before the connect, so a failed join is cleaned up too. As the list runs backwards,
  // both peer connections close before the client is disposed.
  cleanups.push(
    () => client.dispose(),
    () => publisher.close(),
    () => subscriber.close(),
  );
  const received: Uint8Array[] = [];
  const tracks: { streamId: string; kind: string }[] = [];
  subscriber.ontrack = (event) =>
    tracks.push({ streamId: event.streams[0]?.id ?? "", kind: event.track.kind });
  subscriber.ondatachannel = (event) => {
    // Needed for the next line: a Uint8Array made from a Blob would be empty, without an error.
    event.channel.binaryType = "arraybuffer";
    event.channel.onmessage = (m) => received.push(new Uint8Array(m.data as ArrayBuffer));
  };
  negotiateAsEngine(client, publisher, subscriber);

  // The wait begins before the connect, since the join response can arrive before connect returns.
  const joined = client.events.waitFor(SignalJoinResponseEvent, 10_000);
  await client.connect(url, token, new ConnectOptions(), new RoomOptions());
  const { response } = await joined;
  const reliable = await openDataChannels(client, publisher);
  /** Publishes a tone, announced first with an add-track request as the participant does. */
  const publishTone = async () => {
    // The oscillator feeds a stream destination instead of the speakers, which gives a real audio
    // track without a microphone or a permission prompt.
    const context = new AudioContext();
    const oscillator = context.createOscillator();
    const destination = context.createMediaStreamDestination();
    oscillator.connect(destination);
    oscillator.start();
    cleanups.push(() => context.close());
    const track = destination.stream.getAudioTracks()[0];
    if (!track) throw new Error("no tone track");
    return publishMicrophone(client, publisher, track, destination.stream, "tone", 10_000);
  };
  return { client, response, reliable, received, tracks, publishTone };
}

const packet = (text: string) =>
  toBinary(
    DataPacketSchema,
    create(DataPacketSchema, {
      kind: DataPacket_Kind.RELIABLE,
      value: {
        case: "user",
        value: create(UserPacketSchema, { payload: new TextEncoder().encode(text) }),
      },
    }),
  );

describe.skipIf(!sfuUrl)("fake SFU from a browser", { timeout: 30_000 }, () => {
  it("joins, negotiates both peer connections and exchanges data packets", async () => {
    const url = sfuUrl ?? "";
    const control = new FakeSfuClient(url);
    // The token here is plain text, identity before the @ and room after it, so alice and bob meet
    // in room "blue".
    const alice = await joinInBrowser(url, "alice@blue");
    const bob = await joinInBrowser(url, "bob@blue");
    expect(bob.response.otherParticipants.map((p) => p.identity)).toEqual(["alice"]);

    // Alice may send only when bob's subscriber is connected and both of his channels are open; a
    // packet relayed earlier would not reach him.
    const sessions = await control.waitForSession(
      (s) =>
        s.identity === "bob" && s.subscriberState === "connected" && s.openChannels.length === 2,
    );
    expect(sessions.lastQuery).not.toHaveProperty("access_token");

    alice.reliable.send(new Uint8Array(packet("hi bob")));
    const relayed = fromBinary(DataPacketSchema, await until(() => bob.received[0]));
    // packet sets no sender, so this name can only have been put in by the server.
    expect(relayed.participantIdentity).toBe("alice");

    expect(await control.sendPacket(alice.response.participant?.sid ?? "", packet("server"))).toBe(
      true,
    );
    const fromServer = fromBinary(DataPacketSchema, await until(() => alice.received[0]));
    // A packet injected by the test has no sender, and the protobuf default for an unset string is
    // the empty one.
    expect(fromServer.participantIdentity).toBe("");
  });

  it("forwards a published track to the other browser client", async () => {
    const url = sfuUrl ?? "";
    const alice = await joinInBrowser(url, "alice@green");
    const bob = await joinInBrowser(url, "bob@green");
    const trackSid = await alice.publishTone();
    // The stream id joins the publisher's sid and the track's sid with a bar, which lets a
    // receiver tell whose track it is.
    expect(await until(() => bob.tracks[0])).toEqual({
      streamId: `${alice.response.participant?.sid}|${trackSid}`,
      kind: "audio",
    });
  });

  it("passes any signalling message a test sends", async () => {
    const url = sfuUrl ?? "";
    const alice = await joinInBrowser(url, "alice@yellow");
    const refreshed = alice.client.events.waitFor(SignalTokenUpdatedEvent, 10_000);
    // sendResponse takes encoded bytes, so a test can send whichever response the schema can
    // express.
    const bytes = toBinary(
      SignalResponseSchema,
      create(SignalResponseSchema, { message: { case: "refreshToken", value: "fresh" } }),
    );
    await new FakeSfuClient(url).sendResponse(alice.response.participant?.sid ?? "", bytes);
    expect((await refreshed).token).toBe("fresh");
  });

  it("reports a refused connect through the validation request", async () => {
    const url = sfuUrl ?? "";
    // Limited to the room "closed" because the server is shared: an open refusal could be used up
    // by a connect from another test file.
    await new FakeSfuClient(url).refuseConnects(1, {
      status: 401,
      body: "revoked",
      room: "closed",
    });
    ClientEnvironment.configure({ connectivity: new FakeConnectivity(["wifi"]) });
    const client = new SignalClient();
    cleanups.push(() => client.dispose());
    // Turning the rejection into a value lets two assertions examine the same error; a connect
    // that succeeded would fail the first of them.
    const error = await client
      .connect(url, "mallory@closed", new ConnectOptions(), new RoomOptions())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectException);
    expect(error).toMatchObject({
      statusCode: 401,
      message: "revoked",
      reason: ConnectionErrorReason.NotAllowed,
    });
  });

  it("lets a test drop the socket, which the client reports as lost", async () => {
    const url = sfuUrl ?? "";
    const alice = await joinInBrowser(url, "alice@red");
    const lost = alice.client.events.waitFor(SignalDisconnectedEvent, 10_000);
    await new FakeSfuClient(url).dropSocket(alice.response.participant?.sid ?? "");
    await lost;
  });
});
