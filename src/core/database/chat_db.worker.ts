// The chat database's only writer in the browser: one SQLite connection on the OPFS
// sync-access-handle pool. It runs the statements the main thread sends, one at a time in
// arrival order (a batch's statements one after another), and reports which tables each
// committed write changed.
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from "@sqlite.org/sqlite-wasm";
import { ChangeTracker, classifyWrite } from "./change_tracker";
import { runBatch } from "./sql_batch";
import type { SqlResult } from "./sql_port";
import type { SqlValue } from "./tables/table_descriptor";
import {
  isWorkerRequest,
  type WorkerFailure,
  type WorkerRequest,
  type WorkerResponse,
} from "./worker_protocol";

/** The worker's global scope, typed narrowly so the app's DOM typings stay as they are. */
const scope = globalThis as unknown as {
  postMessage(message: WorkerResponse): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
};

/** The pool's directory in the origin's private file system, unless an open names another. */
const defaultPoolDirectory = "chat";
/**
 * Files the pool keeps ready: the database, its journal and SQLite's temporary files. A pool is
 * given its files once, on its first start; a start cut short then (the page reloaded or closed
 * at that moment) leaves fewer, and the database could not write its journal ever after.
 */
const poolCapacity = 6;
const installAttempts = 20;
const installRetryMs = 250;

let sqlite3: Sqlite3Static | undefined;
let db: Database | undefined;
const tracker = new ChangeTracker();

async function installPool(api: Sqlite3Static, directory: string): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 0; attempt < installAttempts; attempt++) {
    try {
      return await api.installOpfsSAHPoolVfs({
        directory,
        initialCapacity: poolCapacity,
        // A tab that just lost the database may still hold the file handles for a moment:
        // retry, and never let a failed start delete the pool's files.
        preserveOnInitFailure: true,
        ...({ forceReinitIfPreviouslyFailed: true } as object),
      });
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, installRetryMs));
    }
  }
  throw lastError;
}

async function open(fileName: string, directory: string): Promise<void> {
  if (db) return;
  sqlite3 ??= await sqlite3InitModule();
  const pool = await installPool(sqlite3, directory);
  await pool.reserveMinimumCapacity(poolCapacity);
  db = new pool.OpfsSAHPoolDb(fileName);
}

/** Prepared statements by SQL text; the app runs a few dozen shapes over and over. */
const statements = new Map<string, PreparedStatement>();
const statementCacheSize = 200;

function prepared(handle: Database, sql: string): PreparedStatement {
  let statement = statements.get(sql);
  if (statement) return statement;
  if (statements.size >= statementCacheSize) finalizeAll();
  statement = handle.prepare(sql);
  statements.set(sql, statement);
  return statement;
}

function finalizeAll(): void {
  for (const statement of statements.values()) statement.finalize();
  statements.clear();
}

function exec(sql: string, params: readonly SqlValue[]): SqlResult {
  const api = sqlite3;
  const handle = db;
  if (!api || !handle) throw new Error("[ChatDbWorker] the database is not open");
  const rows: Record<string, unknown>[] = [];
  let changes = 0;
  try {
    const statement = prepared(handle, sql);
    try {
      statement.clearBindings();
      if (params.length > 0) statement.bind(params as never);
      while (statement.step()) rows.push(statement.get({}) as Record<string, unknown>);
    } finally {
      // Ready for its next use; a failed step keeps its own error rather than the reset's.
      statement.resetNoThrow();
    }
    if (classifyWrite(sql)) changes = handle.changes();
  } catch (error) {
    tracker.afterFailure(!api.capi.sqlite3_get_autocommit(handle));
    throw error;
  }
  const inTransaction = !api.capi.sqlite3_get_autocommit(handle);
  const lastInsertRowid = Number(api.capi.sqlite3_last_insert_rowid(handle));
  const changedTables = tracker.afterStatement(sql, changes, inTransaction);
  return { rows, changes, lastInsertRowid, changedTables };
}

function close(): void {
  finalizeAll();
  db?.close();
  db = undefined;
}

function failure(error: unknown): WorkerFailure {
  const e = error as { message?: unknown; resultCode?: unknown; name?: unknown };
  const resultCode = typeof e?.resultCode === "number" ? e.resultCode : undefined;
  const capi = sqlite3?.capi as { sqlite3_js_rc_str?: (rc: number) => string } | undefined;
  const code = resultCode !== undefined ? capi?.sqlite3_js_rc_str?.(resultCode) : undefined;
  return { message: String(e?.message ?? error), code, resultCode };
}

// Requests are handled strictly in order, even though opening is asynchronous.
let queue: Promise<void> = Promise.resolve();

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    switch (request.type) {
      case "open":
        await open(request.fileName, request.poolDirectory ?? defaultPoolDirectory);
        return { id: request.id, ok: true, result: null };
      case "exec":
        return { id: request.id, ok: true, result: exec(request.sql, request.params) };
      case "batch": {
        const api = sqlite3;
        const handle = db;
        if (!api || !handle) throw new Error("[ChatDbWorker] the database is not open");
        const batch = runBatch(
          request.statements,
          (statement) => exec(statement.sql, statement.params),
          () => !api.capi.sqlite3_get_autocommit(handle),
          failure,
        );
        return { id: request.id, ok: true, result: null, batch };
      }
      case "close":
        close();
        return { id: request.id, ok: true, result: null };
    }
  } catch (error) {
    return { id: request.id, ok: false, error: failure(error) };
  }
}

scope.addEventListener("message", (event: MessageEvent) => {
  const request = event.data;
  if (!isWorkerRequest(request)) return;
  queue = queue.then(async () => {
    scope.postMessage(await handle(request));
  });
});
