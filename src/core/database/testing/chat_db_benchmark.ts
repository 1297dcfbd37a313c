// Chat database benchmark, in Node on better-sqlite3 (started by bench/chat_db.ts).
// Each operation runs through the app's layer (Kysely, our driver, row mapping) and as the same
// statements straight on better-sqlite3 in the same run, so the ratio shows the layer's cost.
// Reads on both sides collect every result row (`all`), as the layer's connection does.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { AppDatabase } from "../app_database";
import { MessageContentType, MessageKind, MessageState, RoomType } from "../tables/chat_enums";
import { MessagesCompanion, RoomsCompanion } from "../tables/chat_tables";

/**
 * The page count is syncedMessages / pageSize, here 10,000 / 50 = 200. Keep it a whole number: the
 * turn loop runs while `i < times`, so 10,020 messages would give 200.4 and store a 201st full
 * page. The page queries in `benchPages` carry their own literal 50 and do not follow this
 * constant.
 */
const pageSize = 50;
const syncedMessages = 10_000;
/**
 * Must stay above the bounds `benchPages` reads from (50,000 down to 45,050), or the older pages
 * would come back short or empty.
 */
const bigRoomMessages = 100_000;
const roomCount = 500;

/**
 * One line of the printed table, times being medians. Without `targetMs` a row is judged by its
 * ratio alone.
 */
interface Row {
  operation: string;
  layerMs: number;
  rawMs: number;
  targetMs?: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order, with a numeric comparator because the
 * default sort compares as text. An even count averages the middle two: 1, 2, 3, 10 gives 2.5. An
 * empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Times two ways of doing the same thing in turns, so both see the same machine load. */
async function inTurns(
  times: number,
  layer: (i: number) => Promise<unknown>,
  raw: (i: number) => unknown,
): Promise<{ layerMs: number; rawMs: number }> {
  const layerTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < times; i++) {
    // The closure passes the outer `i`, because `timeEach(1, ...)` numbers its single run 0.
    // Passing `layer` directly would store page 0 on every turn.
    layerTimes.push(...(await timeEach(1, () => layer(i))));
    rawTimes.push(...(await timeEach(1, () => raw(i))));
  }
  return { layerMs: median(layerTimes), rawMs: median(rawTimes) };
}

async function timeEach(
  times: number,
  run: (i: number) => Promise<unknown> | unknown,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    // Awaited even when `run` is synchronous, so the raw side carries the cost of an await as
    // well. An error ends the whole measurement, leaving no partial samples.
    await run(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

/** A server copy of message `n`, as the realtime mapper would give it. */
function serverCopy(roomId: number, n: number): MessagesCompanion {
  // `n` is message id, sequence and time offset at once, so a higher `n` is newer in every
  // respect, and distinct numbers never collide on uuid or server id.
  return new MessagesCompanion({
    clientUuid: `srv:${n}`,
    serverMessageId: n,
    roomId,
    serverSeq: n,
    senderId: 2,
    kind: MessageKind.user,
    systemEvent: null,
    type: MessageContentType.text,
    body: `message number ${n}`,
    createdAtClient: 1_700_000_000_000 + n,
    serverCreatedAt: 1_700_000_000_000 + n,
    state: MessageState.delivered,
    serverStatus: "delivered",
    reactsJson: null,
    attachmentJson: null,
    replyPreviewJson: null,
  });
}

/**
 * Stores pages of server copies the way a sync applies them: one transaction per page, each
 * message merged by `upsertFromServer`, then the room's last message and the sync cursor. The
 * layer and the raw statements take turns page by page, so both see the same machine load.
 */
async function benchSyncPages(dir: string): Promise<Row> {
  // Each side writes its own file, since both store the same message numbers.
  const db = AppDatabase.openFile(join(dir, "sync_layer.sqlite"));
  const roomId = await db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.dm, serverRoomId: 1, peerUserId: 2 }),
  );
  const layerPage = (page: number) =>
    db.transaction(async (tx) => {
      // `n` rises through the loop, so the last message stored is also the highest. Page 0 covers
      // 1 to 50, page 1 covers 51 to 100.
      let best = { seq: 0, localId: 0, time: 0 };
      for (let i = 0; i < pageSize; i++) {
        const n = page * pageSize + i + 1;
        const localId = await tx.messagesDao.upsertFromServer(serverCopy(roomId, n));
        best = { seq: n, localId, time: 1_700_000_000_000 + n };
      }
      // Runs after the loop because it needs the local id the last upsert returned. Being in the
      // same transaction, the messages, the room's last message and the cursor are committed
      // together.
      await tx.roomsDao.applyIncomingMessageMeta(best.localId, roomId, best.time, best.seq);
      await tx.syncStateDao.setCursor(best.seq, Date.now(), roomId);
    });

  // The same statements, prepared once, straight on better-sqlite3, on a file of the same schema.
  const rawPath = join(dir, "sync_raw.sqlite");
  // The app's own class creates the tables, and must have finished before the statements below are
  // prepared: preparing against a missing table throws.
  const schema = AppDatabase.openFile(rawPath);
  await schema.ensureOpen();
  await schema.close();
  const raw = new Database(rawPath);
  // The busy timeout and foreign key enforcement belong to a connection, not to the file, so this
  // connection sets them itself.
  raw.pragma("busy_timeout = 30000");
  raw.pragma("journal_mode = WAL");
  raw.pragma("foreign_keys = ON");
  const rawRoom = Number(
    raw.prepare("INSERT INTO rooms (type, server_room_id, peer_user_id) VALUES (0, 1, 2)").run()
      .lastInsertRowid,
  );
  const byEither = raw.prepare(
    "SELECT * FROM messages WHERE client_uuid = ? OR server_message_id = ?",
  );
  const insert = raw.prepare(
    `INSERT INTO messages (client_uuid, server_message_id, room_id, server_seq, sender_id, kind, system_event, type, body,
      created_at_client, server_created_at, state, server_status, reacts_json, attachment_json, reply_preview_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const roomById = raw.prepare("SELECT * FROM rooms WHERE local_id = ?");
  const preview = raw.prepare(
    "SELECT body, type, sender_id, server_message_id, server_status, state, delete_state FROM messages WHERE local_id = ?",
  );
  const updateRoom = raw.prepare(
    `UPDATE rooms SET last_server_seq = ?, last_message_local_id = ?, last_preview_text = ?, last_preview_type = ?,
      last_preview_sender_id = ?, last_preview_server_message_id = ?, last_preview_status = ?, last_preview_state = ?,
      last_preview_delete_state = ?, updated_at = ? WHERE local_id = ?`,
  );
  const cursorRead = raw.prepare("SELECT * FROM sync_state WHERE room_id = ?");
  // The first page inserts the room's cursor row; each later page hits the conflict on `room_id`
  // and updates that row.
  const cursorWrite = raw.prepare(
    `INSERT INTO sync_state (room_id, last_known_seq, last_synced_at) VALUES (?, ?, ?)
     ON CONFLICT (room_id) DO UPDATE SET last_known_seq = excluded.last_known_seq, last_synced_at = excluded.last_synced_at`,
  );
  // IMMEDIATE takes the write lock at the start of the page instead of at its first write.
  const begin = raw.prepare("BEGIN IMMEDIATE");
  const commit = raw.prepare("COMMIT");
  const rawPage = (page: number) => {
    begin.run();
    let best = { seq: 0, localId: 0 };
    for (let i = 0; i < pageSize; i++) {
      const n = page * pageSize + i + 1;
      // Building the message is inside the timed part on both sides, so it does not show up as a
      // cost of the layer alone.
      const c = serverCopy(rawRoom, n).toColumns();
      // The result is dropped: every `n` is new here, so an insert always follows. The lookup
      // still runs so that its time is counted.
      byEither.all(c.client_uuid, c.server_message_id);
      const id = Number(
        insert.run(
          c.client_uuid,
          c.server_message_id,
          c.room_id,
          c.server_seq,
          c.sender_id,
          c.kind,
          c.system_event,
          c.type,
          c.body,
          c.created_at_client,
          c.server_created_at,
          c.state,
          c.server_status,
          c.reacts_json,
          c.attachment_json,
          c.reply_preview_json,
        ).lastInsertRowid,
      );
      best = { seq: n, localId: id };
    }
    roomById.all(rawRoom);
    // The row exists, as this same transaction has just inserted it.
    const p = preview.all(best.localId)[0] as Record<string, unknown>;
    updateRoom.run(
      best.seq,
      best.localId,
      p.body,
      p.type,
      p.sender_id,
      p.server_message_id,
      p.server_status,
      p.state,
      p.delete_state,
      best.seq,
      rawRoom,
    );
    cursorRead.all(rawRoom);
    cursorWrite.run(rawRoom, best.seq, Date.now());
    commit.run();
  };

  // The turn number is the page number, so each of the 200 turns stores messages not seen before,
  // into a table that keeps growing.
  const times = await inTurns(syncedMessages / pageSize, layerPage, rawPage);
  raw.close();
  await db.close();
  return {
    operation: `store a synced page of ${pageSize} (${syncedMessages.toLocaleString("en")} messages)`,
    ...times,
    targetMs: 10,
  };
}

/** A room of 100,000 sequenced messages, plus a few pending ones, filled in bulk. */
async function bigRoom(
  dir: string,
): Promise<{ db: AppDatabase; raw: Database.Database; roomId: number }> {
  const path = join(dir, "big.sqlite");
  const db = AppDatabase.openFile(path);
  const roomId = await db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.group, serverRoomId: 9 }),
  );
  // A second connection to the file `db` has open, made once the room exists so its id can be
  // used. The caller owns both and closes both.
  const raw = new Database(path);
  raw.pragma("busy_timeout = 30000");
  const insert = raw.prepare(
    `INSERT INTO messages (client_uuid, server_message_id, room_id, server_seq, sender_id, kind, type, body,
      created_at_client, server_created_at, state) VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?, ?, 2)`,
  );
  // One transaction around the fill; otherwise each of the 100,000 inserts would commit on its
  // own. `transaction` only wraps the function, hence the call at the end.
  raw.transaction(() => {
    for (let n = 1; n <= bigRoomMessages; n++) {
      insert.run(`srv:${n}`, n, roomId, n, n % 7, `message number ${n}`, n, n);
    }
    // These rows get no server sequence, and creation times 100,001 to 100,003, later than any
    // sequenced message.
    for (let n = 1; n <= 3; n++) {
      raw
        .prepare(
          "INSERT INTO messages (client_uuid, room_id, kind, type, body, created_at_client, state) VALUES (?, ?, 0, 0, 'mine', ?, 0)",
        )
        .run(`pending-${n}`, roomId, bigRoomMessages + n);
    }
  })();
  // Gathers statistics for the query planner. It comes after the fill because they describe the
  // rows present when it runs.
  raw.exec("ANALYZE");
  return { db, raw, roomId };
}

async function benchPages(dir: string): Promise<Row[]> {
  const { db, raw, roomId } = await bigRoom(dir);
  const iterations = 300;
  const latestQuery = db.messagesDao.watchRoomMessages(roomId);
  // Rows without a sequence sort first, so the page is the 3 pending messages followed by
  // sequences 100,000 down to 99,954.
  const latestSql = raw.prepare(
    "SELECT * FROM messages WHERE room_id = ? ORDER BY server_seq DESC NULLS FIRST, created_at_client DESC LIMIT 50",
  );
  // Pages by sequence, not by OFFSET, so newer rows need not be stepped over. A bound of 50,000
  // returns 49,999 down to 49,950.
  const olderSql = raw.prepare(
    "SELECT * FROM messages WHERE room_id = ? AND server_seq IS NOT NULL AND server_seq < ? ORDER BY server_seq DESC LIMIT 50",
  );
  // Steps back one page per iteration and starts over after 100: i = 0 gives 50,000, i = 99 gives
  // 45,050, i = 100 gives 50,000 again. Both sides read the same bounds, three times each in 300
  // iterations.
  const bound = (i: number) => 50_000 - (i % 100) * 50;
  // Warm both paths so neither pays for the first read of the file.
  await latestQuery.first();
  latestSql.all(roomId);
  const rows: Row[] = [
    {
      operation: `latest page of a room of ${bigRoomMessages.toLocaleString("en")}`,
      layerMs: median(await timeEach(iterations, () => latestQuery.first())),
      rawMs: median(await timeEach(iterations, () => latestSql.all(roomId))),
      targetMs: 2,
    },
    {
      operation: "older page by sequence in the same room",
      layerMs: median(
        await timeEach(iterations, (i) => db.messagesDao.getOlderPage(bound(i), roomId)),
      ),
      rawMs: median(await timeEach(iterations, (i) => olderSql.all(roomId, bound(i)))),
      targetMs: 2,
    },
  ];
  raw.close();
  await db.close();
  return rows;
}

async function benchUnread(dir: string): Promise<Row> {
  const path = join(dir, "rooms.sqlite");
  const db = AppDatabase.openFile(path);
  // Unread counts cycle through 1, 2, 3, 4, 0, so 500 rooms add up to 1,000. The distinct
  // `updatedAt` values leave no ties in the list's order.
  await db.transaction(async (tx) => {
    for (let i = 1; i <= roomCount; i++) {
      await tx.roomsDao.upsertByServerRoomId(
        new RoomsCompanion({
          type: RoomType.dm,
          serverRoomId: i,
          peerUserId: 10_000 + i,
          unreadCount: i % 5,
          updatedAt: i,
          title: `peer ${i}`,
        }),
      );
    }
  });
  const raw = new Database(path);
  const list = raw.prepare(
    "SELECT * FROM rooms WHERE is_archived = ? ORDER BY updated_at DESC NULLS LAST",
  );
  const watch = db.roomsDao.watchRoomsWithLast();
  // Both sides read whole room rows and add them up in JavaScript, so the time is that of reading
  // the list, not of an SQL sum.
  const sumLayer = async () =>
    (await watch.first()).reduce((sum, r) => sum + r.room.unreadCount, 0);
  const sumRaw = () =>
    (list.all(0) as { unread_count: number }[]).reduce((sum, r) => sum + r.unread_count, 0);
  // Checked before timing, since a ratio means nothing if the two sides read different rooms. It
  // also runs each side once, which warms both.
  if ((await sumLayer()) !== sumRaw()) throw new Error("the two unread totals differ");
  const row: Row = {
    operation: `unread count of ${roomCount} rooms (room list read and summed)`,
    ...(await inTurns(200, sumLayer, sumRaw)),
  };
  raw.close();
  await db.close();
  return row;
}

/**
 * A row passes when the layer is strictly under its target and at most 1.5 times the raw time.
 * With a 2 ms target, 1.4 ms against 1.0 passes, while exactly 2.0 ms fails whatever the ratio.
 */
function printTable(rows: Row[]): boolean {
  const ratioLimit = 1.5;
  const header = ["operation", "layer ms (median)", "raw ms (median)", "ratio", "target", "ok"];
  let allOk = true;
  const lines = rows.map((r) => {
    // Kept unrounded for the comparison, so 1.504 prints as 1.50x and still fails.
    const ratio = r.layerMs / r.rawMs;
    const withinTarget = r.targetMs === undefined || r.layerMs < r.targetMs;
    const ok = withinTarget && ratio <= ratioLimit;
    allOk &&= ok;
    return [
      r.operation,
      r.layerMs.toFixed(3),
      r.rawMs.toFixed(3),
      `${ratio.toFixed(2)}x`,
      `${r.targetMs === undefined ? "" : `< ${r.targetMs} ms, `}<= ${ratioLimit}x`,
      ok ? "yes" : "NO",
    ];
  });
  // Each column is as wide as its longest cell, header included. The dashes below add 2 for the
  // spaces `format` puts around a cell.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? "").length)));
  const format = (cells: string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(" | ")} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const line of lines) console.log(format(line));
  return allOk;
}

/** Runs every measurement, prints the table and tells whether every target was met. */
export async function runChatDbBenchmark(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), "chat-db-bench-"));
  try {
    // The awaits run the benchmarks one after another, so none competes with another for the disk
    // or processor.
    const rows = [await benchSyncPages(dir), ...(await benchPages(dir)), await benchUnread(dir)];
    return printTable(rows);
  } finally {
    // Runs after the table is printed and also when a benchmark throws, so the large database
    // files do not pile up in the temp directory.
    rmSync(dir, { recursive: true, force: true });
  }
}
