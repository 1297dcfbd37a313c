import { ChatDbClosedError, ChatDbOpenElsewhereError, SqlPortError } from "./sql_port";

const sqliteBusy = 5;
const sqliteLocked = 6;

/**
 * Whether an error means the database was busy, locked (here or by another tab) or closed, so the
 * work can simply run again later. SQLite failures that crossed the connection carry SQLite's result code; anything else
 * is judged by its text.
 */
export function isDbLockedError(error: unknown): boolean {
  // Another tab holds the database: like a lock, it is over once this tab owns it again.
  if (error instanceof ChatDbOpenElsewhereError) return true;
  // Closed under work still running (a sign-out): the work waits, stored, for the next session.
  if (error instanceof ChatDbClosedError) return true;
  const cause = error instanceof SqlPortError ? error : (error as { cause?: unknown })?.cause;
  if (cause instanceof SqlPortError && cause.resultCode !== undefined) {
    const primary = cause.resultCode & 0xff;
    return primary === sqliteBusy || primary === sqliteLocked;
  }
  const text = error instanceof Error ? error.message : String(error);
  return text.includes("database is locked") || text.includes("database table is locked");
}
