import type { SqlValue } from "./tables/table_descriptor";

/** A table a committed write changed, and how. */
export interface TableChange {
  readonly table: string;
  readonly kind: "insert" | "update" | "delete";
}

export interface SqlResult {
  readonly rows: Record<string, unknown>[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for anything else. */
  readonly changes: number;
  readonly lastInsertRowid: number;
  /**
   * Tables changed by writes that are now committed: after a statement outside a
   * transaction, or after the COMMIT of one. Empty inside a transaction and after a rollback.
   */
  readonly changedTables: readonly TableChange[];
}

/** One statement of a batch: SQL and its parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** What one statement of a batch came to. */
export type SqlBatchOutcome =
  { readonly ok: true; readonly result: SqlResult } | { readonly ok: false; readonly error: Error };

/**
 * One SQLite connection, reached statement by statement. In Node it is better-sqlite3 in
 * process; in the browser it is the dedicated worker that owns the file.
 */
export interface SqlPort {
  /** Whether the file's VFS can keep a write-ahead log (OPFS cannot). */
  readonly supportsWal: boolean;
  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  /**
   * Runs statements in order in one trip to the connection. A failed statement does not stop
   * the ones after it, except when its failure ended the open transaction: the rest then fail
   * with it unrun, so no statement meant for the transaction runs outside it.
   */
  executeBatch(statements: readonly SqlStatement[]): Promise<SqlBatchOutcome[]>;
  close(): Promise<void>;
}

/** Opens a port when the first statement needs it. */
export type PortFactory = () => Promise<SqlPort>;

/** A failure on the database side, carrying SQLite's result code when it has one. */
export class SqlPortError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly resultCode: number | undefined,
  ) {
    super(message);
    this.name = "SqlPortError";
  }
}

/**
 * The chat database belongs to another tab of this browser (its file pool can be open in one
 * tab at a time). Not final: once this tab owns it again, the next statement opens it.
 */
/** The database was closed (a sign-out ends the session's database) under work still running. */
export class ChatDbClosedError extends Error {
  constructor(who: string) {
    super(`[${who}] the database is closed`);
    this.name = "ChatDbClosedError";
  }
}

export class ChatDbOpenElsewhereError extends Error {
  constructor() {
    super("The chat database is open in another tab");
    this.name = "ChatDbOpenElsewhereError";
  }
}
