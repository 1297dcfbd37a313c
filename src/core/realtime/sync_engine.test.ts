/*
 * Exercises SyncEngine against a real temporary database and a fake HTTP client whose handler each
 * test sets. Most checks compare three things after a sync: the messages stored, the room's
 * header, and the cursor (lastKnownSeq) from which the next sync asks. The central rule is that
 * the cursor may not pass a message that is still missing, while the header may already name a
 * newer one. Further groups cover subscription epochs, the rooms list and requests that cannot be
 * built. The database, the fake client and the list of reports are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDatabase } from "@/core/database/app_database.ts";
import type { ChatDbScope } from "@/core/database/chat_db_scope.ts";
import { type SqlBatchOutcome, SqlPortError } from "@/core/database/sql_port.ts";
import { MessageState, RoomType } from "@/core/database/tables/chat_enums.ts";
import { MessagesCompanion, RoomsCompanion } from "@/core/database/tables/chat_tables.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { EndPoints, MissingPathIdError } from "@/core/network/end_points.ts";
import { extractList, SyncEngine } from "./sync_engine.ts";
import { FakeRealtimeHttp } from "./testing/fake_realtime_http.ts";

const temp = new TempDatabases();
let db: AppDatabase;
let http: FakeRealtimeHttp;
let reported: { reason: string }[];

beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
  http = new FakeRealtimeHttp();
  reported = [];
});
afterEach(() => temp.tearDown());

/**
 * The default is evaluated at each call, so a test that puts its own database in db before calling
 * engine() gets an engine on that one. The clock stands still at 1,000, and the user is 57, not
 * the sender 12 of msg().
 */
function engine(database: ChatDbScope = db): SyncEngine {
  return new SyncEngine({
    http,
    database,
    // Only the reason is kept, so tests can compare the whole list of reports without matching
    // error objects.
    reportError: (_e, _s, reason) => reported.push({ reason }),
    myUserId: () => 57,
    now: () => 1_000,
  });
}

/**
 * Everything follows from the sequence: 7 gives id 1007 and the text "m7". Lookups by server id
 * and the failing databases, which match on the text, rely on this. Fields in extra come last and
 * replace the defaults.
 */
function msg(seq: number, extra: Record<string, unknown> = {}) {
  return { id: 1000 + seq, server_seq: seq, user_id: 12, message: `m${seq}`, ...extra };
}

/**
 * Resolves to the local room id, which the DAOs and the engine take beside the server's id. The
 * peer is user 12, the sender that msg() uses.
 */
async function dmRoom(serverRoomId = 101, extra: Partial<RoomsCompanion["values"]> = {}) {
  return db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ serverRoomId, type: RoomType.dm, peerUserId: 12, ...extra }),
  );
}

/**
 * Writes a row through the DAO without the engine, so a test can store messages and place the
 * cursor separately. The ids match msg(), so a message fetched later with the same sequence is the
 * same message.
 */
async function storeSeq(room: number, seq: number) {
  await db.messagesDao.upsertFromServer(
    new MessagesCompanion({
      clientUuid: `srv:${1000 + seq}`,
      serverMessageId: 1000 + seq,
      roomId: room,
      serverSeq: seq,
      kind: 0,
      type: 0,
      body: `m${seq}`,
      createdAtClient: 1,
      state: MessageState.delivered,
    }),
  );
}

/** A database on a file whose statements fail where `fails` says so for their parameters. */
async function databaseFailing(fails: (params: readonly unknown[]) => boolean) {
  const path = temp.path();
  const { BetterSqlitePort } = await import("@/core/database/better_sqlite_port.ts");
  const refused = () => new SqlPortError("constraint failed", "SQLITE_CONSTRAINT", 19);
  return new AppDatabase(async () => {
    const port = new BetterSqlitePort(path);
    return {
      supportsWal: port.supportsWal,
      // A refused single statement rejects, whereas in a batch it becomes an outcome with ok
      // false, so the caller sees which statement failed.
      execute: (sql, params) =>
        fails(params) ? Promise.reject(refused()) : port.execute(sql, params),
      executeBatch: async (statements) => {
        const outcomes: SqlBatchOutcome[] = [];
        // Each accepted statement goes to the port as a batch of its own, so a refused one cannot
        // take its neighbours down. The outcomes stay in the order of the statements.
        for (const statement of statements) {
          if (fails(statement.params)) outcomes.push({ ok: false, error: refused() });
          else outcomes.push(...(await port.executeBatch([statement])));
        }
        return outcomes;
      },
      close: () => port.close(),
    };
  });
}

/** The query's "since_seq" of every message page fetched. */
function sinceSeqs(): number[] {
  // Pages asked for with before_seq are left out, so a backfill does not show up in these
  // assertions.
  return http.urls
    .filter((url) => url.includes("since_seq="))
    .map((url) => Number(new URL(url).searchParams.get("since_seq")));
}

describe("extractList", () => {
  // A data that is present but null must not hide the list in messages, and a list under an
  // unknown key counts as no list.
  it.each([
    ["a list", [{ a: 1 }], 1],
    ["data list", { data: [{}, {}] }, 2],
    ["data.messages", { data: { messages: [{}] } }, 1],
    ["messages beside a null data", { data: null, messages: [{}, {}, {}] }, 3],
    ["a list under another key", { items: [{}] }, 0],
    ["a text", "oops", 0],
  ])("%s", (_name, body, length) => {
    expect(extractList(body)).toHaveLength(length);
  });
});

describe("SyncEngine message pages", () => {
  it("stores a message whose type names what an object inherits, and moves past it", async () => {
    const room = await dmRoom();
    // Both types are names that a plain object inherits, so a lookup in an object literal would
    // find a member instead of nothing. Such a message must still be stored, with type 0, and must
    // not hold the cursor back.
    http.handler = () => ({
      data: { messages: [msg(6, { type: "constructor" }), msg(7, { type: "__proto__" })] },
    });
    expect(await engine().syncRoomFrom(room, 101, 5)).toBe(2);
    expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(7);
    expect((await db.messagesDao.findByServerMessageId(1006))?.type).toBe(0);
  });

  it("applies a page in any order, names the newest message last and moves the cursor", async () => {
    const room = await dmRoom();
    http.handler = () => ({ data: { messages: [msg(7), msg(9), msg(8)] } });
    expect(await engine().syncRoomFrom(room, 101, 5)).toBe(3);
    const stored = await db.roomsDao.findByLocalId(room);
    const last = await db.messagesDao.findByServerMessageId(1009);
    expect(stored?.lastMessageLocalId).toBe(last?.localId);
    expect(stored?.lastServerSeq).toBe(9);
    expect(stored?.unreadCount).toBe(0);
    // Sequence 6 is absent from the page fetched after 5, yet the cursor reaches 9. A number the
    // server left out does not hold it back, unlike a message that failed to store.
    expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(9);
    expect(sinceSeqs()).toEqual([5]);
  });

  it("stores a long page a part at a time, so the room's watch shows it before all is in", async () => {
    // Writes of the message with sequence 1700 fail; the page comes newest first.
    db = await databaseFailing((params) => params.includes("m1700"));
    try {
      const room = await dmRoom();
      // Collects the sequence of the first row at each emission, with 0 standing for an empty
      // room.
      const newestShown: number[] = [];
      const stop = db.messagesDao
        .watchRoomMessages(room)
        .subscribe((rows) => newestShown.push(rows[0]?.serverSeq ?? 0));
      // Waiting for the empty first read makes sure that later values come from the sync.
      await vi.waitFor(() => expect(newestShown).toEqual([0]));
      http.handler = () => ({ data: Array.from({ length: 2000 }, (_, i) => msg(2000 - i)) });
      expect(await engine().syncRoomFrom(room, 101, 0)).toBe(1999);
      await vi.waitFor(() => expect(newestShown.at(-1)).toBe(2000));
      stop();
      // The page arrives newest first, so a value between 0 and 2000 can appear only if some part
      // without message 2000 is written before the one that holds it.
      expect(newestShown.some((seq) => seq > 0 && seq < 2000)).toBe(true);
      // Message 1700 is the one refused, so the cursor stops at 1699 although 1701 to 2000 are
      // stored. The header is free to go on to 2000, whose server id is 3000.
      expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(1699);
      const header = await db.roomsDao.findByLocalId(room);
      expect(header?.lastServerSeq).toBe(2000);
      expect(header?.lastMessageLocalId).toBe(
        (await db.messagesDao.findByServerMessageId(3000))?.localId,
      );
    } finally {
      // This database was opened by the test itself, so it is closed here even when an expectation
      // fails, before the temporary files are torn down.
      await db.close();
    }
  });

  it("keeps the cursor below a message that failed to store, so the next sync fetches it again", async () => {
    // Writes of the message with sequence 8 fail.
    db = await databaseFailing((params) => params.includes("m8"));
    try {
      const room = await dmRoom();
      http.handler = () => ({ data: [msg(7), msg(8), msg(9)] });
      const sync = engine();
      expect(await sync.syncRoomFrom(room, 101, 5)).toBe(2);
      // Of 7, 8 and 9 only 8 fails. The cursor stays at 7 although 9 is stored, so the next
      // request, since 7, covers 8 again.
      expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(7);
      expect(await db.messagesDao.findByServerMessageId(1009)).not.toBeNull();
      // Unlike syncRoomFrom, syncRoom is given no starting sequence and takes it from the stored
      // cursor.
      await sync.syncRoom(room, 101);
      expect(sinceSeqs()).toEqual([5, 7]);
    } finally {
      await db.close();
    }
  });

  it("stores a page in a few trips to the database, and the room's watch reads once for it", async () => {
    const path = temp.path();
    const { BetterSqlitePort } = await import("@/core/database/better_sqlite_port.ts");
    let trips = 0;
    db = new AppDatabase(async () => {
      const port = new BetterSqlitePort(path);
      return {
        supportsWal: port.supportsWal,
        execute: (sql, params) => {
          trips += 1;
          return port.execute(sql, params);
        },
        executeBatch: (statements) => {
          trips += 1;
          return port.executeBatch(statements);
        },
        close: () => port.close(),
      };
    });
    try {
      const room = await dmRoom();
      const reads: number[] = [];
      const stop = db.messagesDao
        .watchRoomMessages(room)
        .subscribe((rows) => reads.push(rows.length));
      await vi.waitFor(() => expect(reads).toEqual([0]));
      http.handler = () => ({ data: Array.from({ length: 300 }, (_, i) => msg(i + 1)) });
      // Creating the room and the watch's first read also went through the counting port, so the
      // count restarts here.
      trips = 0;
      expect(await engine().syncRoomFrom(room, 101, 0)).toBe(300);
      // Copied before waiting for the watch, whose later reads use the same port and would add to
      // the count.
      const tripsForPage = trips;
      await vi.waitFor(() => expect(reads.at(-1)).toBe(50));
      stop();
      // The watch shows at most 50 of the 300 rows, and the whole page causes a single further
      // read. Fewer than 20 trips for 300 messages is possible only when writes are batched.
      expect(reads).toEqual([0, 50]);
      expect(tripsForPage).toBeLessThan(20);
      expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(300);
    } finally {
      await db.close();
    }
  });

  it("changes nothing when every message fails to store", async () => {
    const room = await dmRoom();
    http.handler = () => ({ data: [msg(7)] });
    // The messages belong to a room that does not exist: the foreign key refuses them.
    expect(await engine().syncRoomFrom(room + 50, 101, 5)).toBe(0);
    // A cursor written here would let the next sync step past message 7, which was never stored.
    expect(await db.syncStateDao.forRoom(room + 50)).toBeNull();
  });

  it("asks nothing for a room without a server id and skips a room already syncing", async () => {
    const room = await dmRoom();
    const sync = engine();
    expect(await sync.syncRoom(room, 0)).toBe(0);
    expect(http.calls).toHaveLength(0);
    let release: () => void = () => {};
    // The reply stays pending until release() is called, which keeps the first sync running while
    // the second one is asked for.
    http.handler = () => new Promise((resolve) => (release = () => resolve({ data: [msg(1)] })));
    const first = sync.syncRoom(room, 101);
    expect(await sync.syncRoom(room, 101)).toBe(0);
    // The handler assigns release only when the request is made, so calling it earlier would run
    // the empty placeholder and leave the first sync waiting.
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    release();
    expect(await first).toBe(1);
  });

  // After 10, sequence 11 is simply the next one and nothing is missing. With 13 incoming, 11 and
  // 12 are missing, so the engine asks for what follows 10.
  it.each([
    [10, 11, []],
    [10, 13, [10]],
  ])("fillGap(%i, %i) fetches after %j", async (last, incoming, expected) => {
    const room = await dmRoom();
    await engine().fillGap(last, incoming, room, 101);
    expect(sinceSeqs()).toEqual(expected);
  });

  it("reports a locked database once and runs normally the next time", async () => {
    const room = await dmRoom();
    let locked = true;
    http.handler = () => {
      // Throwing from the HTTP handler puts the error in the middle of a sync. The engine has to
      // recognise it by what it is, and answer 0 with one report instead of rejecting.
      if (locked) throw new SqlPortError("database is locked", "SQLITE_BUSY_SNAPSHOT", 517);
      return { data: [msg(1)] };
    };
    const sync = engine();
    expect(await sync.syncRoom(room, 101)).toBe(0);
    expect(reported).toEqual([
      { reason: "SyncEngine.syncRoom: database locked — retried on next sync" },
    ]);
    locked = false;
    // A room still marked as syncing after the failure would give 0 here, so the 1 also shows that
    // the mark was cleared.
    expect(await sync.syncRoom(room, 101)).toBe(1);
  });

  it("passes other failures on and releases the room", async () => {
    const room = await dmRoom();
    http.handler = () => {
      throw new Error("HTTP 500");
    };
    const sync = engine();
    await expect(sync.syncRoom(room, 101)).rejects.toThrow("HTTP 500");
    // The second rejection proves the release: a room still marked as syncing would resolve to 0
    // without sending a request.
    await expect(sync.syncRoom(room, 101)).rejects.toThrow("HTTP 500");
    expect(reported).toEqual([]);
  });

  it("stores the latest page without touching room or cursor, and gives 0 on failure", async () => {
    const room = await dmRoom();
    http.handler = () => ({ data: [msg(40), msg(41), "x"] });
    const sync = engine();
    expect(await sync.backfillLatest(room, 101)).toBe(2);
    // The bound is the largest signed 32-bit integer, far above the sequences here, so the 50
    // messages below it are the newest ones.
    expect(http.urls[0]).toContain("/v1/rooms/101/messages?before_seq=2147483647&limit=50");
    expect((await db.roomsDao.findByLocalId(room))?.lastMessageLocalId).toBeNull();
    // Everything below the newest page may still be missing. A cursor at 41 would claim that 1 to
    // 39 had been read.
    expect(await db.syncStateDao.forRoom(room)).toBeNull();
    http.handler = () => {
      throw new Error("offline");
    };
    expect(await sync.backfillLatest(room, 101)).toBe(0);
  });
});

describe("a long history only partly stored (its newest page read, its sync cut short)", () => {
  /** The server's messages: 1 to 200; a "before_seq" page is the 50 below it, newest first. */
  function serve() {
    http.handler = (url) => {
      const query = new URL(url).searchParams;
      const before = Number(query.get("before_seq") ?? "0");
      if (before > 0) {
        // For before_seq 151 top is 150 and the page runs from 150 down to 101. For the very large
        // bound of a backfill top is 200, giving 200 down to 151.
        const top = Math.min(before - 1, 200);
        return { data: Array.from({ length: Math.min(50, top) }, (_x, i) => msg(top - i)) };
      }
      const since = Number(query.get("since_seq") ?? "0");
      // A since_seq page has no limit here: since 0 gives all 200 messages, since 10 gives 11 to
      // 200.
      return { data: Array.from({ length: 200 - since }, (_x, i) => msg(since + 1 + i)) };
    };
  }
  const seqs = (rows: readonly { serverSeq: number | null }[]) => rows.map((r) => r.serverSeq);

  it("a room whose newest page alone is stored syncs from its start, on opening or subscribing", async () => {
    serve();
    for (const start of ["syncRoom", "onSubscribed"] as const) {
      const room = await dmRoom(start === "syncRoom" ? 101 : 102);
      const sync = engine();
      // This stores 151 to 200 and sets no cursor. A sync that started from the newest stored
      // message would never ask for 1 to 150.
      await sync.backfillLatest(room, 101);
      // Without emptying the log, the second pass would also count the first pass's request.
      http.calls.length = 0;
      if (start === "syncRoom") await sync.syncRoom(room, 101);
      else await sync.onSubscribed("e1", false, room, 101);
      expect(sinceSeqs(), start).toEqual([0]);
      expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq, start).toBe(200);
    }
  });

  it("fetches the page below the oldest shown when the cursor lies lower, never skipping a run", async () => {
    serve();
    const room = await dmRoom();
    for (let seq = 1; seq <= 10; seq++) await storeSeq(room, seq);
    // The cursor vouches for 1 to 10 only. The backfill then adds 151 to 200, which leaves a hole
    // from 11 to 150.
    await db.syncStateDao.setCursor(10, 1, room);
    const sync = engine();
    await sync.backfillLatest(room, 101);
    http.calls.length = 0;
    // Below 151 lie 11 to 150, of which the database holds none: the page comes from the server.
    expect(await sync.storePageBelow(room, 151)).toBe(50);
    expect(http.urls).toEqual([expect.stringContaining("before_seq=151&limit=50")]);
    expect(seqs(await db.messagesDao.getOlderPage(151, room))).toEqual(
      Array.from({ length: 50 }, (_x, i) => 150 - i),
    );
    // Below 11 everything is stored: nothing is asked.
    http.calls.length = 0;
    expect(await sync.storePageBelow(room, 11)).toBe(0);
    expect(http.calls).toHaveLength(0);
    // The fetched page, 101 to 150, does not touch the run from 1 to 10, so the cursor must stay
    // at 10 while 11 to 100 are missing.
    expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(10);
  });
});

describe("SyncEngine.onSubscribed", () => {
  it("stores the epoch and fetches nothing when the stream was recovered", async () => {
    const room = await dmRoom();
    await storeSeq(room, 4);
    await db.syncStateDao.setCursor(4, 1, room);
    expect(await engine().onSubscribed("e1", true, room, 101)).toBe(0);
    expect(http.calls).toHaveLength(0);
    const state = await db.syncStateDao.forRoom(room);
    // A recovered stream missed nothing, so the cursor stays at 4. Storing a first epoch does not
    // count as an epoch change.
    expect([state?.epoch, state?.lastKnownSeq]).toEqual(["e1", 4]);
  });

  it("refetches everything unread after an epoch change", async () => {
    const room = await dmRoom(101, { myLastReadSeq: 3 });
    // With the epoch going from "old" to "new", neither the cursor at 8 nor the recovered flag
    // counts any more, and fetching restarts after the last read message, 3.
    await db.syncStateDao.setCursor(8, 1, room, { epoch: "old" });
    await engine().onSubscribed("new", true, room, 101);
    expect(sinceSeqs()).toEqual([3]);
    expect((await db.syncStateDao.forRoom(room))?.epoch).toBe("new");
  });

  it.each([
    ["without an epoch, from the cursor", null, 6],
    ["on a first subscription, from its start: what a room holds is no cursor", "e1", 0],
  ])("fetches %s", async (_name, epoch, since) => {
    const room = await dmRoom();
    await storeSeq(room, 9);
    // Message 9 is stored in both cases. Only the case without an epoch has a cursor, so the other
    // must start from 0 and not from 9.
    if (epoch === null) await db.syncStateDao.setCursor(6, 1, room);
    await engine().onSubscribed(epoch, false, room, 101);
    expect(sinceSeqs()).toEqual([since]);
  });

  it("does not step over a hole when it stores the epoch", async () => {
    const room = await dmRoom();
    await db.syncStateDao.setCursor(5, 1, room, { epoch: "e1" });
    await storeSeq(room, 9); // arrived over realtime; 6 to 8 are still missing
    await engine().onSubscribed("e1", false, room, 101);
    // Taking the stored 9 as the cursor would make the next request start beyond 6 to 8.
    expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(5);
    expect(sinceSeqs()).toEqual([5]);
  });
});

describe("SyncEngine.syncRoomsList", () => {
  it("applies headers: counts replace local ones, groups read their group map", async () => {
    const dm = await dmRoom(101, { unreadCount: 9 });
    http.handler = () => ({
      data: [
        {
          room_id: 101,
          type: "dm",
          title: "Ann",
          peer_user_id: 12,
          last_seq: 15,
          my_last_read_seq: 12,
        },
        { room_id: 102, type: "dm", last_seq: 12, my_last_read_seq: 15 },
        { room_id: 201, type: "group", title: "ignored" },
        {
          room_id: 202,
          type: "group",
          group: { id: 31, name: "Team", members_count: 3 },
          my_role: "owner",
        },
        { title: "no room id" },
        "not a map",
      ],
    });
    // Of the six entries, five are maps and four carry a room_id. The expected 5 therefore is not
    // the number of rooms with an id.
    expect(await engine().syncRoomsList()).toBe(5);
    const byServer = async (id: number) => db.roomsDao.findByServerRoomId(id);
    // The header gives 15 - 12 = 3 unread, which replaces the local 9 instead of adding to it. For
    // room 102 the difference is 12 - 15 = -3, and the count stops at 0.
    expect((await db.roomsDao.findByLocalId(dm))?.unreadCount).toBe(3);
    expect((await byServer(101))?.title).toBe("Ann");
    expect((await byServer(102))?.unreadCount).toBe(0);
    // A group takes its title, id and member count from its group map, so without one the header's
    // own title is not used.
    const bare = await byServer(201);
    expect([bare?.type, bare?.title, bare?.groupId, bare?.memberCount]).toEqual([
      RoomType.group,
      null,
      null,
      0,
    ]);
    const team = await byServer(202);
    expect([team?.title, team?.groupId, team?.memberCount, team?.myRole]).toEqual([
      "Team",
      31,
      3,
      "owner",
    ]);
  });

  it("makes a header's last message the room's last message with its preview", async () => {
    // The room already stands at sequence 4, the header's last_seq, so the message has to be
    // stored and linked even though the sequence does not advance.
    const room = await dmRoom(101, { lastServerSeq: 4 });
    http.handler = () => ({
      data: [{ room_id: 101, last_seq: 4, last_message: msg(4, { message: "latest" }) }],
    });
    await engine().syncRoomsList();
    const stored = await db.roomsDao.findByLocalId(room);
    const message = await db.messagesDao.findByServerMessageId(1004);
    expect(stored?.lastMessageLocalId).toBe(message?.localId);
    expect(stored?.lastPreviewText).toBe("latest");
  });

  it("runs one more list after the running one for every ask meanwhile, never two at once", async () => {
    const releases: Array<() => void> = [];
    // The first reply was made before Rose's conversation began; the next one holds it.
    const replies = [{ data: [] }, { data: [{ room_id: 301, type: "dm", title: "Rose" }] }];
    http.handler = () =>
      new Promise((resolve) => releases.push(() => resolve(replies.shift() ?? { data: [] })));
    const sync = engine();
    const first = sync.syncRoomsList();
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    // An ask during a running list returns 0 at once without waiting; the first reply has not been
    // released yet.
    expect(await sync.syncRoomsList()).toBe(0);
    expect(await sync.syncRoomsList()).toBe(0);
    expect(http.calls).toHaveLength(1);
    releases[0]?.();
    await vi.waitFor(() => expect(http.calls).toHaveLength(2));
    releases[1]?.();
    await first;
    // The two asks made meanwhile share one follow-up, so there are two requests, not three.
    expect(http.calls).toHaveLength(2);
    expect((await db.roomsDao.findByServerRoomId(301))?.title).toBe("Rose");
  });
});

describe("SyncEngine request URLs", () => {
  // The spies replace static methods that all tests share, so they are undone after each test.
  afterEach(() => vi.restoreAllMocks());
  // Every job the realtime client and routing start in the background, by what it builds.
  const jobs: Array<[string, (sync: SyncEngine, room: number, serverRoomId: number) => unknown]> = [
    ["syncRoom", (sync, room, id) => sync.syncRoom(room, id)],
    ["syncRoomFrom", (sync, room, id) => sync.syncRoomFrom(room, id, 0)],
    ["fillGap", (sync, room, id) => sync.fillGap(0, 5, room, id)],
    ["onSubscribed", (sync, room, id) => sync.onSubscribed(null, false, room, id)],
    ["backfillLatest", (sync, room, id) => sync.backfillLatest(room, id)],
  ];

  it.each(jobs)("%s with a room id that is no number asks nothing and gives 0", async (_n, job) => {
    const room = await dmRoom();
    // NaN must be caught before a request goes out, and the job has to resolve, since one started
    // in the background may have nobody to handle a rejection.
    await expect(job(engine(), room, Number.NaN)).resolves.toBe(0);
    expect(http.calls).toHaveLength(0);
  });

  it.each(jobs)("%s survives a URL builder that refuses, and reports it", async (_n, job) => {
    const room = await dmRoom();
    const refuse = () => {
      throw new MissingPathIdError("roomMessages", "chat room id");
    };
    // Both builders are replaced because the jobs differ in which they use: backfillLatest asks
    // with before_seq, the others with since_seq.
    vi.spyOn(EndPoints, "roomMessagesSince").mockImplementation(refuse);
    vi.spyOn(EndPoints, "roomMessagesBefore").mockImplementation(refuse);
    await expect(job(engine(), room, 101)).resolves.toBe(0);
    expect(http.calls).toHaveLength(0);
    // A single entry is expected, so a job that passes through several engine methods still
    // reports the failure once.
    expect(reported.map((r) => r.reason)).toEqual([expect.stringMatching(/no request URL/)]);
  });
});
