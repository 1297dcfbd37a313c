/**
 * Media engine benchmark, on loopback: the time from `connect` to the engine being connected
 * (signalling joined and the primary peer connection up), the round trip of a 1 KB reliable
 * data packet (sender → SFU → echoing peer → SFU → sender), the time from a room's `connect` to
 * the first frame of a remote participant's audio, and from `setMicrophoneEnabled(true)` to the
 * track being published. Median and p95 over 20 runs.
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
  LocalTrackPublishedEvent,
  type MediaCapture,
  peerConnectionFactoryOf,
  proto,
  Reliability,
  Room,
  RoomOptions,
  SignalClient,
  TrackSubscribedEvent,
  type WebSocketLike,
} from "nox_media_client";
import { FakeAudioPlayback } from "nox_media_client/fakes";
import { WebSocket } from "ws";
import { FakeSfu } from "../packages/nox_media_client/test/fake_sfu/fake_sfu.ts";

const RUNS = 20;
const PAYLOAD_BYTES = 1024;

const wrtc = createRequire(import.meta.url)("@roamhq/wrtc");
const peerConnections = peerConnectionFactoryOf(wrtc);

function newSignalClient(): SignalClient {
  return new SignalClient({
    webSocketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
  });
}

function newEngine(): Engine {
  return new Engine(new RoomOptions(), {
    signalClient: newSignalClient(),
    peerConnectionFactory: peerConnections,
  });
}

function newRoom(): Room {
  return new Room(new RoomOptions(), {
    engine: { signalClient: newSignalClient(), peerConnectionFactory: peerConnections },
  });
}

/** Node has no microphone: a silent source stands in for it. */
const nodeMicrophone: MediaCapture = {
  async getUserMedia() {
    const source = new wrtc.nonstandard.RTCAudioSource();
    return new wrtc.MediaStream([source.createTrack()]) as MediaStream;
  },
  async getDisplayMedia() {
    throw new Error("no screen in Node");
  },
};

/** Resolves at the first decoded audio frame of a received track. */
function firstFrame(track: MediaStreamTrack): Promise<void> {
  return new Promise((resolve) => {
    const sink = new wrtc.nonstandard.RTCAudioSink(track);
    sink.ondata = () => {
      sink.stop();
      resolve();
    };
  });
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

ClientEnvironment.configure({
  testMode: true,
  mediaCapture: nodeMicrophone,
  audioPlayback: () => new FakeAudioPlayback(),
});
const sfu = await FakeSfu.start();
const connectMs: number[] = [];
const rttMs: number[] = [];
const firstAudioMs: number[] = [];
const publishMs: number[] = [];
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

    const bot = sfu.addBot(room, "speaker");
    const listener = newRoom();
    const subscribed = listener.events.waitFor(TrackSubscribedEvent, 20_000);
    const joinedAt = performance.now();
    await listener.connect(sfu.url, `listener@${room}`);
    const { track } = await subscribed;
    await firstFrame((track as unknown as { mediaStreamTrack: MediaStreamTrack }).mediaStreamTrack);
    firstAudioMs.push(performance.now() - joinedAt);

    const published = listener.events.waitFor(LocalTrackPublishedEvent, 20_000);
    const enabledAt = performance.now();
    await listener.localParticipant?.setMicrophoneEnabled(true);
    await published;
    publishMs.push(performance.now() - enabledAt);

    await listener.disconnect();
    await listener.dispose();
    sfu.removeBot(bot.sid);
  }
} finally {
  await sfu.close();
}

const row = (name: string, samples: number[]) =>
  `${name.padEnd(40)} median ${percentile(samples, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(samples, 95).toFixed(1).padStart(7)} ms`;
console.log(`media engine on loopback, ${RUNS} runs`);
console.log(row("connect → engine connected", connectMs));
console.log(row(`${PAYLOAD_BYTES} B reliable packet round trip`, rttMs));
console.log(row("room connect → first remote audio frame", firstAudioMs));
console.log(row("microphone on → track published", publishMs));
process.exit(0);
