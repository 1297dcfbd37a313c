/*
 * Runs the room and sync-state DAOs against a fresh temporary database per test. Most tests build
 * rooms with `group` or `getOrCreateDmRoom`, add messages with `addMessage`, call one DAO
 * operation and compare the stored row. Rows the DAOs would not create themselves are inserted
 * through `db.kysely`, which is also used to look at whole tables. The cases cover last-message
 * previews and unread counts, read marks, merging of direct-chat placeholders, the watched room
 * list, search, rollback and the sync cursor.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppDatabase } from "../app_database";
import {
  MessageContentType,
  MessageDeleteState,
  MessageState,
  RoomType,
} from "../tables/chat_enums";
import { MessagesCompanion, RoomsCompanion } from "../tables/chat_tables";
import { TempDatabases } from "../testing/temp_database";
import { LastPreview } from "./last_preview";

/**
 * Shared by the whole file; `setUp` and `tearDown` bracket each test, and `db` is replaced before
 * each one, so no rows carry over.
 */
const temp = new TempDatabases();
let db: AppDatabase;
beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
});
afterEach(() => temp.tearDown());

/**
 * Is not reset between tests, so client uuids, default bodies and client times keep rising through
 * the file. Tests that check a body therefore pass their own.
 */
let uuid = 0;
/**
 * Returns the message's local id, which the room operations take as the last message. Storing a
 * message this way is separate from updating its room: tests call the meta operations themselves
 * when the room should know about it.
 */
async function addMessage(roomId: number, values: Partial<MessagesCompanion["values"]> = {}) {
  return db.messagesDao.insertPending(
    new MessagesCompanion({
      clientUuid: `c${++uuid}`,
      roomId,
      kind: 0,
      type: MessageContentType.text,
      body: `body ${uuid}`,
      createdAtClient: uuid,
      state: MessageState.delivered,
      ...values,
    }),
  );
}

/**
 * Returns the room's local id, not the server id passed in. The two can differ, and later DAO
 * calls expect the local one.
 */
const group = (serverRoomId: number, values: Partial<RoomsCompanion["values"]> = {}) =>
  db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.group, serverRoomId, ...values }),
  );

/**
 * Reads the table itself, so placeholders show up too. The order by local id keeps the list
 * comparisons stable.
 */
const roomIds = async () =>
  (await db.kysely.selectFrom("rooms").select("local_id").orderBy("local_id").execute()).map(
    (r) => r.local_id,
  );

describe("incoming and outgoing message meta", () => {
  it("takes only newer messages as last and counts one unread per newer message", async () => {
    // Starting at sequence 4, message 5 is newer and makes one unread. Message 3 is then older
    // than 5 and changes nothing. Message 25 makes the second unread: the jump from 5 to 25 adds
    // one, not twenty, because the count follows messages applied and not the distance between
    // sequences.
    const room = await group(1, { lastServerSeq: 4 });
    const m5 = await addMessage(room, { serverSeq: 5, body: "five" });
    const m3 = await addMessage(room, { serverSeq: 3 });
    await db.roomsDao.applyIncomingMessageMeta(m5, room, 500, 5, { incrementUnread: true });
    await db.roomsDao.applyIncomingMessageMeta(m3, room, 300, 3, { incrementUnread: true });
    const m25 = await addMessage(room, { serverSeq: 25, body: "far ahead" });
    await db.roomsDao.applyIncomingMessageMeta(m25, room, 2500, 25, { incrementUnread: true });

    const after = await db.roomsDao.findByLocalId(room);
    expect(after).toMatchObject({
      lastMessageLocalId: m25,
      lastPreviewText: "far ahead",
      lastPreviewState: MessageState.delivered,
      lastServerSeq: 25,
      unreadCount: 2,
      updatedAt: 2500,
      myLastReadSeq: 0,
    });
  });

  it("takes a message at the room's sequence as last when the room has none, without an unread", async () => {
    const room = await group(1, { lastServerSeq: 4 });
    const m = await addMessage(room, { serverSeq: 4, senderId: 77, serverMessageId: 900 });
    // Sequence 4 equals the stored one, so it is not newer and adds no unread even with
    // `incrementUnread`. It still becomes the last message because the room has none yet.
    await db.roomsDao.applyIncomingMessageMeta(m, room, 40, 4, { incrementUnread: true });
    expect(await db.roomsDao.findByLocalId(room)).toMatchObject({
      lastMessageLocalId: m,
      lastPreviewSenderId: 77,
      lastPreviewServerMessageId: 900,
      updatedAt: 40,
      unreadCount: 0,
    });
  });

  it("writes an outgoing message's preview and time but no counters", async () => {
    const room = await group(1, { lastServerSeq: 9, unreadCount: 2 });
    const m = await addMessage(room, { state: MessageState.pending, body: "mine" });
    // The argument order is time, message, room, unlike the incoming variant, which takes message,
    // room, time, sequence. All are plain numbers, so a swap would still compile.
    await db.roomsDao.applyOutgoingMessageMeta(1234, m, room);
    expect(await db.roomsDao.findByLocalId(room)).toMatchObject({
      lastMessageLocalId: m,
      lastPreviewText: "mine",
      lastPreviewState: MessageState.pending,
      updatedAt: 1234,
      lastServerSeq: 9,
      unreadCount: 2,
    });
  });

  it("refreshes the preview after the last message changed and leaves it when that message is gone", async () => {
    const room = await group(1);
    const m = await addMessage(room, { serverMessageId: 5 });
    await db.roomsDao.applyOutgoingMessageMeta(1, m, room);
    // Changes the message row; the room holds its own copy of the delete state, which the refresh
    // has to bring into line.
    await db.messagesDao.setDeleteStateByServerIds([5], MessageDeleteState.deletedForAll);
    await db.roomsDao.refreshLastMessagePreview(room);
    expect((await db.roomsDao.findByLocalId(room))?.lastPreviewDeleteState).toBe(2);

    // Points the room at a message that does not exist. The refresh must then keep the stored
    // preview, so the delete state stays 2 instead of being cleared.
    await db.roomsDao.updateRoom(room, new RoomsCompanion({ lastMessageLocalId: 999 }));
    await db.roomsDao.refreshLastMessagePreview(room);
    expect((await db.roomsDao.findByLocalId(room))?.lastPreviewDeleteState).toBe(2);
  });
});

describe("read marks", () => {
  // Each case starts from last sequence 9, read mark 5 and 3 unread. Moving to 7 advances the mark
  // but leaves the count at 3, since it is not recomputed for a partial read. Reaching 9 or
  // passing it clears the count, and 12 is stored as given, not capped at 9. A lower target such
  // as 2 never moves the mark back.
  it.each([
    { to: 7, read: 7, unread: 3 },
    { to: 9, read: 9, unread: 0 },
    { to: 12, read: 12, unread: 0 },
    { to: 5, read: 5, unread: 3 }, // at the stored mark: nothing changes
    { to: 2, read: 5, unread: 3 },
  ])("markRead to $to", async ({ to, read, unread }) => {
    const room = await group(1, { lastServerSeq: 9, myLastReadSeq: 5, unreadCount: 3 });
    await db.roomsDao.markRead(room, to);
    expect(await db.roomsDao.findByLocalId(room)).toMatchObject({
      myLastReadSeq: read,
      unreadCount: unread,
    });
  });

  it("clearUnread moves the read mark to the last sequence", async () => {
    const room = await group(1, { lastServerSeq: 9, myLastReadSeq: 2, unreadCount: 3 });
    await db.roomsDao.clearUnread(room);
    expect(await db.roomsDao.findByLocalId(room)).toMatchObject({
      myLastReadSeq: 9,
      unreadCount: 0,
    });
    await db.roomsDao.clearUnread(12345); // a missing room is no error
  });
});

describe("DM rooms", () => {
  it("creates one placeholder per peer while no server room is known", async () => {
    // The second argument is the server room id, and 0 means none is known. The placeholder stores
    // null for it, not 0, as the rows below show.
    const a = await db.roomsDao.getOrCreateDmRoom(1, 0);
    const b = await db.roomsDao.getOrCreateDmRoom(2, 0);
    expect(a).not.toBe(b);
    expect(await db.roomsDao.getOrCreateDmRoom(1, 0)).toBe(a);
    const rooms = await db.kysely.selectFrom("rooms").select(["server_room_id", "type"]).execute();
    expect(rooms).toEqual([
      { server_room_id: null, type: 0 },
      { server_room_id: null, type: 0 },
    ]);
  });

  it("prefers the peer's server-backed room", async () => {
    await db.roomsDao.getOrCreateDmRoom(1, 0);
    // A row whose server id is 0 must not count as server-backed. Peer 1 now has the placeholder,
    // this row and the one with 50, and only the last may be chosen.
    await db.kysely
      .insertInto("rooms")
      .values({ type: 0, peer_user_id: 1, server_room_id: 0 })
      .execute();
    const real = await db.kysely
      .insertInto("rooms")
      .values({ type: 0, peer_user_id: 1, server_room_id: 50 })
      .executeTakeFirst();
    // The driver reports `insertId` as a bigint, and `toBe` would not match that with a number,
    // hence the conversion.
    expect(await db.roomsDao.getOrCreateDmRoom(1, 0)).toBe(Number(real.insertId));
    expect((await db.roomsDao.findByPeerUserId(1))?.serverRoomId).toBe(50);
  });

  it("folds the peer's placeholder and its messages into the server room", async () => {
    const placeholder = await db.roomsDao.getOrCreateDmRoom(1, 0);
    await addMessage(placeholder);
    await addMessage(placeholder);
    // Learning server id 812 gives the peer a new row, moves both messages there and removes the
    // placeholder. A local id held from before is no longer valid, so callers must go on with the
    // returned one.
    const real = await db.roomsDao.getOrCreateDmRoom(1, 812);
    expect(real).not.toBe(placeholder);
    expect(await roomIds()).toEqual([real]);
    const moved = await db.kysely.selectFrom("messages").select("room_id").execute();
    expect(moved).toEqual([{ room_id: real }, { room_id: real }]);
    expect(await db.roomsDao.getOrCreateDmRoom(1, 812)).toBe(real);
  });

  it("opening a chat the database holds as it is writes nothing", async () => {
    const room = await db.roomsDao.getOrCreateDmRoom(1, 812);
    await db.roomsDao.updateRoom(
      room,
      new RoomsCompanion({ lastServerSeq: 9, myLastReadSeq: 9, unreadCount: 0 }),
    );
    const reads: number[] = [];
    const stop = db.roomsDao.watchRoomsWithLast().subscribe((list) => reads.push(list.length));
    // Waits for the first emission before making any calls, so that the later count separates the
    // initial read from reads caused by writes.
    await expect.poll(() => reads).toEqual([1]);
    expect(await db.roomsDao.getOrCreateDmRoom(1, 812)).toBe(room);
    // Without a peer the room is found by its server id alone, and the missing peer must not
    // overwrite the stored one.
    expect(await db.roomsDao.getOrCreateDmRoom(null, 812)).toBe(room);
    // The read mark already equals the last sequence and nothing is unread, so there is nothing to
    // store.
    await db.roomsDao.clearUnread(room);
    // A write would have made the watch read again; a later one shows it still listens.
    await db.roomsDao.updateRoom(room, new RoomsCompanion({ title: "Ann" }));
    await expect.poll(() => reads).toEqual([1, 1]);
    stop();
  });

  it("a known server room that lacks its peer is completed", async () => {
    // Leaves out the peer, so the row is known by server id only. The next call fills in the peer
    // on that same row instead of creating a second room.
    const room = await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.dm, serverRoomId: 812 }),
    );
    expect(await db.roomsDao.getOrCreateDmRoom(1, 812)).toBe(room);
    expect((await db.roomsDao.findByLocalId(room))?.peerUserId).toBe(1);
  });

  it("never folds into a group room", async () => {
    const placeholder = await db.roomsDao.getOrCreateDmRoom(1, 0);
    // Shares the peer id with the placeholder but has the group type, so a match on the peer alone
    // would wrongly merge the two.
    const g = await group(300, { peerUserId: 1 });
    expect(await roomIds()).toEqual([placeholder, g]);
  });

  it("deleteOrphanDmRooms folds placeholders only where the peer has a server room", async () => {
    const lonely = await db.roomsDao.getOrCreateDmRoom(1, 0);
    const k = db.kysely;
    // Writes rows directly so that a placeholder can stand beside server rooms of the same peer;
    // `getOrCreateDmRoom` would fold it on the way.
    const insert = async (peer: number, sid: number | null) =>
      Number(
        (
          await k
            .insertInto("rooms")
            .values({ type: 0, peer_user_id: peer, server_room_id: sid })
            .executeTakeFirst()
        ).insertId,
      );
    const placeholder = await insert(2, null);
    await addMessage(placeholder);
    const low = await insert(2, 100);
    const high = await insert(2, 200);
    // Counts the one placeholder folded, that of peer 2. Its message lands in the room with server
    // id 200 rather than 100, and both server rooms stay. Peer 1 has no server room, so `lonely`
    // is kept.
    expect(await db.roomsDao.deleteOrphanDmRooms()).toBe(1);
    expect(await roomIds()).toEqual([lonely, low, high]);
    expect(await k.selectFrom("messages").select("room_id").execute()).toEqual([{ room_id: high }]);
  });

  it("deletes by peer, server id and local id", async () => {
    const a = await db.roomsDao.getOrCreateDmRoom(1, 10);
    await db.roomsDao.getOrCreateDmRoom(2, 20);
    await db.roomsDao.getOrCreateDmRoom(3, 30);
    expect(await db.roomsDao.deleteRoomByPeer(2)).toBe(1);
    expect(await db.roomsDao.deleteRoomByServerRoomId(30)).toBe(1);
    expect(await db.roomsDao.deleteRoom(a)).toBe(1);
    // The row is already gone, so the count is 0 and no error is raised.
    expect(await db.roomsDao.deleteRoom(a)).toBe(0);
  });
});

describe("room list and search", () => {
  it("watches unarchived rooms, newest first, and re-emits only when rooms change", async () => {
    const old = await group(1, { updatedAt: 10, title: "old" });
    await group(2, { updatedAt: null, title: "never" });
    await group(3, { updatedAt: 30, title: "new" });
    // Has the latest time of all, so it would head the list if archived rooms were not filtered
    // out.
    await db.kysely
      .insertInto("rooms")
      .values({ type: 1, server_room_id: 4, updated_at: 99, is_archived: 1 })
      .execute();

    const emissions: string[][] = [];
    const stop = db.roomsDao
      .watchRoomsWithLast()
      .subscribe((list) => emissions.push(list.map((r) => r.room.title ?? "")));
    await expect.poll(() => emissions).toEqual([["new", "old", "never"]]);

    // Touches only the messages table and must not cause an emission. The exact comparison below
    // would fail on an extra one. The update to 50 then lifts `old` above `new`, which stands at
    // 30, while the room without a time stays last.
    await addMessage(old);
    await db.roomsDao.updateRoom(old, new RoomsCompanion({ updatedAt: 50 }));
    await expect
      .poll(() => emissions)
      .toEqual([
        ["new", "old", "never"],
        ["old", "new", "never"],
      ]);
    stop();
  });

  it("matches titles case-insensitively around the trimmed text", async () => {
    const withLast = await group(1, { title: "xABy", updatedAt: 2 });
    const m = await addMessage(withLast, { body: "hello" });
    await db.roomsDao.applyOutgoingMessageMeta(2, m, withLast);
    await group(2, { title: "ab", updatedAt: 1 });
    await group(3, { title: "a b" });
    await group(4, { title: null });
    // The trimmed text `ab` is found inside `xABy` whatever the case. `a b` does not contain it,
    // and a null title never matches.
    const hits = await db.roomsDao.searchRooms("  ab ");
    expect(hits.map((h) => h.room.title)).toEqual(["xABy", "ab"]);
    expect(hits[0]?.lastMessage?.body).toBe("hello");
    // The message row itself was found, so the hit carries that and no stored preview beside it.
    expect(hits[0]?.storedPreview).toBeNull();
    expect(hits[1]?.lastMessage).toBeNull();
  });

  it("finds messages by body, newest server time first, without deleted or empty ones", async () => {
    const room = await group(1);
    for (let i = 1; i <= 62; i++)
      await addMessage(room, { body: `match ${i}`, serverCreatedAt: i });
    // Has no server time, so it sorts behind the 62 dated messages and falls outside the limit
    // here. The narrower search below does reach it.
    await addMessage(room, { body: "match pending" });
    await addMessage(room, {
      body: "match gone",
      serverCreatedAt: 1000,
      deleteState: MessageDeleteState.deletedForAll,
    });
    // Ordered by time, the 60 places go to the deleted message at 1000 and to 62 down to 4.
    // Dropping the deleted one afterwards leaves 59, with 62 in front.
    const hits = await db.roomsDao.searchMessages("match");
    // The gone one takes one of the 60 places and is then dropped.
    expect(hits).toHaveLength(59);
    expect(hits[0]?.message.serverCreatedAt).toBe(62);
    expect(hits[0]?.room.localId).toBe(room);

    const few = await db.roomsDao.searchMessages("pending");
    expect(few.map((h) => h.message.body)).toEqual(["match pending"]);
  });

  it("lists pending messages after those with a server time", async () => {
    const room = await group(1);
    // Inserted first on purpose: plain insertion order would give the opposite of the expected
    // result.
    await addMessage(room, { body: "zz pending" });
    await addMessage(room, { body: "zz sent", serverCreatedAt: 5 });
    const hits = await db.roomsDao.searchMessages("zz");
    expect(hits.map((h) => h.message.body)).toEqual(["zz sent", "zz pending"]);
  });
});

describe("transactions", () => {
  it("runs operations called inside a transaction as part of it", async () => {
    const room = await group(1, { lastServerSeq: 1 });
    // Not awaited here, so the rejection can be asserted below. Both writes go through the DAOs of
    // `tx`, which ties them to the transaction: after the throw the new room is gone and the read
    // mark is back at 0.
    const failing = db.transaction(async (tx) => {
      await tx.roomsDao.markRead(room, 1);
      await tx.roomsDao.upsertByServerRoomId(
        new RoomsCompanion({ type: RoomType.dm, serverRoomId: 2 }),
      );
      throw new Error("abandon");
    });
    await expect(failing).rejects.toThrow("abandon");
    expect(await roomIds()).toEqual([room]);
    expect((await db.roomsDao.findByLocalId(room))?.myLastReadSeq).toBe(0);
  });
});

describe("LastPreview", () => {
  it("is empty for a room without a preview", async () => {
    const room = await db.roomsDao.findByLocalId(await group(1));
    // The lookup may return null by its type; the cast only satisfies the compiler, and the room
    // was created one line earlier.
    const preview = LastPreview.fromRoom(room as NonNullable<typeof room>);
    expect(preview).toMatchObject({
      text: null,
      type: null,
      senderId: null,
      state: null,
      deleteState: null,
    });
    expect(preview.isEmpty).toBe(true);
  });
});

describe("SyncStateDao", () => {
  it("never lowers the cursor but always stores the time and a given epoch", async () => {
    const dao = db.syncStateDao;
    // Arguments are sequence, time, room. The second call offers 40, so the cursor stays at 50
    // while time 2 and epoch `e2` are stored. The third raises it to 60 and, giving no epoch,
    // leaves `e2` in place.
    await dao.setCursor(50, 1, 7);
    await dao.setCursor(40, 2, 7, { epoch: "e2" });
    expect((await dao.forRoom(7))?.toJson()).toEqual({
      roomId: 7,
      lastKnownSeq: 50,
      epoch: "e2",
      lastSyncedAt: 2,
    });
    await dao.setCursor(60, 3, 7);
    expect(await dao.forRoom(7)).toMatchObject({ lastKnownSeq: 60, epoch: "e2", lastSyncedAt: 3 });
  });

  // `undefined` stands for a room with no stored row and null for a row without an epoch. Neither
  // counts as a change, as there is nothing to compare with; only two differing values do.
  it.each([
    { stored: undefined, asked: "a", changed: false },
    { stored: null, asked: "a", changed: false },
    { stored: "a", asked: "a", changed: false },
    { stored: "a", asked: "b", changed: true },
  ])("hasEpochChanged with $stored stored and $asked asked", async ({ stored, asked, changed }) => {
    if (stored !== undefined) await db.syncStateDao.setCursor(1, 1, 3, { epoch: stored });
    expect(await db.syncStateDao.hasEpochChanged(3, asked)).toBe(changed);
  });
});
