import { SqlPortError } from "./sql_port";

const sqliteBusy = 5;
const sqliteLocked = 6;

/**
 * Whether an error means the database was busy or locked, so the work can simply run again
 * later. SQLite failures that crossed the connection carry SQLite's result code; anything else
 * is judged by its text.
 */
export function isDbLockedError(error: unknown): boolean {
  const cause = error instanceof SqlPortError ? error : (error as { cause?: unknown })?.cause;
  if (cause instanceof SqlPortError && cause.resultCode !== undefined) {
    const primary = cause.resultCode & 0xff;
    return primary === sqliteBusy || primary === sqliteLocked;
  }
  const text = error instanceof Error ? error.message : String(error);
  return text.includes("database is locked") || text.includes("database table is locked");
}
