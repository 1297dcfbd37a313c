/*
 * Exercises message storage against a fresh temporary database that holds one direct-message room.
 * Messages enter either as the app's own rows (mine, through insertPending) or as server copies
 * (serverCopy, through the upsert methods), and the tests check how the two meet: which row
 * survives, which columns win and how far the delivery state may move. Other groups cover
 * acknowledgements, read receipts, paging, the live list and the purge. Several tests read the raw
 * table rather than the DAO's result, so that a leftover duplicate row would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "../app_database";
import {
  MessageContentType,
  MessageDeleteState,
  MessageKind,
  MessageState,
  RoomType,
} from "../tables/chat_enums";
import { MessagesCompanion, RoomsCompanion } from "../tables/chat_tables";
import { TempDatabases } from "../testing/temp_database";
import { mergedState } from "./messages_dao";

const temp = new TempDatabases();
let db: AppDatabase;
/**
 * Local id of the room made before each test. Both builders read it when they are called, so they
 * can be used only after the setup has run.
 */
let room: number;
beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
  // Messages refer to a room by foreign key, so the room has to exist before any message is
  // stored.
  room = await db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.dm, serverRoomId: 1, peerUserId: 2 }),
  );
});
afterEach(() => temp.tearDown());

/**
 * A message as the app writes it before the server answers: sender 1, pending, with no server id
 * and no sequence. The values are spread last and override these defaults.
 */
const mine = (clientUuid: string, values: Partial<MessagesCompanion["values"]> = {}) =>
  new MessagesCompanion({
    clientUuid,
    roomId: room,
    senderId: 1,
    kind: MessageKind.user,
    type: MessageContentType.text,
    body: "hi",
    createdAtClient: 100,
    state: MessageState.pending,
    ...values,
  });

/** A server copy as the mapper gives it: the always-present columns plus what the copy has. */
const serverCopy = (serverMessageId: number, values: Partial<MessagesCompanion["values"]> = {}) =>
  new MessagesCompanion({
    clientUuid: `srv:${serverMessageId}`,
    serverMessageId,
    roomId: room,
    kind: MessageKind.user,
    systemEvent: null,
    type: MessageContentType.text,
    body: "hi",
    createdAtClient: 500,
    state: MessageState.delivered,
    serverStatus: "delivered",
    reactsJson: null,
    attachmentJson: null,
    replyPreviewJson: null,
    ...values,
  });

/**
 * Raw rows with their snake_case column names, ordered by local id so that the expected lists have
 * a fixed order.
 */
const allRows = () => db.kysely.selectFrom("messages").selectAll().orderBy("local_id").execute();

describe("upsertFromServer", () => {
  it("merges the copy into my pending row and drops the echo stored under srv:", async () => {
    // Sets up the case where two rows stand for one message: my pending row under u-1, and an echo
    // under srv:77 that already holds the server id. The next copy carries both keys, so it
    // matches both rows. The echo has to be deleted before my row takes id 77, or the unique
    // server id would collide.
    const pending = await db.messagesDao.insertPending(mine("u-1"));
    const echo = await db.messagesDao.upsertFromServer(serverCopy(77, { serverSeq: 3 }));
    await db.roomsDao.applyIncomingMessageMeta(echo, room, 5, 3);

    const id = await db.messagesDao.upsertFromServer(
      serverCopy(77, { clientUuid: "u-1", serverSeq: 3 }),
    );
    // The row with the client uuid wins, so the local id my message had from the start stays
    // valid.
    expect(id).toBe(pending);
    const rows = await allRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      local_id: pending,
      client_uuid: "u-1",
      server_message_id: 77,
      server_seq: 3,
    });
    // The room named the dropped echo as its newest message; it now names the kept row.
    expect((await db.roomsDao.findByLocalId(room))?.lastMessageLocalId).toBe(pending);
  });

  it("updates the row holding the server id, or inserts a new one", async () => {
    // Both copies of message 10 carry the uuid srv:10 and land in one row, while 11 matches
    // nothing and becomes a second row.
    const first = await db.messagesDao.upsertFromServer(serverCopy(10, { body: "v1" }));
    expect(await db.messagesDao.upsertFromServer(serverCopy(10, { body: "v2" }))).toBe(first);
    const second = await db.messagesDao.upsertFromServer(serverCopy(11));
    expect(second).not.toBe(first);
    expect((await allRows()).map((r) => r.body)).toEqual(["v2", "hi"]);
  });

  it("keeps columns the copy leaves out and overwrites those it gives as null", async () => {
    await db.messagesDao.upsertFromServer(
      serverCopy(10, { serverSeq: 4, reactsJson: '[{"id":1}]' }),
    );
    // This copy has no serverSeq at all, so the stored 4 stays, but it gives reactsJson as null,
    // which is a value to write and clears the reactions.
    await db.messagesDao.upsertFromServer(serverCopy(10));
    expect((await db.messagesDao.findByServerMessageId(10))?.toJson()).toMatchObject({
      serverSeq: 4,
      reactsJson: null,
    });
  });

  it("never replaces my real client uuid with a made-up one", async () => {
    await db.messagesDao.insertPending(mine("u-1"));
    // The acknowledgement puts server id 55 on my row. The copy that follows is named srv:55, so
    // it is found by server id alone, and its made-up uuid is dropped from the update while body
    // and state go through.
    await db.messagesDao.markSent("u-1", 400, 55, 9);
    const id = await db.messagesDao.upsertFromServer(
      serverCopy(55, { body: "edited", serverStatus: "seen", state: MessageState.read }),
    );
    const row = await db.messagesDao.findByServerMessageId(55);
    expect(row).toMatchObject({
      localId: id,
      clientUuid: "u-1",
      body: "edited",
      state: MessageState.read,
    });
  });

  it("never moves my message's state backwards", async () => {
    await db.messagesDao.insertPending(mine("u-1"));
    await db.messagesDao.markSent("u-1", 400, 55, 9);
    // The receipt covers sequence 9, so the row becomes read with the text "seen". The delivered
    // copy then merges as max(3, 2) = 3; because the stored state won, the copy's status text is
    // dropped too, and state and text keep matching.
    await db.messagesDao.markMineSeenUpToSeq(1, room, 9);
    await db.messagesDao.upsertFromServer(
      serverCopy(55, { clientUuid: "u-1", state: MessageState.delivered }),
    );
    const expected = { state: MessageState.read, serverStatus: "seen" };
    expect(await db.messagesDao.findByClientUuid("u-1")).toMatchObject(expected);
    // A late acknowledgement does not undo the read receipt either.
    await db.messagesDao.markSent("u-1", 400, 55, 9);
    expect(await db.messagesDao.findByClientUuid("u-1")).toMatchObject(expected);
  });

  it("rolls the whole merge back when its update fails", async () => {
    await db.messagesDao.insertPending(mine("u-1"));
    await db.messagesDao.upsertFromServer(serverCopy(77));
    // Room 999 does not exist, so the update of my row breaks the foreign key. The echo has been
    // deleted by then in the same transaction; without the rollback srv:77 would be lost.
    const broken = serverCopy(77, { clientUuid: "u-1", roomId: 999 });
    await expect(db.messagesDao.upsertFromServer(broken)).rejects.toThrow("FOREIGN KEY");
    expect((await allRows()).map((r) => r.client_uuid)).toEqual(["u-1", "srv:77"]);
  });
});

describe("upsertPageFromServer", () => {
  /** What a database holds before a page: my pending and sent messages, an echo, a stored copy. */
  async function seed(target: AppDatabase) {
    // The order of these calls matters: u-read needs its sequence 9 from markSent before the
    // receipt can reach it, and u-echoed is still without a server id when the echo of 77 arrives
    // as a row of its own.
    await target.messagesDao.insertPending(mine("u-pending"));
    await target.messagesDao.insertPending(mine("u-read"));
    await target.messagesDao.markSent("u-read", 400, 55, 9);
    await target.messagesDao.markMineSeenUpToSeq(1, room, 9);
    await target.messagesDao.insertPending(mine("u-echoed"));
    await target.messagesDao.upsertFromServer(serverCopy(77, { serverSeq: 3 }));
    await target.messagesDao.upsertFromServer(serverCopy(10, { body: "old", serverSeq: 1 }));
  }

  // One page with every way a copy meets what is stored.
  const page = () => [
    serverCopy(10, { body: "new", serverSeq: 1 }),
    serverCopy(11, { serverSeq: 2 }),
    serverCopy(55, { clientUuid: "u-read", state: MessageState.delivered, serverSeq: 9 }),
    serverCopy(77, { clientUuid: "u-echoed", serverSeq: 3 }),
    serverCopy(60, { clientUuid: "u-pending", serverSeq: 4 }),
    serverCopy(12, { body: "first", serverSeq: 5 }),
    serverCopy(12, { body: "again", serverSeq: 5 }),
    serverCopy(13, { roomId: 999, serverSeq: 6 }),
    serverCopy(14, { serverSeq: 7 }),
  ];

  it("stores a page as one-by-one merges would, and gives each copy's row", async () => {
    await seed(db);
    // Copies of 10, 55 and 60 update stored rows, and 11, the first 12 and 14 are inserted, all in
    // the batch. The copy of 77 meets two different rows and the second 12 repeats a key, so these
    // two are merged one by one after the batch.
    const ids = await db.messagesDao.upsertPageFromServer(page());

    const other = await temp.fresh();
    // The first room of another fresh database gets the same local id as the room in the setup,
    // which the builders put into each message.
    await other.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.dm, serverRoomId: 1, peerUserId: 2 }),
    );
    await seed(other);
    const oneByOne: (number | null)[] = [];
    for (const copy of page()) {
      // A refused copy rejects here, whereas the page method reports it as null; the catch makes
      // the two lists comparable.
      oneByOne.push(await other.messagesDao.upsertFromServer(copy).catch(() => null));
    }
    const rowsOf = (target: AppDatabase) =>
      target.kysely.selectFrom("messages").selectAll().orderBy("local_id").execute();

    expect(ids).toEqual(oneByOne);
    // The copy for a room that does not exist is refused; the copies after it are stored.
    expect(ids[7]).toBeNull();
    expect(ids[8]).not.toBeNull();
    // Whole rows are compared, local ids included, so the batch must also insert in page order.
    expect(await rowsOf(db)).toEqual(await rowsOf(other));
  });

  it("writes nothing for a page the database already holds, and only the changed copy of another", async () => {
    const copies = (edited = "hi") =>
      [20, 21, 22].map((id) =>
        serverCopy(id, { serverSeq: id, body: id === 21 ? edited : "hi", reactsJson: null }),
      );
    await db.messagesDao.upsertPageFromServer(copies());
    const reads: Array<Array<string | null>> = [];
    const stop = db.messagesDao
      .watchRoomMessages(room)
      .subscribe((rows) => reads.push(rows.map((r) => r.body)));
    // Waits for the first read before writing again, so that the stored page and the edited one
    // cannot already be part of it.
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    await db.messagesDao.upsertPageFromServer(copies());
    await db.messagesDao.upsertPageFromServer(copies("edited"));
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    // If the unchanged page had caused a read of its own, that read would come second and hold no
    // edited body.
    expect(reads[1]).toContain("edited");
    stop();
  });

  it("changes nothing for an empty page", async () => {
    await seed(db);
    const before = await allRows();
    // With no keys to look up and nothing planned, the ids list is empty and the table stays as it
    // was.
    expect(await db.messagesDao.upsertPageFromServer([])).toEqual([]);
    expect(await allRows()).toEqual(before);
  });
});

describe("markSent", () => {
  it("stores the acknowledgement, null server time included", async () => {
    await db.messagesDao.insertPending(mine("u-1"));
    expect(await db.messagesDao.markSent("u-1", null, 55, 9)).toBe(1);
    expect(await db.messagesDao.findByClientUuid("u-1")).toMatchObject({
      serverMessageId: 55,
      serverSeq: 9,
      serverCreatedAt: null,
      state: MessageState.sent,
      serverStatus: "sent",
    });
    // An unknown client uuid returns 0 before anything is written; no row is created for it.
    expect(await db.messagesDao.markSent("nobody", 1, 56, 10)).toBe(0);
  });

  it("merges the realtime echo that already holds the server id into my row", async () => {
    const pending = await db.messagesDao.insertPending(mine("u-1"));
    const echo = await db.messagesDao.upsertFromServer(
      serverCopy(55, { serverSeq: 9, serverCreatedAt: 450, reactsJson: "[1]" }),
    );
    await db.roomsDao.applyIncomingMessageMeta(echo, room, 450, 9);

    // The acknowledgement brings neither time nor sequence, so 450 and 9 come from the echo, as do
    // the reactions my row lacks. The state goes from pending to sent and then to the echo's
    // delivered. created_at_client is not merged, so my 100 stays and the echo's 500 goes with its
    // row.
    expect(await db.messagesDao.markSent("u-1", null, 55, null)).toBe(1);
    const rows = await allRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      local_id: pending,
      client_uuid: "u-1",
      server_message_id: 55,
      server_seq: 9,
      server_created_at: 450,
      reacts_json: "[1]",
      state: MessageState.delivered,
      created_at_client: 100,
    });
    expect((await db.roomsDao.findByLocalId(room))?.lastMessageLocalId).toBe(pending);
  });
});

describe("delivery state", () => {
  it.each([
    [MessageState.pending, MessageState.sent, MessageState.sent],
    [MessageState.sent, MessageState.pending, MessageState.sent],
    [MessageState.read, MessageState.delivered, MessageState.read],
    [MessageState.delivered, MessageState.read, MessageState.read],
    [MessageState.pending, MessageState.failed, MessageState.failed],
    [MessageState.sent, MessageState.failed, MessageState.sent],
    [MessageState.failed, MessageState.pending, MessageState.pending],
    [MessageState.failed, MessageState.sent, MessageState.sent],
  ])(
    "stored %i, proposed %i gives %i, in the merge and in updateState",
    async (stored, proposed, result) => {
      // The order of states is written twice, in mergedState and in the SQL of updateState, and
      // each case runs through both. A change to one has to be made in the other. For stored sent
      // and proposed failed, both keep sent.
      expect(mergedState(stored, proposed)).toBe(result);
      await db.messagesDao.insertPending(mine("u", { state: stored }));
      await db.messagesDao.updateState("u", proposed);
      expect((await db.messagesDao.findByClientUuid("u"))?.state).toBe(result);
    },
  );

  it("requeues only unsent messages", async () => {
    await db.messagesDao.insertPending(mine("failed", { state: MessageState.failed }));
    await db.messagesDao.insertPending(mine("sent", { state: MessageState.sent }));
    expect(await db.messagesDao.requeueForRetry("failed", 900)).toBe(1);
    expect(await db.messagesDao.requeueForRetry("sent", 900)).toBe(0);
    expect(await db.messagesDao.findByClientUuid("failed")).toMatchObject({
      state: MessageState.pending,
      createdAtClient: 900,
    });
    // The server already has this message, so it cannot be marked failed and no row changes.
    expect(await db.messagesDao.markFailed("sent")).toBe(0);
  });

  it("marks my sequenced messages up to the receipt read, and nothing else", async () => {
    for (const seq of [1, 10, 11])
      await db.messagesDao.insertPending(
        mine(`m${seq}`, { serverSeq: seq, state: MessageState.sent }),
      );
    await db.messagesDao.insertPending(mine("unsequenced", { state: MessageState.pending }));
    await db.messagesDao.insertPending(mine("peer", { senderId: 2, serverSeq: 2 }));
    // The bound is inclusive: m1 and m10 change, m11 lies above it. A row without a sequence is
    // skipped, and so is the peer's, although its sequence 2 is within range.
    expect(await db.messagesDao.markMineSeenUpToSeq(1, room, 10)).toBe(2);
    const states = Object.fromEntries(
      (await allRows()).map((r) => [r.client_uuid, [r.state, r.server_status]]),
    );
    // The numbers are stored states: 3 is read, 1 is sent and 0 is pending.
    expect(states).toEqual({
      m1: [3, "seen"],
      m10: [3, "seen"],
      m11: [1, null],
      unsequenced: [0, null],
      peer: [0, null],
    });
  });
});

describe("reactions and deletion", () => {
  it("sets reactions and delete states by server id", async () => {
    await db.messagesDao.upsertFromServer(serverCopy(1));
    await db.messagesDao.upsertFromServer(serverCopy(2));
    expect(await db.messagesDao.setReactsByServerId(1, "[x]")).toBe(1);
    expect(await db.messagesDao.setReactsByServerId(99, "[x]")).toBe(0);
    // An empty list returns before any query runs, so neither row is touched. In the next call,
    // 404 matches no row and is passed over without an error.
    await db.messagesDao.setDeleteStateByServerIds([], MessageDeleteState.deletedForAll);
    await db.messagesDao.setDeleteStateByServerIds([2, 404], MessageDeleteState.deletedForMe);
    expect((await allRows()).map((r) => [r.reacts_json, r.delete_state])).toEqual([
      ["[x]", 0],
      [null, 1],
    ]);
  });
});

describe("pages and the live list", () => {
  // Sequenced rows get creation times equal to their sequence and pending ones get 1001 and up, so
  // p2 is newer than p1. The sequence numbers start at 1.
  async function fill(sequenced: number, pending: number) {
    for (let seq = 1; seq <= sequenced; seq++) {
      await db.messagesDao.insertPending(mine(`s${seq}`, { serverSeq: seq, createdAtClient: seq }));
    }
    for (let i = 1; i <= pending; i++) {
      await db.messagesDao.insertPending(mine(`p${i}`, { createdAtClient: 1000 + i }));
    }
  }

  it("lists pending messages first, newest first, then the newest sequenced ones", async () => {
    await fill(58, 2);
    const lists: string[][] = [];
    const stop = db.messagesDao
      .watchRoomMessages(room)
      .subscribe((list) => lists.push(list.map((m) => m.clientUuid)));
    await expect.poll(() => lists.length).toBe(1);
    const first = lists[0] ?? [];
    expect(first).toHaveLength(50);
    expect(first.slice(0, 3)).toEqual(["p2", "p1", "s58"]);
    // Of the 60 rows, two pending ones take the first places, leaving 48 for the sequenced ones:
    // s58 down to s11.
    expect(first.at(-1)).toBe("s11");

    await db.messagesDao.markSent("p1", 1, 1000, 59);
    await expect.poll(() => lists.length).toBe(2);
    // p1 now has sequence 59, just above s58, so it stays second, while p2 is the only row left
    // without a sequence and stays first.
    expect(lists[1]?.slice(0, 3)).toEqual(
      ["p2", "p1", "s58"]
        .map((u) => u)
        .sort((a, b) => (a === "p2" ? -1 : b === "p2" ? 1 : a === "p1" ? -1 : 1)),
    );
    stop();
  });

  it("pages back by sequence, 50 at a time, to an empty page", async () => {
    await fill(120, 1);
    // The bound is exclusive, so passing the last sequence of one page gives the next without a
    // repeat: below 101 come 100 to 51, below 51 come 50 to 1. The pending row has no sequence and
    // appears on no page.
    const page1 = await db.messagesDao.getOlderPage(101, room);
    expect([page1.length, page1[0]?.serverSeq, page1.at(-1)?.serverSeq]).toEqual([50, 100, 51]);
    const page2 = await db.messagesDao.getOlderPage(51, room);
    expect([page2.length, page2[0]?.serverSeq, page2.at(-1)?.serverSeq]).toEqual([50, 50, 1]);
    expect(await db.messagesDao.getOlderPage(1, room)).toEqual([]);
  });

  it("gives the highest sequence, or none", async () => {
    expect(await db.messagesDao.maxServerSeq(room)).toBeNull();
    await db.messagesDao.insertPending(mine("p"));
    // A room with only unsequenced messages gives null just like an empty one, since MAX skips
    // nulls.
    expect(await db.messagesDao.maxServerSeq(room)).toBeNull();
    await fill(3, 0);
    expect(await db.messagesDao.maxServerSeq(room)).toBe(3);
  });
});

describe("insertPending and the phantom purge", () => {
  it("ignores a duplicate and answers with the row that holds it", async () => {
    const id = await db.messagesDao.insertPending(mine("u-1"));
    // The second insert is ignored rather than merged, so the first body stays, and the caller
    // still gets a usable local id.
    expect(await db.messagesDao.insertPending(mine("u-1", { body: "again" }))).toBe(id);
    expect((await allRows()).map((r) => r.body)).toEqual(["hi"]);
  });

  // Only srv:1 and srv:2 meet the whole condition. The others each miss a part of it: 3 has a
  // body, 4 is an image with an attachment, 5 is a system message, and "own" has no srv: prefix
  // even though its body is empty.
  it("deletes only empty synthesised text rows", async () => {
    await db.messagesDao.upsertFromServer(serverCopy(1, { body: "" }));
    await db.messagesDao.upsertFromServer(serverCopy(2, { body: null }));
    await db.messagesDao.upsertFromServer(serverCopy(3, { body: "kept" }));
    await db.messagesDao.upsertFromServer(
      serverCopy(4, { body: null, type: MessageContentType.image, attachmentJson: "{}" }),
    );
    await db.messagesDao.upsertFromServer(serverCopy(5, { body: null, kind: MessageKind.system }));
    await db.messagesDao.insertPending(mine("own", { body: "" }));
    const seen: number[] = [];
    const stop = db.messagesDao.watchRoomMessages(room).subscribe((list) => seen.push(list.length));
    await expect.poll(() => seen).toEqual([6]);
    expect(await db.messagesDao.purgePhantomMessages()).toBe(2);
    // The purge is a raw SQL statement, and the second list shows that it still reaches those
    // watching messages.
    await expect.poll(() => seen).toEqual([6, 4]);
    stop();
    expect((await allRows()).map((r) => r.client_uuid)).toEqual(["srv:3", "srv:4", "srv:5", "own"]);
  });
});
