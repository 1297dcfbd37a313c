// The servers the browser-mode run starts for its tests are closed by its global teardown while
// Chromium is still up (Vitest closes the browser after the teardown). A close that waited for
// the browser's connections to end would never end: each must close with a client still on it.
import { createServer, type Server } from "node:http";
import { type AddressInfo, connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { FakeMediaEngine } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine.ts";
import { FakeLiveEngine } from "../packages/nox_live_room_kit/test/fake_live_engine/fake_live_engine.ts";
import { FakeSfu } from "../packages/nox_media_client/test/fake_sfu/fake_sfu.ts";
import { startSlowServer } from "../src/core/network/testing/slow_server.ts";
import { startStandIn } from "../stand-in/src/index.ts";

interface Closable {
  url: string;
  close(): Promise<void>;
}

/** An SFU control API with no sessions, enough for the engines to start. */
async function emptySfuControl(): Promise<Server> {
  const server = createServer((_request, response) =>
    response.writeHead(200, { "content-type": "application/json" }).end("[]"),
  );
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return server;
}

const opened: (() => void)[] = [];
afterEach(() => {
  for (const close of opened.splice(0)) close();
});

async function sfuControlUrl(): Promise<string> {
  const control = await emptySfuControl();
  opened.push(() => control.close());
  return `http://127.0.0.1:${(control.address() as AddressInfo).port}`;
}

const servers: [string, () => Promise<Closable>][] = [
  [
    "the stand-in",
    async () => {
      const standIn = await startStandIn({ port: 0 });
      return { url: standIn.origin, close: () => standIn.close() };
    },
  ],
  ["the slow server", () => startSlowServer()],
  ["the fake SFU", () => FakeSfu.start()],
  ["the fake media engine", async () => FakeMediaEngine.start({ sfuUrl: await sfuControlUrl() })],
  ["the fake live engine", async () => FakeLiveEngine.start({ sfuUrl: await sfuControlUrl() })],
];

/** A client that has sent half a request and waits: a connection that is busy, not idle. */
async function halfRequest(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  opened.push(() => socket.destroy());
  socket.on("error", () => {});
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  socket.write(`GET /slow HTTP/1.1\r\nHost: ${hostname}\r\nConnection: keep-alive\r\n`);
  return socket;
}

describe("a test server's close with a client still connected", () => {
  it.each(servers)("%s closes within seconds", async (_name, start) => {
    const server = await start();
    const client = await halfRequest(server.url);
    const ended = new Promise<void>((resolve) => client.once("close", () => resolve()));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(3_000);
    // The client was put off, not left hanging on a closed server.
    await ended;
  });
});
