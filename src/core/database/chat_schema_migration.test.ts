/*
 * Builds chat database files as older versions left them and checks what opening them with the
 * current code does to their columns, indexes, rows and stored version. A raw connection writes
 * the fixture and closes, the app opens the same path, and another raw connection reads the
 * result. The stored user_version decides which steps run, so a fixture's columns match its
 * version unless a test breaks that on purpose. Raw checks come after an awaited query or
 * `ensureOpen`, because the upgrade has to be finished by then.
 */
import type Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TempDatabases } from "./testing/temp_database";

const temp = new TempDatabases();
beforeEach(() => temp.setUp());
afterEach(() => temp.tearDown());

// What older builds wrote, by the version that added each column (1 = there from the start).
const roomsColumnsByVersion: [number, string][] = [
  [1, '"local_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'],
  [1, '"server_room_id" INTEGER NULL UNIQUE'],
  [1, '"type" INTEGER NOT NULL'],
  [1, '"title" TEXT NULL'],
  [1, '"avatar_url" TEXT NULL'],
  [1, '"last_message_local_id" INTEGER NULL'],
  [1, '"last_server_seq" INTEGER NOT NULL DEFAULT 0'],
  [1, '"my_last_read_seq" INTEGER NOT NULL DEFAULT 0'],
  [1, '"unread_count" INTEGER NOT NULL DEFAULT 0'],
  [1, '"muted_until" INTEGER NULL'],
  [1, '"draft_text" TEXT NULL'],
  [1, '"is_archived" INTEGER NOT NULL DEFAULT 0 CHECK ("is_archived" IN (0, 1))'],
  [1, '"my_role" TEXT NULL'],
  [1, '"updated_at" INTEGER NULL'],
  [3, '"peer_user_id" INTEGER NULL'],
  [3, '"group_id" INTEGER NULL'],
  [4, '"member_count" INTEGER NOT NULL DEFAULT 0'],
  [6, '"last_preview_text" TEXT NULL'],
  [6, '"last_preview_type" INTEGER NULL'],
  [6, '"last_preview_sender_id" INTEGER NULL'],
  [6, '"last_preview_server_message_id" INTEGER NULL'],
  [6, '"last_preview_status" TEXT NULL'],
  [6, '"last_preview_state" INTEGER NULL'],
  [6, '"last_preview_delete_state" INTEGER NULL'],
];
/**
 * All entries together make 19 columns; a fixture at version 4 gets 18 of them, without
 * delete_state.
 */
const messagesColumnsByVersion: [number, string][] = [
  [1, '"local_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'],
  [1, '"client_uuid" TEXT NOT NULL UNIQUE'],
  [1, '"server_message_id" INTEGER NULL UNIQUE'],
  [1, '"room_id" INTEGER NOT NULL REFERENCES rooms (local_id) ON DELETE CASCADE'],
  [1, '"server_seq" INTEGER NULL'],
  [1, '"sender_id" INTEGER NULL'],
  [1, '"kind" INTEGER NOT NULL'],
  [1, '"system_event" TEXT NULL'],
  [1, '"type" INTEGER NOT NULL'],
  [1, '"body" TEXT NULL'],
  [1, '"reply_to_client_uuid" TEXT NULL'],
  [1, '"created_at_client" INTEGER NOT NULL'],
  [1, '"server_created_at" INTEGER NULL'],
  [1, '"state" INTEGER NOT NULL'],
  [2, '"server_status" TEXT NULL'],
  [2, '"reacts_json" TEXT NULL'],
  [2, '"attachment_json" TEXT NULL'],
  [2, '"reply_preview_json" TEXT NULL'],
  [5, '"delete_state" INTEGER NOT NULL DEFAULT 0'],
];
/**
 * These tables have the same columns in every fixture version, so they are created without a
 * filter, and the upgrade test can compare their rows with toEqual, which would also notice an
 * added column.
 */
const unchangedTables = [
  `CREATE TABLE "conversation_members" ("room_id" INTEGER NOT NULL REFERENCES rooms (local_id) ON DELETE CASCADE, "user_id" INTEGER NOT NULL, "role" TEXT NULL, "status" TEXT NULL, "joined_seq" INTEGER NULL, "removed_seq" INTEGER NULL, "name_cache" TEXT NULL, "avatar_cache" TEXT NULL, "last_read_seq" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("room_id", "user_id"))`,
  `CREATE TABLE "outbox" ("local_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "op_type" INTEGER NOT NULL, "client_uuid" TEXT NOT NULL, "room_id" INTEGER NOT NULL, "payload_json" TEXT NOT NULL, "media_local_ref" TEXT NULL, "attempts" INTEGER NOT NULL DEFAULT 0, "next_retry_at" INTEGER NULL, "last_error" TEXT NULL, "created_at" INTEGER NOT NULL)`,
  `CREATE TABLE "media_uploads" ("client_uuid" TEXT NOT NULL, "local_path" TEXT NOT NULL, "remote_url" TEXT NULL, "thumb_local_path" TEXT NULL, "thumb_remote_url" TEXT NULL, "mime" TEXT NULL, "width" INTEGER NULL, "height" INTEGER NULL, "duration_ms" INTEGER NULL, "size_bytes" INTEGER NULL, "upload_state" INTEGER NOT NULL, "bytes_sent" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("client_uuid"))`,
  `CREATE TABLE "sync_state" ("room_id" INTEGER NOT NULL, "last_known_seq" INTEGER NOT NULL DEFAULT 0, "epoch" TEXT NULL, "last_synced_at" INTEGER NULL, PRIMARY KEY ("room_id"))`,
];

/** Builds a file as a build at `version` left it, with no indexes. */
function buildFixture(
  path: string,
  version: number,
  extraColumns: string[] = [],
): Database.Database {
  const raw = temp.raw(path);
  // Keeps the columns that existed by `version`: for 4, rooms gets 14 + 2 + 1 = 17 columns and
  // none of the seven last_preview ones.
  const cols = (list: [number, string][]) =>
    list.filter(([since]) => since <= version).map(([, definition]) => definition);
  raw.exec(`CREATE TABLE "rooms" (${cols(roomsColumnsByVersion).join(", ")})`);
  // SQLite accepts column definitions only ahead of table constraints, so the extra columns go in
  // before UNIQUE.
  raw.exec(
    `CREATE TABLE "messages" (${[...cols(messagesColumnsByVersion), ...extraColumns].join(", ")}, UNIQUE ("client_uuid"))`,
  );
  for (const ddl of unchangedTables) raw.exec(ddl);
  raw.pragma(`user_version = ${version}`);
  return raw;
}

/** Rows every old version can hold: only columns of version 1. */
function seedVersion1Rows(raw: Database.Database): void {
  // Rooms go in first because messages and members reference them. Room 1 points at message 2,
  // which exists, and room 2 at message 99, which does not, so the preview backfill meets both
  // cases. Message u3 has neither a server id nor a sequence number, so nulls in those columns
  // have to survive as well.
  raw.exec(`
    INSERT INTO rooms (local_id, server_room_id, type, title, last_message_local_id, last_server_seq, unread_count, updated_at)
      VALUES (1, 10, 1, 'Group', 2, 5, 3, 1000), (2, 20, 0, 'Dm', 99, 1, 0, 900);
    INSERT INTO messages (local_id, client_uuid, server_message_id, room_id, server_seq, sender_id, kind, type, body, created_at_client, server_created_at, state)
      VALUES (1, 'u1', 501, 1, 4, 7, 0, 0, 'first', 100, 100, 2),
             (2, 'u2', 502, 1, 5, 8, 0, 1, 'second', 200, 200, 3),
             (3, 'u3', NULL, 2, NULL, 7, 0, 0, 'pending', 300, NULL, 0);
    INSERT INTO conversation_members (room_id, user_id, role) VALUES (1, 7, 'owner');
    INSERT INTO outbox (op_type, client_uuid, room_id, payload_json, created_at) VALUES (0, 'u3', 2, '{}', 300);
    INSERT INTO media_uploads (client_uuid, local_path, upload_state) VALUES ('u3', '/tmp/a.jpg', 0);
    INSERT INTO sync_state (room_id, last_known_seq, epoch) VALUES (1, 5, 'e1');
  `);
}

/**
 * Column counts of the complete tables: rooms 14 + 2 + 1 + 7 = 24, messages 14 + 4 + 1 = 19. The
 * step to version 8 adds no column to either, so the counts also hold for upgraded files. A later
 * step that adds one has to raise them.
 */
const v7Columns = {
  rooms: 24,
  messages: 19,
};

function columnNames(raw: Database.Database, table: string): string[] {
  return (
    raw.prepare("SELECT name FROM pragma_table_info(?)").all(table) as { name: string }[]
  ).map((r) => r.name);
}

/**
 * The prefix leaves out the indexes SQLite makes itself for UNIQUE and PRIMARY KEY, whose names
 * start with sqlite_autoindex_. Sorting gives a fixed order to compare with `allIndexes`.
 */
function indexNames(raw: Database.Database): string[] {
  return (
    raw
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name",
      )
      .all() as {
      name: string;
    }[]
  ).map((r) => r.name);
}

/**
 * Keep this list in name order: toEqual compares it position by position with the sorted query
 * result.
 */
const allIndexes = [
  "idx_messages_body",
  "idx_messages_room_created",
  "idx_messages_room_seq",
  "idx_messages_server_created",
  "idx_outbox_client_uuid",
  "idx_outbox_room_created",
  "idx_rooms_archived_updated",
  "idx_rooms_peer",
];

describe("upgrade from an older version", () => {
  it.each([1, 2, 3, 4, 5, 6, 7])(
    "from version %i reaches 8 with every row kept",
    async (version) => {
      const path = temp.path();
      const fixture = buildFixture(path, version);
      seedVersion1Rows(fixture);
      // Taken before the app touches the file. SELECT * returns just the columns of the fixture's
      // version, so the snapshot says nothing about columns that later steps add.
      const before = {
        rooms: fixture.prepare("SELECT * FROM rooms ORDER BY local_id").all(),
        messages: fixture.prepare("SELECT * FROM messages ORDER BY local_id").all(),
        others: ["conversation_members", "outbox", "media_uploads", "sync_state"].map((t) =>
          fixture.prepare(`SELECT * FROM ${t}`).all(),
        ),
      };
      fixture.close();

      const db = temp.openApp(path);
      const rooms = await db.kysely.selectFrom("rooms").selectAll().orderBy("local_id").execute();
      const messages = await db.kysely
        .selectFrom("messages")
        .selectAll()
        .orderBy("local_id")
        .execute();

      const raw = temp.raw(path);
      expect(raw.pragma("user_version", { simple: true })).toBe(8);
      expect(columnNames(raw, "rooms")).toHaveLength(v7Columns.rooms);
      expect(columnNames(raw, "messages")).toHaveLength(v7Columns.messages);
      // The fixture has no idx_ index at any version, so the whole list has to come from the
      // upgrade, even when it starts at version 7.
      expect(indexNames(raw)).toEqual(allIndexes);
      // Every old value is where it was; new columns hold their defaults or the backfill.
      for (const [i, old] of before.rooms.entries()) expect(rooms[i]).toMatchObject(old as object);
      for (const [i, old] of before.messages.entries())
        expect(messages[i]).toMatchObject(old as object);
      // The seed sets neither delete_state nor member_count, so 0 is expected both where the
      // fixture already had the column and where a step added it with its default.
      expect(messages.map((m) => m.delete_state)).toEqual([0, 0, 0]);
      expect(rooms.map((r) => r.member_count)).toEqual([0, 0]);
      for (const [i, table] of [
        "conversation_members",
        "outbox",
        "media_uploads",
        "sync_state",
      ].entries()) {
        expect(raw.prepare(`SELECT * FROM ${table}`).all()).toEqual(before.others[i]);
      }
      // From version 6 on the fixture already has the preview columns, holding null, and the row
      // comparison above expects them to stay null. The backfill is therefore checked only for
      // files that start below version 6.
      if (version < 6) {
        // The preview is filled from the last message; a last message that is gone gives nulls.
        expect(rooms[0]).toMatchObject({
          last_preview_text: "second",
          last_preview_type: 1,
          last_preview_sender_id: 8,
          last_preview_server_message_id: 502,
          last_preview_status: null,
          last_preview_state: 3,
          last_preview_delete_state: 0,
        });
        // Room 2 names message 99, which is not in the table, so the backfill finds nothing to
        // copy and must not fail.
        expect(rooms[1]).toMatchObject({
          last_preview_text: null,
          last_preview_type: null,
          last_preview_state: null,
          last_preview_delete_state: null,
        });
      }
      raw.close();
    },
  );

  // The seven indexes created here are `allIndexes` without idx_messages_server_created, so the
  // upgrade has to add that one beside those that already exist.
  it("lets a version 7 file's newest-first message search walk the time index, not sort", async () => {
    const path = temp.path();
    const raw = buildFixture(path, 7);
    seedVersion1Rows(raw);
    // The indexes a version 7 build created.
    raw.exec(`
      CREATE INDEX idx_messages_room_seq ON messages (room_id, server_seq DESC);
      CREATE INDEX idx_messages_room_created ON messages (room_id, created_at_client DESC);
      CREATE INDEX idx_rooms_archived_updated ON rooms (is_archived, updated_at DESC);
      CREATE INDEX idx_rooms_peer ON rooms (peer_user_id);
      CREATE INDEX idx_outbox_room_created ON outbox (room_id, created_at, local_id);
      CREATE INDEX idx_outbox_client_uuid ON outbox (client_uuid);
      CREATE INDEX idx_messages_body ON messages (body);
    `);
    raw.close();
    await temp.openApp(path).ensureOpen();
    const after = temp.raw(path);
    // The inner query of the chats page's message search.
    const plan = (
      after
        .prepare(
          "EXPLAIN QUERY PLAN SELECT local_id FROM messages WHERE body LIKE ? ORDER BY server_created_at DESC NULLS LAST LIMIT 60",
        )
        .all("%e%") as { detail: string }[]
    ).map((row) => row.detail);
    // A pattern that starts with % cannot narrow the search through the body index. What helps is
    // the order: rows come out newest first, and the scan can stop after 60 matches instead of
    // reading every message.
    expect(plan.join(" | ")).toContain("USING INDEX idx_messages_server_created");
    // SQLite names a temporary B-tree in the plan when it has to sort rows separately.
    expect(plan.join(" | ")).not.toContain("TEMP B-TREE");
    expect(indexNames(after)).toEqual(allIndexes);
    expect(after.prepare("SELECT body FROM messages ORDER BY local_id").all()).toEqual([
      { body: "first" },
      { body: "second" },
      { body: "pending" },
    ]);
    after.close();
  });

  it("skips a column an interrupted upgrade already added", async () => {
    const path = temp.path();
    // Version 4 together with the column of step 5 is the state of a file whose column was added
    // but whose new version was not stored yet. Adding the column again without a check would fail
    // with a duplicate column name.
    buildFixture(path, 4, ['"delete_state" INTEGER NOT NULL DEFAULT 0']).close();
    const db = temp.openApp(path);
    await db.ensureOpen();
    const raw = temp.raw(path);
    expect(columnNames(raw, "messages").filter((n) => n === "delete_state")).toHaveLength(1);
    expect(raw.pragma("user_version", { simple: true })).toBe(8);
    raw.close();
  });

  it("merges local-only DM rooms into the peer's server room with the highest id", async () => {
    const path = temp.path();
    const raw = buildFixture(path, 6);
    // Each peer covers one case. Peer 42 has a local room and one server room, peer 43 a room with
    // server id 0 and two server rooms, and peer 44 only a local room. Room 7 also names peer 42
    // but has type 1, so it must not be treated as a DM.
    raw.exec(`
      INSERT INTO rooms (local_id, server_room_id, type, peer_user_id) VALUES
        (1, NULL, 0, 42), (2, 100, 0, 42),
        (3, 0, 0, 43), (4, 200, 0, 43), (5, 300, 0, 43),
        (6, NULL, 0, 44),
        (7, NULL, 1, 42);
      INSERT INTO messages (client_uuid, room_id, kind, type, created_at_client, state) VALUES
        ('a1', 1, 0, 0, 1, 1), ('a2', 1, 0, 0, 2, 1), ('a3', 1, 0, 0, 3, 1),
        ('b1', 3, 0, 0, 4, 1), ('c1', 6, 0, 0, 5, 1), ('g1', 7, 0, 0, 6, 1);
      INSERT INTO conversation_members (room_id, user_id) VALUES (1, 42), (6, 44);
    `);
    raw.close();
    const db = temp.openApp(path);
    const placement = await db.kysely
      .selectFrom("messages")
      .select(["client_uuid", "room_id"])
      .orderBy("client_uuid")
      .execute();
    // The messages of room 1 move to room 2, the only server room of peer 42. For peer 43 the
    // choice is between server ids 200 and 300, so b1 goes to room 5. Rooms 6 and 7 keep their
    // messages. Because messages are deleted with their room by cascade, the move has to happen
    // before the merged room is removed.
    expect(placement).toEqual([
      { client_uuid: "a1", room_id: 2 },
      { client_uuid: "a2", room_id: 2 },
      { client_uuid: "a3", room_id: 2 },
      { client_uuid: "b1", room_id: 5 },
      { client_uuid: "c1", room_id: 6 },
      { client_uuid: "g1", room_id: 7 },
    ]);
    const rooms = await db.kysely
      .selectFrom("rooms")
      .select("local_id")
      .orderBy("local_id")
      .execute();
    // Only the merged rooms 1 and 3 are gone; room 4 stays although it was not chosen as the
    // target.
    expect(rooms.map((r) => r.local_id)).toEqual([2, 4, 5, 6, 7]);
    const members = await db.kysely.selectFrom("conversation_members").select("room_id").execute();
    // The member row of room 1 goes away with the room and is not carried over to room 2.
    expect(members).toEqual([{ room_id: 6 }]);
  });
});

describe("opening", () => {
  it("opens a file from a newer build with its rows, this build's indexes and version 8", async () => {
    const path = temp.path();
    const raw = buildFixture(path, 7);
    // The table is empty, so this row gets local id 1, which the message below and the later
    // lookups rely on.
    raw.exec("INSERT INTO rooms (server_room_id, type) VALUES (1, 0)");
    raw.exec(
      "INSERT INTO messages (client_uuid, room_id, kind, type, created_at_client, state) VALUES ('m1', 1, 0, 0, 1, 1)",
    );
    // Replaces the 7 that `buildFixture` stored with a number above the current version.
    raw.pragma("user_version = 9");
    raw.close();

    const db = temp.openApp(path);
    expect((await db.roomsDao.findByLocalId(1))?.serverRoomId).toBe(1);
    expect((await db.messagesDao.findByClientUuid("m1"))?.roomId).toBe(1);
    const after = temp.raw(path);
    // The stored number goes down from 9 to 8, so the next open sees a file at the current
    // version.
    expect(after.pragma("user_version", { simple: true })).toBe(8);
    expect(indexNames(after)).toEqual(allIndexes);
    after.close();
    // The sign-out wipe works on it like on any other file.
    await db.wipeChatData();
    expect(await db.roomsDao.findByLocalId(1)).toBeNull();
  });

  it("keeps the version of the last completed step when a later step fails", async () => {
    const path = temp.path();
    const raw = buildFixture(path, 3);
    seedVersion1Rows(raw);
    // Step 6's backfill updates rooms; make that fail.
    raw.exec(
      "CREATE TRIGGER no_updates BEFORE UPDATE ON rooms BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    raw.close();

    const failing = temp.openApp(path);
    await expect(failing.ensureOpen()).rejects.toThrow("refused");
    const check = temp.raw(path);
    // Starting at 3, steps 4 and 5 finished and each left its result behind; the trigger stopped
    // step 6, so 5 is the last completed version.
    expect(check.pragma("user_version", { simple: true })).toBe(5);
    // The backfill can only write to columns that exist, so step 6 had added this one before it
    // failed. Its absence shows that the failed step was undone as a whole, while delete_state
    // from step 5 stayed.
    expect(columnNames(check, "rooms")).not.toContain("last_preview_text");
    expect(columnNames(check, "messages")).toContain("delete_state");
    // With the trigger gone, the next open can go on from version 5 and fill the preview of room 1
    // from message 2.
    check.exec("DROP TRIGGER no_updates");
    check.close();

    const retried = temp.openApp(path);
    const room = await retried.roomsDao.findByLocalId(1);
    expect(room?.lastPreviewText).toBe("second");
  });

  it("runs no upgrade step on a file already at version 8", async () => {
    const path = temp.path();
    await (await temp.openApp(path)).ensureOpen();
    const raw = temp.raw(path);
    // The dropped index serves as a marker. Upgrading a version 7 file without indexes creates it,
    // so if it is still missing after the next open, no such step ran.
    raw.exec("DROP INDEX idx_messages_body");
    raw.close();

    await temp.openApp(path).ensureOpen();
    const after = temp.raw(path);
    expect(indexNames(after)).not.toContain("idx_messages_body");
    after.close();
  });
});
