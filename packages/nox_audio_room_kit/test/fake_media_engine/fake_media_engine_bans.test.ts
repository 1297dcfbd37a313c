/*
 * Checks the ban and seat rules of the fake engine over real HTTP on loopback. One engine serves
 * the whole file and is not reset between tests, so each test uses a room of its own. Members get
 * their roles by requesting tokens first, and the later calls rely on those roles.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeMediaEngine } from "./fake_media_engine.ts";

// An SFU control stand-in with no sessions, so the engine's room broadcasts reach nobody.
let sfu: Server;
let engine: FakeMediaEngine;
beforeAll(async () => {
  sfu = createServer((_req, res) =>
    res.writeHead(200, { "content-type": "application/json" }).end("[]"),
  );
  await new Promise<void>((resolve) => sfu.listen(0, "127.0.0.1", resolve));
  engine = await FakeMediaEngine.start({
    sfuUrl: `http://127.0.0.1:${(sfu.address() as AddressInfo).port}`,
  });
});
afterAll(async () => {
  await engine.close();
  await new Promise((resolve) => sfu.close(resolve));
});

async function call(path: string, body: unknown, token?: string, method = "POST") {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(`${engine.url}${path}`, {
    method,
    headers,
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe("the fake engine's bans", () => {
  it("only the room's host or admins ban there, and never the host", async () => {
    for (const [identity, role] of [
      ["1", "host"],
      ["2", "admin"],
      ["3", "audience"],
    ])
      await call("/api/v1/token", { identity, room_name: "r1", role });
    // The bearer token names the caller, while the identity in the body is the one to be banned.
    const ban = (actor: string, identity: string) =>
      call("/api/v1/rooms/ban", { identity, room_name: "r1", duration: 60 }, `user-${actor}`);
    expect((await ban("3", "2")).status).toBe(403);
    expect((await ban("2", "1")).status).toBe(403);
    expect((await ban("2", "3")).status).toBe(200);
    // Lifting a ban needs the same role as setting one, so the banned member cannot lift their
    // own.
    expect(
      (await call("/api/v1/rooms/ban", { identity: "3", room_name: "r1" }, "user-3", "DELETE"))
        .status,
    ).toBe(403);
    const list = await fetch(`${engine.url}/api/v1/rooms/bans`).then((r) => r.json());
    // The refused lift left the ban in place. No name was sent with the token request, so the
    // identity serves as the name.
    expect((list as { data: Array<{ identity: string; name?: string }> }).data).toMatchObject([
      { identity: "3", name: "3" },
    ]);
  });
});

describe("the fake engine's seats", () => {
  it("lets a member take again the seat it holds, and no one else take it", async () => {
    for (const identity of ["7", "8"])
      await call("/api/v1/token", { identity, room_name: "r2", role: "audience" });
    const take = (identity: string) =>
      call("/api/v1/rooms/r2/seats/2/take", { identity }, `user-${identity}`);
    expect((await take("7")).status).toBe(200);
    // Taking seat 2 again succeeds for its holder, while the same request from another member is a
    // conflict.
    expect((await take("7")).status).toBe(200);
    expect((await take("8")).status).toBe(409);
  });
});
