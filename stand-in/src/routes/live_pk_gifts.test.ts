import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
let engine: Server;
let engineUrl = "";
/** What the live engine was told of, in order. */
const told: unknown[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  engine = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      if (req.url === "/_control/pk/gift") told.push(JSON.parse(body));
      res.writeHead(200, { "content-type": "application/json" }).end("{}");
    });
  });
  await new Promise<void>((resolve) => engine.listen(0, "127.0.0.1", resolve));
  engineUrl = `http://127.0.0.1:${(engine.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await standIn.close();
  await new Promise((resolve) => engine.close(resolve));
});
beforeEach(async () => {
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  told.length = 0;
});

async function call(path: string, body: unknown, who = "1001"): Promise<Response> {
  return fetch(`${standIn.origin}${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer stand-in-session-${who}`,
    },
    body: JSON.stringify(body),
  });
}

describe("a gift taken in a live room", () => {
  const marker = { room_name: "150", receivers: ["1002"], value_each: 30 };
  it.each([
    ["Rose's live, with its engine named", "150", true, [{ ...marker, value_each: 60 }]],
    ["a voice room", "101", true, []],
    ["Rose's live, with no engine named", "150", false, []],
  ])("goes to the live engine only from a live: %s", async (_what, room, named, expected) => {
    // The engine named lasts through resets, as the engine itself does.
    await call("/__stand_in/live_room/engine", { url: named ? engineUrl : "" });
    await call("/__stand_in/gifts", { coins: { 1001: 1000 } });
    // Two Rings of Light (30 coins each) to Rose.
    const sent = await call("/api/gifts/send", {
      room_id: room,
      id: "15",
      toUid: "1002",
      num: "2",
    });
    expect(sent.status).toBe(200);
    // Then one from her live with the engine named, which the engine hears after the first.
    await call("/__stand_in/live_room/engine", { url: engineUrl });
    await call("/api/gifts/send", { room_id: "150", id: "15", toUid: "1002", num: "1" });
    await expect.poll(() => told, { timeout: 5_000 }).toContainEqual(marker);
    expect(told).toHaveLength(expected.length + 1);
    expect(told).toEqual(expect.arrayContaining([...expected, marker]));
  });
});
