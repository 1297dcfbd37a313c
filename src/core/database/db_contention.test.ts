/*
 * These tests pin down which failures isDbLockedError treats as worth retrying later. One provokes
 * a genuine busy error between two connections to the same file. The table then feeds in
 * hand-built errors that take the function's different routes: SQLite result code, wrapped cause,
 * message text and closed database.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BetterSqlitePort } from "./better_sqlite_port";
import { isDbLockedError } from "./db_contention";
import { ChatDbClosedError, SqlPortError } from "./sql_port";
import { TempDatabases } from "./testing/temp_database";

const temp = new TempDatabases();
beforeEach(() => temp.setUp());
afterEach(() => temp.tearDown());

describe("isDbLockedError", () => {
  it("recognises a real busy database", async () => {
    const path = temp.path();
    const holder = temp.raw(path);
    holder.exec("CREATE TABLE t (x INTEGER)");
    // An immediate transaction takes the write lock at once, so the port's own BEGIN IMMEDIATE
    // below has to collide with it.
    holder.exec("BEGIN IMMEDIATE");
    const port = new BetterSqlitePort(path);
    // With no busy timeout the second BEGIN fails straight away instead of waiting for the holder
    // to let go.
    await port.execute("PRAGMA busy_timeout = 0", []);
    const error = await port.execute("BEGIN IMMEDIATE", []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlPortError);
    expect(isDbLockedError(error)).toBe(true);
    holder.exec("ROLLBACK");
    holder.close();
    await port.close();
  });

  // Only the low byte of a result code counts: 517 & 0xff is 5, which is busy, while 2067 & 0xff
  // is 19, a constraint failure. Errors without a code fall through to the text check.
  it.each([
    ["an extended busy code", new SqlPortError("busy", "SQLITE_BUSY_SNAPSHOT", 517), true],
    ["a locked code", new SqlPortError("locked", "SQLITE_LOCKED", 6), true],
    [
      "a constraint failure",
      new SqlPortError("UNIQUE constraint failed", "SQLITE_CONSTRAINT_UNIQUE", 2067),
      false,
    ],
    [
      "a wrapper whose cause is busy",
      new Error("wrapped", { cause: new SqlPortError("b", "SQLITE_BUSY", 5) }),
      true,
    ],
    ["a plain error with the text", new Error("SqliteException: database is locked"), true],
    ["a table lock in the text", new Error("database table is locked: rooms"), true],
    ["a database closed under the work (a sign-out)", new ChatDbClosedError("ChatSqlDriver"), true],
    ["any other error", new Error("disk I/O error"), false],
    ["a non-error value", "nothing", false],
  ])("%s", (_name, error, expected) => {
    expect(isDbLockedError(error)).toBe(expected);
  });
});
