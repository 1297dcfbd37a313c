/**
 * Media engine benchmark, on loopback: the time from `connect` to the engine being connected
 * (signalling joined and the primary peer connection up), and the round trip of a 1 KB reliable
 * data packet (sender → SFU → echoing peer → SFU → sender). Median and p95 over 20 runs.
 * The client runs in Node with @roamhq/wrtc against the fake SFU started in this process.
 * Run: npx tsx bench/media.ts
 */
import { createRequire } from "node:module";
import { create } from "@bufbuild/protobuf";
import {
  ClientEnvironment,
  ConnectOptions,
  Engine,
  EngineDataPacketReceivedEvent,
  peerConnectionFactoryOf,
  proto,
  Reliability,
  RoomOptions,
  SignalClient,
  type WebSocketLike,
} from "nox_media_client";
import { WebSocket } from "ws";
import { FakeSfu } from "../packages/nox_media_client/test/fake_sfu/fake_sfu.ts";

const RUNS = 20;
const PAYLOAD_BYTES = 1024;

const wrtc = createRequire(import.meta.url)("@roamhq/wrtc");
const peerConnections = peerConnectionFactoryOf(wrtc);

function newEngine(): Engine {
  const signalClient = new SignalClient({
    webSocketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
  });
  return new Engine(new RoomOptions(), { signalClient, peerConnectionFactory: peerConnections });
}

function packet(payload: Uint8Array) {
  return create(proto.DataPacketSchema, {
    kind: proto.DataPacket_Kind.RELIABLE,
    value: { case: "user", value: create(proto.UserPacketSchema, { payload }) },
  });
}

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

async function roundTrip(from: Engine, tag: number): Promise<number> {
  const payload = new Uint8Array(PAYLOAD_BYTES).fill(tag % 256);
  const back = from.events.waitFor(EngineDataPacketReceivedEvent, 10_000, {
    filter: (e) => e.packet.payload[0] === tag % 256,
  });
  const start = performance.now();
  await from.sendDataPacket(packet(payload), Reliability.reliable);
  await back;
  return performance.now() - start;
}

ClientEnvironment.configure({ testMode: true });
const sfu = await FakeSfu.start();
const connectMs: number[] = [];
const rttMs: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const room = `bench-${run}`;
    const echo = newEngine();
    await echo.connect(sfu.url, `echo@${room}`, new ConnectOptions(), new RoomOptions());
    echo.events.on(EngineDataPacketReceivedEvent, (e) =>
      echo.sendDataPacket(packet(e.packet.payload), Reliability.reliable),
    );

    const client = newEngine();
    const start = performance.now();
    await client.connect(sfu.url, `client@${room}`, new ConnectOptions(), new RoomOptions());
    connectMs.push(performance.now() - start);

    await roundTrip(client, 1); // opens the publisher and its channels on both sides
    rttMs.push(await roundTrip(client, 2));

    await client.dispose();
    await echo.dispose();
  }
} finally {
  await sfu.close();
}

const row = (name: string, samples: number[]) =>
  `${name.padEnd(34)} median ${percentile(samples, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(samples, 95).toFixed(1).padStart(7)} ms`;
console.log(`media engine on loopback, ${RUNS} runs`);
console.log(row("connect → engine connected", connectMs));
console.log(row(`${PAYLOAD_BYTES} B reliable packet round trip`, rttMs));
process.exit(0);
