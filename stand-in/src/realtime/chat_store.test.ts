/*
 * Exercises the in-memory chat store directly, with no server, on two contracts: message times
 * strictly increase, and a "seen" tick is worked out at the moment of reading. Each test builds
 * its own store, so read marks and posts do not carry over.
 */
import { describe, expect, it } from "vitest";
import { ChatStore } from "./chat_store.ts";

/**
 * No sequence numbers are given: the store numbers these 1 and 2 in array order, which the read
 * marks below rely on.
 */
const fixtures = [
  {
    room_id: 1,
    type: "dm",
    peer_user_id: 2,
    messages: [
      { user_id: 2, message: "first" },
      { user_id: 1, message: "second" },
    ],
  },
];

describe("ChatStore message times", () => {
  it("stamps the fixtures' messages in the recent past and a new message with the real time", () => {
    const before = Date.now();
    const store = new ChatStore(1, fixtures);
    const seeded = store.rooms.get(1)?.messages.map((m) => Date.parse(String(m.created_at))) ?? [];
    expect(seeded).toHaveLength(2);
    const [first = 0, second = 0] = seeded;
    expect(first).toBeLessThan(second);
    expect(second).toBeLessThan(before);
    // With two fixtures the clock starts three minutes back and moves one minute per message, so
    // they land two minutes and one minute before now.
    expect(before - first).toBeLessThan(10 * 60_000);

    const posted = store.post(1, 1, { message: "now", client_uuid: "c-1" });
    const time = Date.parse(String(posted.created_at));
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
    // Two posts in the same millisecond still keep their order.
    const next = store.post(1, 1, { message: "again", client_uuid: "c-2" });
    expect(Date.parse(String(next.created_at))).toBeGreaterThan(time);
  });
});

describe("ChatStore ticks", () => {
  it("shows a message seen once the other person's read mark reaches it, in each later answer only", () => {
    const store = new ChatStore(1, fixtures);
    const ticks = () => store.since(1, 0).map((m) => [m.message, m.status]);
    const posted = store.post(1, 1, { message: "third", client_uuid: "c-3" });
    expect(ticks()).toEqual([
      ["first", "seen"],
      ["second", "delivered"],
      ["third", "delivered"],
    ]);

    // User 2 has read up to sequence 2, so "second" turns seen while "third", at 3, does not.
    // "first" was seen already, because posting "third" moved user 1's own mark to 3.
    store.markRead(2, 1, 2);
    expect(ticks()).toEqual([
      ["first", "seen"],
      ["second", "seen"],
      ["third", "delivered"],
    ]);
    store.markRead(2, 1, 3);
    expect(store.before(1, 4, 1).map((m) => m.status)).toEqual(["seen"]);
    expect(store.headers(1)[0]?.last_message).toMatchObject({ status: "seen" });
    // The copy already handed out (and published) says what it said then.
    expect(posted.status).toBe("delivered");
  });
});
