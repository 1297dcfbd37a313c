/*
 * Runs two Engine instances against an in-process FakeSfu started with subscriberPrimary false,
 * over Node sockets and the wrtc package. One server serves the whole file, and joined puts each
 * engine it makes into a shared list from which teardown disposes it. The single test depends on
 * its order: both engines join one room, packets go from client to client and from server to
 * client, and then alice's socket is dropped to see that her session survives and still carries
 * data.
 */
import { createRequire } from "node:module";
import { create, toBinary } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { WebSocketLike } from "../../src/api/noxm_web_socket.ts";
import { SignalClient } from "../../src/api/signal_client.ts";
import { ClientEnvironment } from "../../src/core/client_environment.ts";
import { ConnectOptions, RoomOptions, Timeouts } from "../../src/core/room_options.ts";
import { Engine } from "../../src/engine/engine.ts";
import {
  EngineDataPacketReceivedEvent,
  EngineFullRestartingEvent,
  EngineResumedEvent,
} from "../../src/engine/engine_events.ts";
import { peerConnectionFactoryOf } from "../../src/engine/peer_connection_factory.ts";
import {
  DataPacket_Kind,
  DataPacketSchema,
  UserPacketSchema,
} from "../../src/gen/nox/media/v1/data_packet_pb.ts";
import { Reliability } from "../../src/models/client_types.ts";
import { FakeSfu } from "../fake_sfu/fake_sfu.ts";
import { fakeToken } from "../fake_sfu/fake_sfu_token.ts";

// A server may make the publisher the primary connection. The engine then offers the publisher at
// once, counts as connected when it is, and hears the server on the publisher's own data
// channels: the subscriber is negotiated only when media comes.

const wrtc: typeof import("@roamhq/wrtc") = createRequire(import.meta.url)("@roamhq/wrtc");
const nodeSockets = (url: string) => new WebSocket(url) as unknown as WebSocketLike;

let sfu: FakeSfu;
const engines: Engine[] = [];

beforeAll(async () => {
  ClientEnvironment.configure({ testMode: true });
  sfu = await FakeSfu.start({ subscriberPrimary: false });
});

// Engines are disposed before the server closes, so none is left to notice a lost socket and start
// resuming, as the test below makes one do.
afterAll(async () => {
  for (const engine of engines) await engine.dispose();
  await sfu.close();
  ClientEnvironment.reset();
});

function userPacket(payload: string) {
  return create(DataPacketSchema, {
    kind: DataPacket_Kind.RELIABLE,
    value: {
      case: "user",
      value: create(UserPacketSchema, { payload: new TextEncoder().encode(payload) }),
    },
  });
}

async function joined(identity: string) {
  const engine = new Engine(new RoomOptions(), {
    signalClient: new SignalClient({ webSocketFactory: nodeSockets }),
    peerConnectionFactory: peerConnectionFactoryOf(wrtc),
  });
  // Listed before the connect, so an engine whose connect fails is disposed as well.
  engines.push(engine);
  const options = new ConnectOptions({ timeouts: new Timeouts({ connection: 5000 }) });
  await engine.connect(
    sfu.url,
    fakeToken({ identity, room: "primary" }),
    options,
    new RoomOptions(),
  );
  return engine;
}

/**
 * The listener is in place as soon as this is called, not when its promise is awaited, so call it
 * before the send it waits for.
 */
async function nextWord(engine: Engine): Promise<string> {
  const event = await engine.events.waitFor(EngineDataPacketReceivedEvent, 5000);
  return new TextDecoder().decode(event.packet.payload);
}

describe("engine with the publisher as primary", { timeout: 30_000 }, () => {
  it("joins on the publisher, carries data on its channels both ways and resumes", async () => {
    const alice = await joined("alice");
    const bob = await joined("bob");
    expect(alice.subscriberPrimary).toBe(false);
    expect(alice.publisher?.peerConnection.connectionState).toBe("connected");
    const aliceSid = alice.signalClient.participantSid ?? "";
    const session = sfu.session(aliceSid);
    expect(session?.requests[0]).toBe("offer");
    // Still "new" because the subscriber has had no negotiation: joining and opening the data
    // channels took the publisher alone.
    expect(session?.subscriberPc.connectionState).toBe("new");

    const bobHears = nextWord(bob);
    await alice.sendDataPacket(userPacket("hello bob"), Reliability.reliable);
    expect(await bobHears).toBe("hello bob");
    const aliceHears = nextWord(alice);
    expect(
      sfu.sendPacket(aliceSid, toBinary(DataPacketSchema, userPacket("from the server"))),
    ).toBe(true);
    expect(await aliceHears).toBe("from the server");

    const resumed = alice.events.waitFor(EngineResumedEvent, 20_000);
    // A full restart would also bring back a working engine, so this flag is needed to tell it
    // from a resume.
    let restarted = false;
    alice.events.on(EngineFullRestartingEvent, () => {
      restarted = true;
    });
    sfu.dropSocket(aliceSid);
    await resumed;
    // The same sid and no restart together show that the old session went on and was not replaced
    // by a fresh join.
    expect([alice.signalClient.participantSid, restarted]).toEqual([aliceSid, false]);
    const bobHearsAgain = nextWord(bob);
    await alice.sendDataPacket(userPacket("still here"), Reliability.reliable);
    expect(await bobHearsAgain).toBe("still here");
  });
});
