import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

/**
 * The base64url alphabet needs no escaping, so the result goes straight into the query.
 */
const data = (payload: unknown) => Buffer.from(JSON.stringify(payload)).toString("base64url");

describe("the share-link page", () => {
  it.each([
    ["a room's link", data({ type: "room", id: "101", path: "room" }), 200, "101"],
    ["a room id as a number", data({ type: "room", id: 7 }), 200, "7"],
    ["an id that is not a room id", data({ type: "room", id: "1?x=<b>" }), 404, null],
    ["another kind of link", data({ type: "moment", id: "3" }), 404, null],
    ["data that is no JSON", "bm90IGpzb24", 404, null],
    ["no data", "", 404, null],
  ])("%s", async (_, payload, status, room) => {
    const reply = await fetch(`${standIn.origin}/deeplink?data=${payload}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get("content-type")).toContain("text/html");
    const html = await reply.text();
    const target = /http-equiv="refresh" content="0; url=([^"]*)"/.exec(html)?.[1] ?? null;
    // Refused links carry no refresh tag. The target is a bare path because no separate app origin
    // is set here.
    expect(target).toBe(room === null ? null : `/room_handler_screen?room_id=${room}`);
  });
});
