import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./index.ts";
import { loopbackOrigin } from "./media_engine.ts";

describe("loopbackOrigin", () => {
  it.each([
    ["loopback ip", "http://127.0.0.1:7881", "http://127.0.0.1:7881"],
    ["localhost with a path", "http://localhost:7881/x", "http://localhost:7881"],
    ["another host", "http://example.com:7881", null],
    ["https", "https://127.0.0.1:7881", null],
    ["not a url", "127.0.0.1:7881", null],
    ["not text", 7881, null],
  ])("%s", (_name, value, expected) => {
    expect(loopbackOrigin(value)).toBe(expected);
  });
});

describe("voice-room tokens through a named media engine", () => {
  let standIn: StandIn;
  let engine: Server;
  let engineUrl = "";
  const asked: Record<string, unknown>[] = [];
  let refuse = false;

  beforeAll(async () => {
    engine = createServer((req, res) => {
      let text = "";
      req.on("data", (chunk) => {
        text += chunk;
      });
      req.on("end", () => {
        asked.push(JSON.parse(text) as Record<string, unknown>);
        res.writeHead(refuse ? 403 : 200, { "content-type": "application/json" });
        res.end(
          JSON.stringify(refuse ? { message: "banned" } : { token: "sfu-token", url: "ws://sfu" }),
        );
      });
    });
    await new Promise<void>((resolve) => engine.listen(0, "127.0.0.1", resolve));
    engineUrl = `http://127.0.0.1:${(engine.address() as AddressInfo).port}`;
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    await standIn.close();
    await new Promise((resolve) => engine.close(resolve));
  });

  const post = (path: string, body: unknown) =>
    fetch(`${standIn.origin}${path}`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        authorization: "Bearer stand-in-session-1002",
      },
      body: JSON.stringify(body),
    });

  it("refuses an engine that is not on loopback", async () => {
    expect((await post("/__stand_in/media_engine", { url: "http://example.com" })).status).toBe(
      400,
    );
  });

  it("forwards the token call for the signed-in user and names the engine in the settings", async () => {
    expect((await post("/__stand_in/media_engine", { url: engineUrl })).status).toBe(200);
    const reply = await post("/api/stream/token", {
      room_name: "101",
      role: "host",
      room_owner_id: "1002",
      seat_count: 9,
      mode_id: "3",
    });
    expect(((await reply.json()) as { data: unknown }).data).toEqual({
      token: "sfu-token",
      url: "ws://sfu",
    });
    expect(asked.at(-1)).toMatchObject({
      identity: "1002",
      name: "Demo Rose",
      room_name: "101",
      role: "host",
      seat_count: 9,
      mode_id: "3",
    });
    const settings = (await (await fetch(`${standIn.origin}/api/config/settings`)).json()) as {
      data: Record<string, unknown>;
    };
    expect(settings.data.nox_stream_host).toBe(engineUrl);
  });

  it("reports an engine's refusal as a failure, never as the stand-in's own token", async () => {
    refuse = true;
    const reply = await post("/api/stream/token", { room_name: "101", role: "audience" });
    refuse = false;
    expect(reply.status).toBe(502);
    expect(((await reply.json()) as { success: boolean }).success).toBe(false);
  });
});
