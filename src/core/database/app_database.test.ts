import type Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  InvalidDataError,
  MessageDeleteState,
  MessageState,
  OutboxOpType,
  RoomType,
} from "./tables/chat_enums";
import { MessagesCompanion, RoomsCompanion } from "./tables/chat_tables";
import { TempDatabases } from "./testing/temp_database";

const temp = new TempDatabases();
beforeEach(() => temp.setUp());
afterEach(() => temp.tearDown());

// The version-8 schema, column by column: name, type, NOT NULL, default, primary-key position.
type Col = [string, "INTEGER" | "TEXT", 0 | 1, string | null, number];
/**
 * The order of tables and columns is part of the expectation: tables stand in creation order and
 * columns in declaration order, and both are compared as arrays. Defaults are the SQL text that
 * SQLite reports, hence the string "0" and not the number. The last number is 0 outside the
 * primary key and otherwise counts from 1, so conversation_members has room_id at 1 and user_id at
 * 2.
 */
const expectedColumns: Record<string, Col[]> = {
  rooms: [
    ["local_id", "INTEGER", 1, null, 1],
    ["server_room_id", "INTEGER", 0, null, 0],
    ["type", "INTEGER", 1, null, 0],
    ["title", "TEXT", 0, null, 0],
    ["avatar_url", "TEXT", 0, null, 0],
    ["peer_user_id", "INTEGER", 0, null, 0],
    ["group_id", "INTEGER", 0, null, 0],
    ["member_count", "INTEGER", 1, "0", 0],
    ["last_message_local_id", "INTEGER", 0, null, 0],
    ["last_preview_text", "TEXT", 0, null, 0],
    ["last_preview_type", "INTEGER", 0, null, 0],
    ["last_preview_sender_id", "INTEGER", 0, null, 0],
    ["last_preview_server_message_id", "INTEGER", 0, null, 0],
    ["last_preview_status", "TEXT", 0, null, 0],
    ["last_preview_state", "INTEGER", 0, null, 0],
    ["last_preview_delete_state", "INTEGER", 0, null, 0],
    ["last_server_seq", "INTEGER", 1, "0", 0],
    ["my_last_read_seq", "INTEGER", 1, "0", 0],
    ["unread_count", "INTEGER", 1, "0", 0],
    ["muted_until", "INTEGER", 0, null, 0],
    ["draft_text", "TEXT", 0, null, 0],
    ["is_archived", "INTEGER", 1, "0", 0],
    ["my_role", "TEXT", 0, null, 0],
    ["updated_at", "INTEGER", 0, null, 0],
  ],
  messages: [
    ["local_id", "INTEGER", 1, null, 1],
    ["client_uuid", "TEXT", 1, null, 0],
    ["server_message_id", "INTEGER", 0, null, 0],
    ["room_id", "INTEGER", 1, null, 0],
    ["server_seq", "INTEGER", 0, null, 0],
    ["sender_id", "INTEGER", 0, null, 0],
    ["kind", "INTEGER", 1, null, 0],
    ["system_event", "TEXT", 0, null, 0],
    ["type", "INTEGER", 1, null, 0],
    ["body", "TEXT", 0, null, 0],
    ["reply_to_client_uuid", "TEXT", 0, null, 0],
    ["created_at_client", "INTEGER", 1, null, 0],
    ["server_created_at", "INTEGER", 0, null, 0],
    ["state", "INTEGER", 1, null, 0],
    ["delete_state", "INTEGER", 1, "0", 0],
    ["server_status", "TEXT", 0, null, 0],
    ["reacts_json", "TEXT", 0, null, 0],
    ["attachment_json", "TEXT", 0, null, 0],
    ["reply_preview_json", "TEXT", 0, null, 0],
  ],
  conversation_members: [
    ["room_id", "INTEGER", 1, null, 1],
    ["user_id", "INTEGER", 1, null, 2],
    ["role", "TEXT", 0, null, 0],
    ["status", "TEXT", 0, null, 0],
    ["joined_seq", "INTEGER", 0, null, 0],
    ["removed_seq", "INTEGER", 0, null, 0],
    ["name_cache", "TEXT", 0, null, 0],
    ["avatar_cache", "TEXT", 0, null, 0],
    ["last_read_seq", "INTEGER", 1, "0", 0],
  ],
  outbox: [
    ["local_id", "INTEGER", 1, null, 1],
    ["op_type", "INTEGER", 1, null, 0],
    ["client_uuid", "TEXT", 1, null, 0],
    ["room_id", "INTEGER", 1, null, 0],
    ["payload_json", "TEXT", 1, null, 0],
    ["media_local_ref", "TEXT", 0, null, 0],
    ["attempts", "INTEGER", 1, "0", 0],
    ["next_retry_at", "INTEGER", 0, null, 0],
    ["last_error", "TEXT", 0, null, 0],
    ["created_at", "INTEGER", 1, null, 0],
  ],
  media_uploads: [
    ["client_uuid", "TEXT", 1, null, 1],
    ["local_path", "TEXT", 1, null, 0],
    ["remote_url", "TEXT", 0, null, 0],
    ["thumb_local_path", "TEXT", 0, null, 0],
    ["thumb_remote_url", "TEXT", 0, null, 0],
    ["mime", "TEXT", 0, null, 0],
    ["width", "INTEGER", 0, null, 0],
    ["height", "INTEGER", 0, null, 0],
    ["duration_ms", "INTEGER", 0, null, 0],
    ["size_bytes", "INTEGER", 0, null, 0],
    ["upload_state", "INTEGER", 1, null, 0],
    ["bytes_sent", "INTEGER", 1, "0", 0],
  ],
  sync_state: [
    ["room_id", "INTEGER", 1, null, 1],
    ["last_known_seq", "INTEGER", 1, "0", 0],
    ["epoch", "TEXT", 0, null, 0],
    ["last_synced_at", "INTEGER", 0, null, 0],
  ],
};

// Index name -> table and its key columns ("-" marks DESC).
const expectedIndexes: Record<string, [string, string[]]> = {
  idx_messages_room_seq: ["messages", ["room_id", "-server_seq"]],
  idx_messages_room_created: ["messages", ["room_id", "-created_at_client"]],
  idx_rooms_archived_updated: ["rooms", ["is_archived", "-updated_at"]],
  idx_rooms_peer: ["rooms", ["peer_user_id"]],
  idx_outbox_room_created: ["outbox", ["room_id", "created_at", "local_id"]],
  idx_outbox_client_uuid: ["outbox", ["client_uuid"]],
  idx_messages_body: ["messages", ["body"]],
  idx_messages_server_created: ["messages", ["-server_created_at"]],
};

function columnsOf(raw: Database.Database, table: string): Col[] {
  const rows = raw.prepare("SELECT * FROM pragma_table_info(?)").all(table) as {
    name: string;
    type: "INTEGER" | "TEXT";
    notnull: 0 | 1;
    dflt_value: string | null;
    pk: number;
  }[];
  // The tuple must keep the element order of `Col`, since the arrays are compared position by
  // position.
  return rows.map((r) => [r.name, r.type, r.notnull, r.dflt_value, r.pk]);
}

function indexesOf(raw: Database.Database): Record<string, [string, string[]]> {
  // The name filter leaves out the indexes SQLite creates itself for UNIQUE and PRIMARY KEY, which
  // are named sqlite_autoindex_...; `uniqueKeysOf` covers those.
  const named = raw
    .prepare("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'")
    .all() as { name: string; tbl_name: string }[];
  const out: Record<string, [string, string[]]> = {};
  for (const { name, tbl_name } of named) {
    const keys = raw.prepare("SELECT name, desc, key FROM pragma_index_xinfo(?)").all(name) as {
      name: string;
      desc: number;
      key: number;
    }[];
    out[name] = [tbl_name, keys.filter((k) => k.key).map((k) => (k.desc ? `-${k.name}` : k.name))];
  }
  return out;
}

/** Column sets of unique indexes (constraints and primary keys) per table. */
function uniqueKeysOf(raw: Database.Database, table: string): string[] {
  // An origin of "u" means a UNIQUE constraint and "pk" a primary key. An INTEGER PRIMARY KEY is
  // the rowid itself and has no index, which is why rooms lists only its server_room_id and no
  // local_id.
  const list = raw
    .prepare('SELECT name, origin FROM pragma_index_list(?) WHERE "unique" = 1')
    .all(table) as { name: string; origin: string }[];
  // Each entry joins origin and columns, as in "pk:room_id,user_id". Sorting makes the result
  // independent of the order in which SQLite lists the indexes.
  return list
    .map((index) => {
      const cols = raw.prepare("SELECT name FROM pragma_index_info(?)").all(index.name) as {
        name: string;
      }[];
      return `${index.origin}:${cols.map((c) => c.name).join(",")}`;
    })
    .sort();
}

function userVersion(raw: Database.Database): number {
  return raw.pragma("user_version", { simple: true }) as number;
}

describe("a new file", () => {
  it("has exactly the version-8 schema", async () => {
    const path = temp.path();
    const db = temp.openApp(path);
    // Building the database opens nothing, so without this call the raw handle would find no
    // schema to read.
    await db.ensureOpen();
    const raw = temp.raw(path);

    // Rowid order in sqlite_master is the order of creation here. The sqlite_ filter hides
    // internal tables such as sqlite_sequence, which AUTOINCREMENT brings with it.
    const tables = raw
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .all()
      .map((r) => (r as { name: string }).name);
    expect(tables).toEqual(Object.keys(expectedColumns));
    for (const [table, columns] of Object.entries(expectedColumns)) {
      // The second argument of `expect` puts the table name into the failure message, which the
      // loop would otherwise hide.
      expect(columnsOf(raw, table), table).toEqual(columns);
    }
    expect(indexesOf(raw)).toEqual(expectedIndexes);
    expect(uniqueKeysOf(raw, "rooms")).toEqual(["u:server_room_id"]);
    // The column's UNIQUE and the table's UNIQUE (client_uuid) name the same key.
    expect(uniqueKeysOf(raw, "messages")).toEqual(["u:client_uuid", "u:server_message_id"]);
    expect(uniqueKeysOf(raw, "conversation_members")).toEqual(["pk:room_id,user_id"]);
    expect(uniqueKeysOf(raw, "media_uploads")).toEqual(["pk:client_uuid"]);

    // outbox and sync_state also have a room_id column but deliberately no foreign key in this
    // expectation, so their rows outlive the room. The cascade test below checks the effect.
    const foreignKeys = (table: string) =>
      raw
        .prepare('SELECT "table", "from", "to", on_delete FROM pragma_foreign_key_list(?)')
        .all(table);
    const cascade = { table: "rooms", from: "room_id", to: "local_id", on_delete: "CASCADE" };
    expect(foreignKeys("messages")).toEqual([cascade]);
    expect(foreignKeys("conversation_members")).toEqual([cascade]);
    for (const table of ["rooms", "outbox", "media_uploads", "sync_state"]) {
      expect(foreignKeys(table)).toEqual([]);
    }

    const ddl = (table: string) =>
      (raw.prepare("SELECT sql FROM sqlite_master WHERE name = ?").get(table) as { sql: string })
        .sql;
    for (const table of ["rooms", "messages", "outbox"]) {
      expect(ddl(table)).toContain('"local_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT');
    }
    expect(ddl("rooms")).toContain(
      '"is_archived" INTEGER NOT NULL DEFAULT 0 CHECK ("is_archived" IN (0, 1))',
    );
    // The pattern is anchored at the end, so the table-level UNIQUE has to be the last item of the
    // definition.
    expect(ddl("messages")).toMatch(/, UNIQUE \("client_uuid"\)\)$/);
    expect(userVersion(raw)).toBe(8);
    // WAL mode is stored in the file, so another connection can see it. foreign_keys and
    // busy_timeout belong to a single connection, which is why the next test asks through
    // `db.kysely`.
    expect(raw.pragma("journal_mode", { simple: true })).toBe("wal");
    raw.close();
  });

  it("applies the connection pragmas on the database's own connection", async () => {
    const db = await temp.fresh();
    const pragma = async (name: string) => {
      const { sql } = await import("kysely");
      const result = await sql.raw<Record<string, unknown>>(`PRAGMA ${name}`).execute(db.kysely);
      return Object.values(result.rows[0] ?? {})[0];
    };
    expect(await pragma("foreign_keys")).toBe(1);
    expect(await pragma("busy_timeout")).toBe(30000);
    expect(await pragma("journal_mode")).toBe("wal");
  });
});

/**
 * Builds a message with the required fields filled in. `extra` is spread last, so it can override
 * any of them as well as add optional ones.
 */
const message = (
  clientUuid: string,
  roomId: number,
  extra: Partial<MessagesCompanion["values"]> = {},
) =>
  new MessagesCompanion({
    clientUuid,
    roomId,
    kind: 0,
    type: 0,
    createdAtClient: 1,
    state: MessageState.pending,
    ...extra,
  });

describe("constraints and defaults", () => {
  it("fills defaults for what an insert leaves out", async () => {
    const db = await temp.fresh();
    const roomId = await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.group }),
    );
    const room = await db.roomsDao.findByLocalId(roomId);
    // `isArchived` is expected as a boolean although the column holds 0 or 1, so this also covers
    // the conversion on reading.
    expect(room?.toJson()).toMatchObject({
      memberCount: 0,
      lastServerSeq: 0,
      myLastReadSeq: 0,
      unreadCount: 0,
      isArchived: false,
      serverRoomId: null,
      title: null,
      updatedAt: null,
    });
    await db.messagesDao.insertPending(message("m1", roomId));
    expect((await db.messagesDao.findByClientUuid("m1"))?.deleteState).toBe(
      MessageDeleteState.none,
    );

    // These inserts bypass the data-access objects, so the values missing here can only be filled
    // in by the defaults in the schema.
    const k = db.kysely;
    await k
      .insertInto("outbox")
      .values({
        op_type: OutboxOpType.markRead,
        client_uuid: "o",
        room_id: roomId,
        payload_json: "{}",
        created_at: 1,
      })
      .execute();
    await k
      .insertInto("media_uploads")
      .values({ client_uuid: "m1", local_path: "/a", upload_state: 0 })
      .execute();
    await k.insertInto("sync_state").values({ room_id: roomId }).execute();
    await k.insertInto("conversation_members").values({ room_id: roomId, user_id: 5 }).execute();
    // `OutboxOpType.markRead` was inserted and the plain number 4 comes back. Reordering the
    // enum's members would change the meaning of rows already stored.
    expect(await k.selectFrom("outbox").select(["attempts", "op_type"]).executeTakeFirst()).toEqual(
      { attempts: 0, op_type: 4 },
    );
    expect(await k.selectFrom("media_uploads").selectAll().executeTakeFirst()).toEqual({
      client_uuid: "m1",
      local_path: "/a",
      remote_url: null,
      thumb_local_path: null,
      thumb_remote_url: null,
      mime: null,
      width: null,
      height: null,
      duration_ms: null,
      size_bytes: null,
      upload_state: 0,
      bytes_sent: 0,
    });
    expect(await k.selectFrom("sync_state").select("last_known_seq").executeTakeFirst()).toEqual({
      last_known_seq: 0,
    });
    expect(
      await k.selectFrom("conversation_members").select("last_read_seq").executeTakeFirst(),
    ).toEqual({ last_read_seq: 0 });
  });

  it("cascades a room delete to its messages and members only", async () => {
    const db = await temp.fresh();
    const roomId = await db.roomsDao.getOrCreateDmRoom(9, 0);
    await db.messagesDao.insertPending(message("m1", roomId));
    const k = db.kysely;
    await k.insertInto("conversation_members").values({ room_id: roomId, user_id: 9 }).execute();
    // The outbox row and the sync cursor refer to the same room as the message and the member, so
    // the different outcomes below come from the foreign keys alone.
    await k
      .insertInto("outbox")
      .values({ op_type: 0, client_uuid: "m1", room_id: roomId, payload_json: "{}", created_at: 1 })
      .execute();
    await db.syncStateDao.setCursor(3, 10, roomId);

    // The result counts the room row only; SQLite does not add rows removed by a cascade to a
    // statement's change count.
    expect(await db.roomsDao.deleteRoom(roomId)).toBe(1);
    const count = async (table: "messages" | "conversation_members" | "outbox" | "sync_state") =>
      (await k.selectFrom(table).selectAll().execute()).length;
    expect([await count("messages"), await count("conversation_members")]).toEqual([0, 0]);
    expect([await count("outbox"), await count("sync_state")]).toEqual([1, 1]);
  });

  // The companions use room id 1 directly, because the test body creates one room in a fresh
  // database and the first AUTOINCREMENT key is 1. Each case breaks a single constraint: the first
  // pair shares only its uuid, the second only its server id, and room 999 does not exist.
  it.each([
    [
      "two messages with the same client uuid",
      [message("same", 1), message("same", 1, { serverMessageId: 2 })],
      "UNIQUE",
    ],
    [
      "two messages with one server id",
      [message("a", 1, { serverMessageId: 7 }), message("b", 1, { serverMessageId: 7 })],
      "UNIQUE",
    ],
    ["a message of a missing room", [message("a", 999)], "FOREIGN KEY"],
  ])("refuses %s", async (_name, companions, error) => {
    const db = await temp.fresh();
    await db.roomsDao.getOrCreateDmRoom(1, 0);
    const k = db.kysely;
    // Rows go in one after another and straight through Kysely, so the first of a pair is stored
    // before the second collides with it, and the error text is the one from SQLite.
    const insertAll = async () => {
      for (const c of companions)
        await k
          .insertInto("messages")
          .values(c.toColumns() as never)
          .execute();
    };
    await expect(insertAll()).rejects.toThrow(error);
  });

  it("allows any number of null server ids and refuses a repeated one", async () => {
    const db = await temp.fresh();
    const roomId = await db.roomsDao.getOrCreateDmRoom(1, 0);
    await db.roomsDao.getOrCreateDmRoom(2, 0);
    for (const id of ["a", "b", "c"]) await db.messagesDao.insertPending(message(id, roomId));
    const k = db.kysely;
    // Both DM rooms have a null server id and the three messages above do too. SQLite treats nulls
    // in a UNIQUE column as distinct, so rows that have no server id yet do not collide.
    expect(
      (await k.selectFrom("rooms").where("server_room_id", "is", null).selectAll().execute())
        .length,
    ).toBe(2);
    await k.insertInto("rooms").values({ type: 0, server_room_id: 5 }).execute();
    await expect(
      k.insertInto("rooms").values({ type: 0, server_room_id: 5 }).execute(),
    ).rejects.toThrow("UNIQUE");
    // The server id is left out here, so the CHECK on is_archived, which admits 0 and 1, is the
    // only constraint this row can break.
    await expect(
      k.insertInto("rooms").values({ type: 0, is_archived: 2 }).execute(),
    ).rejects.toThrow("CHECK");
  });

  it("refuses a companion with missing or null required fields before SQLite sees it", async () => {
    const db = await temp.fresh();
    // `clientUuid` is null and `createdAtClient` is absent, while the null `body` is allowed and
    // must not be reported. No room 1 exists either, so a foreign key error would show that the
    // row had reached SQLite.
    const bad = new MessagesCompanion({
      roomId: 1,
      kind: 0,
      type: 0,
      state: 0,
      body: null,
      clientUuid: null as unknown as string,
    });
    // Turning the rejection into a value allows its `failures` to be inspected. If the insert
    // succeeded, the instance check on the next line would fail.
    const error = await db.messagesDao.insertPending(bad).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as InvalidDataError).failures).toEqual([
      "clientUuid: null in a column that is not nullable",
      "createdAtClient: required, but absent",
    ]);
    const update = db.roomsDao.updateRoom(
      1,
      new RoomsCompanion({ unreadCount: null as unknown as number }),
    );
    await expect(update).rejects.toBeInstanceOf(InvalidDataError);
  });

  it("stores enums as indexes and reads them back as members", async () => {
    const db = await temp.fresh();
    const roomId = await db.roomsDao.getOrCreateDmRoom(1, 0);
    await db.messagesDao.insertPending(message("m", roomId, { state: MessageState.read, type: 4 }));
    // Reading through Kysely shows the stored integers without the conversion to enum members:
    // `MessageState.read` is 3.
    const raw = await db.kysely.selectFrom("messages").select(["state", "type"]).executeTakeFirst();
    expect(raw).toEqual({ state: 3, type: 4 });
    const row = await db.messagesDao.findByClientUuid("m");
    const json = row?.toJson() ?? {};
    // The 19 keys match the 19 message columns in `expectedColumns`, so a new column changes this
    // count and possibly the last key.
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json)[0]).toBe("localId");
    expect(Object.keys(json)[18]).toBe("replyPreviewJson");
    // `toJson` gives enums as their numbers, whereas `toString` below prints the member names.
    expect(json).toMatchObject({ kind: 0, type: 4, state: 3, deleteState: 0 });
    expect(row?.toString()).toContain(
      "state: MessageState.read, deleteState: MessageDeleteState.none",
    );
    // `JSON.stringify` calls `toJson` on the row, so a round trip has to give the same object.
    expect(JSON.parse(JSON.stringify(row))).toEqual(json);
    expect(row?.equals(await db.messagesDao.findByClientUuid("m"))).toBe(true);
    expect((await db.roomsDao.findByLocalId(roomId))?.type).toBe(RoomType.dm);
  });
});

describe("wipeChatData", () => {
  it("empties every table, keeps counting keys upward and tells live queries", async () => {
    const db = await temp.fresh();
    const roomId = await db.roomsDao.getOrCreateDmRoom(1, 0);
    await db.messagesDao.insertPending(message("m", roomId));
    const k = db.kysely;
    await k
      .insertInto("outbox")
      .values({ op_type: 0, client_uuid: "m", room_id: roomId, payload_json: "{}", created_at: 1 })
      .execute();
    await k
      .insertInto("media_uploads")
      .values({ client_uuid: "m", local_path: "/a", upload_state: 0 })
      .execute();
    await k.insertInto("conversation_members").values({ room_id: roomId, user_id: 1 }).execute();
    await db.syncStateDao.setCursor(1, 1, roomId);

    // Records the length of every list the live query delivers, so the test sees both the values
    // and the number of deliveries.
    const seen: number[] = [];
    const stop = db.messagesDao
      .watchRoomMessages(roomId)
      .subscribe((list) => seen.push(list.length));
    // The first result arrives asynchronously. Waiting for it before the wipe makes sure that the
    // later 0 is a second delivery and not the first.
    await expect.poll(() => seen).toEqual([1]);

    await db.wipeChatData();
    for (const table of [
      "rooms",
      "messages",
      "conversation_members",
      "outbox",
      "media_uploads",
      "sync_state",
    ] as const) {
      expect(await k.selectFrom(table).selectAll().execute(), table).toEqual([]);
    }
    // The wipe runs six deletes but is one transaction, and its changes are reported at the
    // commit, so a single further delivery is expected.
    await expect.poll(() => seen).toEqual([1, 0]);
    stop();
    // Deleting rows leaves the AUTOINCREMENT counter alone. With `roomId` 1, the next room gets 2
    // and an old id is not reused.
    expect(await db.roomsDao.getOrCreateDmRoom(2, 0)).toBeGreaterThan(roomId);
  });
});

describe("close", () => {
  it("ends live queries and fails every later statement", async () => {
    const db = await temp.fresh();
    let ended = false;
    db.roomsDao.watchRoomsWithLast().subscribe({
      next: () => {},
      done: () => {
        ended = true;
      },
    });
    await db.close();
    // `close` ends the live queries before it destroys the connection, so `done` must have run by
    // the time the promise resolves.
    expect(ended).toBe(true);
    await expect(db.roomsDao.findByLocalId(1)).rejects.toThrow();
  });
});
