/*
 * These tests cover how a LiveQuery reacts to table changes. Two of them drive it with a bare
 * notifier and a hand-written run function, which gives control over timing and failures. The
 * third goes through a temporary database and the DAOs, from a row being written to a watcher
 * hearing of it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LiveQuery, LiveQueryRegistry } from "./live_query";
import { TableChangeNotifier } from "./table_change_notifier";
import { MessageState } from "./tables/chat_enums";
import { MessagesCompanion } from "./tables/chat_tables";
import { TempDatabases } from "./testing/temp_database";

const temp = new TempDatabases();
beforeEach(() => temp.setUp());
afterEach(() => temp.tearDown());

describe("LiveQuery", () => {
  it("never overlaps runs and ends on the value after the last change", async () => {
    const notifier = new TableChangeNotifier();
    let source = 0;
    let running = 0;
    let overlapped = false;
    const query = new LiveQuery(
      ["messages"],
      async () => {
        running++;
        overlapped ||= running > 1;
        // The value is taken before the wait, so a change that arrives during the 5 ms is missing
        // from this run and needs another one to be seen.
        const value = source;
        await new Promise((resolve) => setTimeout(resolve, 5));
        running--;
        return value;
      },
      notifier,
      new LiveQueryRegistry(),
    );
    const seen: number[] = [];
    const stop = query.subscribe((value) => seen.push(value));
    for (let i = 1; i <= 5; i++) {
      source = i;
      notifier.notify([{ table: "messages", kind: "insert" }]);
    }
    notifier.notify([{ table: "rooms", kind: "update" }]); // not read by this query
    await expect.poll(() => seen.at(-1)).toBe(5);
    // Subscribing starts a run that reads 0. The five notifications arrive while it is still
    // waiting, so they merely mark it dirty, and the single follow-up run reads 5; 1 to 4 are
    // never emitted.
    expect(overlapped).toBe(false);
    // The first run, then one more for the burst of changes that came during it.
    expect(seen).toEqual([0, 5]);
    stop();
  });

  it("re-runs message lists when their room is deleted", async () => {
    const db = await temp.fresh();
    const room = await db.roomsDao.getOrCreateDmRoom(1, 5);
    await db.messagesDao.insertPending(
      new MessagesCompanion({
        clientUuid: "m",
        roomId: room,
        kind: 0,
        type: 0,
        createdAtClient: 1,
        state: MessageState.pending,
      }),
    );
    const lengths: number[] = [];
    const stop = db.messagesDao
      .watchRoomMessages(room)
      .subscribe((list) => lengths.push(list.length));
    // The first emission must arrive before the delete, otherwise the initial run could already
    // see an empty list and 1 would never be recorded.
    await expect.poll(() => lengths).toEqual([1]);
    // deleteRoom issues its DELETE against rooms alone, yet the message list has to run again and
    // come back empty.
    await db.roomsDao.deleteRoom(room);
    await expect.poll(() => lengths).toEqual([1, 0]);
    stop();
  });

  it("reports a failed run to the error listener and keeps watching", async () => {
    const notifier = new TableChangeNotifier();
    let fail = true;
    const errors: unknown[] = [];
    const values: string[] = [];
    const query = new LiveQuery(
      ["rooms"],
      async () => {
        if (fail) throw new Error("read failed");
        return "ok";
      },
      notifier,
      new LiveQueryRegistry(),
    );
    const stop = query.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
    // Waiting for the error lets the failing run finish before the flag flips, so the next
    // notification is what produces "ok".
    await expect.poll(() => errors.length).toBe(1);
    fail = false;
    notifier.notify([{ table: "rooms", kind: "update" }]);
    await expect.poll(() => values).toEqual(["ok"]);
    stop();
    notifier.notify([{ table: "rooms", kind: "update" }]);
    // A stopped query should emit nothing, and that can't be polled for, so the test leaves time
    // for a stray run to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(values).toEqual(["ok"]);
  });
});
