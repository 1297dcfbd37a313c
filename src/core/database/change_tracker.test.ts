/*
 * Tests how written tables are recognised from SQL text and when those writes are reported. The
 * tracker needs no database here: each call passes the statement, its change count and whether a
 * transaction is open after it.
 */
import { describe, expect, it } from "vitest";
import { ChangeTracker, classifyWrite } from "./change_tracker";

describe("classifyWrite", () => {
  // The verb has to open the statement, so the index on messages gives null although it names the
  // table. REPLACE counts as an insert.
  it.each([
    ['insert into "messages" ("a") values (?)', { table: "messages", kind: "insert" }],
    ["INSERT OR IGNORE INTO messages (a) VALUES (1)", { table: "messages", kind: "insert" }],
    ["  replace into rooms values (1)", { table: "rooms", kind: "insert" }],
    ['update "rooms" set "title" = ?', { table: "rooms", kind: "update" }],
    [
      "UPDATE OR IGNORE messages SET room_id = ? WHERE room_id = ?",
      { table: "messages", kind: "update" },
    ],
    ['delete from "sync_state" where "room_id" = ?', { table: "sync_state", kind: "delete" }],
    ["DELETE FROM messages WHERE kind = 0", { table: "messages", kind: "delete" }],
    ["select * from messages", null],
    ["PRAGMA user_version = 7", null],
    ["CREATE INDEX IF NOT EXISTS idx ON messages (body)", null],
  ])("%s", (sql, expected) => {
    expect(classifyWrite(sql)).toEqual(expected);
  });
});

describe("ChangeTracker", () => {
  it("reports writes once they are committed and forgets rolled-back ones", () => {
    const tracker = new ChangeTracker();
    expect(tracker.afterStatement("update rooms set x = 1", 1, false)).toEqual([
      { table: "rooms", kind: "update" },
    ]);
    // The text names a table, but zero changed rows means nothing to report.
    expect(tracker.afterStatement("update rooms set x = 1", 0, false)).toEqual([]);

    tracker.afterStatement("BEGIN IMMEDIATE", 0, true);
    expect(tracker.afterStatement("insert into messages values (1)", 1, true)).toEqual([]);
    expect(tracker.afterStatement("delete from rooms", 2, true)).toEqual([]);
    // The flag is false because COMMIT has already ended the transaction; that releases both held
    // writes in order.
    expect(tracker.afterStatement("COMMIT", 0, false)).toEqual([
      { table: "messages", kind: "insert" },
      { table: "rooms", kind: "delete" },
    ]);

    tracker.afterStatement("BEGIN IMMEDIATE", 0, true);
    tracker.afterStatement("insert into messages values (1)", 1, true);
    expect(tracker.afterStatement("ROLLBACK", 0, false)).toEqual([]);
    // A later statement must not bring back the rolled-back insert.
    expect(tracker.afterStatement("select 1", 0, false)).toEqual([]);
  });

  it("drops a transaction's writes when a failure ended it", () => {
    const tracker = new ChangeTracker();
    tracker.afterStatement("BEGIN", 0, true);
    tracker.afterStatement("insert into messages values (1)", 1, true);
    // False means that the failure also ended the transaction.
    tracker.afterFailure(false);
    expect(tracker.afterStatement("select 1", 0, false)).toEqual([]);
  });
});
