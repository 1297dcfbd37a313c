/*
 * Runs SQL synchronously on a better-sqlite3 handle and returns the outcome as settled promises,
 * as the port interface requires. Single and batched statements both go through `run`, which takes
 * a compiled statement from the cache, executes it and asks the change tracker which committed
 * table changes to report. A failed statement has to reach the tracker too, because the failure
 * may have ended the transaction. Errors from SQLite leave as `SqlPortError`.
 */
import Database from "better-sqlite3";
import { ChangeTracker } from "./change_tracker";
import { runBatch } from "./sql_batch";
import {
  type SqlBatchOutcome,
  type SqlPort,
  SqlPortError,
  type SqlResult,
  type SqlStatement,
} from "./sql_port";
import type { SqlValue } from "./tables/table_descriptor";

const statementCacheSize = 200;

/**
 * The chat database's connection in Node: better-sqlite3 on a file, in process.
 * @internal
 */
export class BetterSqlitePort implements SqlPort {
  readonly supportsWal = true;
  private readonly db: Database.Database;
  private readonly tracker = new ChangeTracker();
  private readonly statements = new Map<string, Database.Statement>();

  constructor(path: string) {
    this.db = new Database(path);
    // Wide integers come back as numbers; ids and times fit in 53 bits.
    this.db.defaultSafeIntegers(false);
  }

  /** The underlying handle, for tools and benchmarks that compare against it. */
  get handle(): Database.Database {
    return this.db;
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    try {
      return Promise.resolve(this.run(sql, params));
    } catch (error) {
      // Must run before the rejection is returned, so that held changes of a rolled-back
      // transaction are not reported with a later statement.
      this.tracker.afterFailure(this.db.inTransaction);
      return Promise.reject(wrap(error));
    }
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<SqlBatchOutcome[]> {
    return Promise.resolve(
      runBatch(
        statements,
        (statement) => {
          // The tracker is told of the failure here, but the original error is rethrown; the last
          // callback does the wrapping.
          try {
            return this.run(statement.sql, statement.params);
          } catch (error) {
            this.tracker.afterFailure(this.db.inTransaction);
            throw error;
          }
        },
        () => this.db.inTransaction,
        (error) => {
          const wrapped = wrap(error);
          return wrapped instanceof Error ? wrapped : new Error(String(wrapped));
        },
      ),
    );
  }

  private run(sql: string, params: readonly SqlValue[]): SqlResult {
    const statement = this.prepare(sql);
    // better-sqlite3 refuses to bind booleans, so they become 1 or 0. The array is copied only if
    // it contains one.
    const args = params.some((value) => typeof value === "boolean")
      ? params.map(toBindable)
      : params;
    // `reader` is true for statements that return rows; `all` throws on any other.
    if (statement.reader) {
      const rows = statement.all(...args) as Record<string, unknown>[];
      const changedTables = this.tracker.afterStatement(sql, 0, this.db.inTransaction);
      return { rows, changes: 0, lastInsertRowid: 0, changedTables };
    }
    const info = statement.run(...args);
    const changes = info.changes;
    const changedTables = this.tracker.afterStatement(sql, changes, this.db.inTransaction);
    return { rows: [], changes, lastInsertRowid: Number(info.lastInsertRowid), changedTables };
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement) return statement;
    // The app uses a few dozen statement shapes; one-off SQL beyond the limit starts afresh.
    if (this.statements.size >= statementCacheSize) this.statements.clear();
    statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    return statement;
  }

  close(): Promise<void> {
    this.statements.clear();
    // The check makes a second `close` harmless.
    if (this.db.open) this.db.close();
    return Promise.resolve();
  }
}

function toBindable(value: SqlValue | boolean): SqlValue {
  return typeof value === "boolean" ? (value ? 1 : 0) : value;
}

function wrap(error: unknown): unknown {
  if (error instanceof Database.SqliteError) {
    return new SqlPortError(error.message, error.code, primaryCode(error.code));
  }
  return error;
}

// better-sqlite3 names result codes ("SQLITE_BUSY_SNAPSHOT"); the primary ones the callers
// act on are given their numbers.
const primaryCodes: Record<string, number> = { SQLITE_BUSY: 5, SQLITE_LOCKED: 6 };

function primaryCode(code: string): number | undefined {
  // Keeps the first two parts of the name: "SQLITE_BUSY_SNAPSHOT" becomes "SQLITE_BUSY" and gives
  // 5, while "SQLITE_CONSTRAINT_UNIQUE" becomes "SQLITE_CONSTRAINT" and gives undefined.
  const base = code.split("_").slice(0, 2).join("_");
  return primaryCodes[base];
}
