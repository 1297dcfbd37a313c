/*
 * These tests check how a live message window is merged with older pages: which copy of a
 * duplicate survives, and in what order the rows come out.
 */
import { describe, expect, it } from "vitest";
import { mergeLiveOverOlder } from "./message_window.ts";
import type { Message } from "./tables/chat_tables.ts";

/**
 * The cast allows partial rows: the merge reads only the uuid, sequence and creation time, and
 * body just tells two copies apart.
 */
const m = (clientUuid: string, serverSeq: number | null, createdAtClient = 0, body = "") =>
  ({ clientUuid, serverSeq, createdAtClient, body }) as Message;

describe("mergeLiveOverOlder", () => {
  it("keeps each message once, the live copy over the older page's, newest first", () => {
    const older = [m("b", 2, 0, "old"), m("a", 1)];
    const live = [m("b", 2, 0, "live"), m("p", null, 5), m("c", 3)];
    const merged = mergeLiveOverOlder({ live, older });
    expect(merged.map((row) => `${row.clientUuid}${row.body}`)).toEqual(["p", "c", "blive", "a"]);
  });

  it("orders as the messages query does: unsent first, then sequence, then creation time", () => {
    // x and y share sequence 4, so creation time decides and y (2) precedes x (1); z leads both
    // with sequence 5 despite its time of 0.
    const older = [m("x", 4, 1), m("s1", null, 1)];
    const live = [m("y", 4, 2), m("s2", null, 2), m("z", 5, 0)];
    expect(mergeLiveOverOlder({ live, older }).map((row) => row.clientUuid)).toEqual([
      "s2",
      "s1",
      "z",
      "y",
      "x",
    ]);
  });

  it("gives the live window as it is while no older page is read", () => {
    // The rows are deliberately oldest first: sorting would swap them, so equality shows that the
    // order is left alone.
    const live = [m("a", 1), m("b", 2)];
    expect(mergeLiveOverOlder({ live, older: [] })).toEqual(live);
  });
});
