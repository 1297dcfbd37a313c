/*
 * Covers the chat list's ordering with the support row in it, the deletion of a chat on the server
 * and on the device, and the support row's time label. Ordering compares instants in UTC, while
 * the label depends on the local calendar day, so the two groups build their times differently.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { serverUtcText } from "@/test/server_times.ts";
import {
  chatListEntries,
  deleteChat,
  supportTimeLabel,
  supportTimeMs,
} from "./chat_list_entries.ts";

/**
 * Leaving out `serverCreatedAt` gives a room with no last message, so only `updatedAt` can place
 * it.
 */
const room = (localId: number, updatedAt: number | null, serverCreatedAt?: number) => ({
  room: { localId, updatedAt },
  lastMessage: serverCreatedAt === undefined ? null : { serverCreatedAt },
});

describe("a conversation list's order", () => {
  it("reads the support time as UTC, with or without a zone", () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. The text with +02:00 names the same
    // instant, as 08:00 there is 06:00 UTC.
    const utc = Date.UTC(2026, 11, 27, 6, 0, 0);
    expect(supportTimeMs("2026-12-27 06:00:00")).toBe(utc);
    expect(supportTimeMs("2026-12-27T06:00:00Z")).toBe(utc);
    expect(supportTimeMs("2026-12-27T08:00:00+02:00")).toBe(utc);
    // A missing or unreadable time gives 0, older than any real chat, which fits the support row's
    // place at the bottom when it has no message.
    expect([supportTimeMs(""), supportTimeMs("soon"), supportTimeMs(undefined)]).toEqual([0, 0, 0]);
  });

  it.each([
    ["support newer than every chat: on top", "2026-12-27 06:00:00", ["support", 2, 1]],
    ["support between chats by its UTC time", "2026-12-27 05:30:00", [2, "support", 1]],
    ["no support message: at the bottom", undefined, [2, 1, "support"]],
  ])("%s", (_name, support, order) => {
    // Room 1 counts as 05:00 by its `updatedAt`; room 2 has none and counts as 05:45 by its last
    // message. A support time of 05:30 therefore falls between them, and 06:00 goes above both.
    const rooms = [
      room(1, Date.UTC(2026, 11, 27, 5, 0)),
      room(2, null, Date.UTC(2026, 11, 27, 5, 45)),
    ];
    const entries = chatListEntries(rooms, support);
    expect(entries.map((e) => (e.kind === "support" ? "support" : e.row.room.localId))).toEqual(
      order,
    );
  });
});

describe("deleting a chat", () => {
  // The last two columns are the ids each delete was called with. A refusal leaves the local list
  // empty, so the chat stays on the device; a peer of 0 skips the server and still deletes
  // locally.
  it.each([
    ["accepted by the server", 12, true, "deleted", [12], [7]],
    ["refused by the server: kept here too", 12, false, "refused", [12], []],
    ["no peer: local only", 0, true, "deleted", [], [7]],
  ] as const)("%s", async (_name, peer, accepts, outcome, server, local) => {
    const serverDelete = vi.fn(async (_peer: number) => accepts);
    const localDelete = vi.fn(async (_localId: number) => undefined);
    expect(await deleteChat(peer, 7, { serverDelete, localDelete })).toBe(outcome);
    expect(serverDelete.mock.calls.map((c) => c[0])).toEqual(server);
    expect(localDelete.mock.calls.map((c) => c[0])).toEqual(local);
  });

  it("a local delete that fails after the server accepted is reported, not swallowed", async () => {
    // By now the server has deleted its copy, so the error must reach the caller instead of an
    // outcome of "deleted".
    const localDelete = vi.fn(async () => {
      throw new Error("database is locked");
    });
    await expect(
      deleteChat(12, 7, { serverDelete: async () => true, localDelete }),
    ).rejects.toThrow("database is locked");
  });
});

describe("the support row's time label", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // "Now" is 27 December 2026, 10:00 on the device's clock; the server writes UTC texts, built
  // here from the local times each row means (the suite runs in a zone that is not UTC).
  const at = (...local: [number, number, number, number, number]) =>
    serverUtcText(new Date(...local));
  // The rows at 00:20 and 23:50 lie only half an hour apart, yet one is today and the other
  // yesterday: the calendar day decides, not the hours elapsed. Recent times read as minutes, so
  // 9:55 gives "5 min ago" while 9:00 gives a clock time.
  it.each([
    ["an hour ago today: a clock time without seconds", at(2026, 11, 27, 9, 0), "9:00 AM"],
    ["just after local midnight: today", at(2026, 11, 27, 0, 20), "12:20 AM"],
    ["a few minutes ago", new Date(2026, 11, 27, 9, 55).toISOString(), "5 min ago"],
    ["yesterday", at(2026, 11, 26, 7, 0), "Yesterday"],
    ["just before local midnight: yesterday", at(2026, 11, 26, 23, 50), "Yesterday"],
    ["an older notice: its date, not a time read as today's", at(2026, 0, 1, 7, 0), "2026/01/01"],
    ["the last evening of a month: that day's date", at(2026, 10, 30, 23, 30), "2026/11/30"],
    ["no official message: no time", "", ""],
    ["a time that does not read: no time", "soon", ""],
  ])("%s", (_name, updatedAt, label) => {
    // The label is relative to the current time, so the clock is fixed before the call;
    // `afterEach` restores it even when an expectation fails.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 10, 0, 0) });
    expect(supportTimeLabel(updatedAt)).toBe(label);
  });
});
