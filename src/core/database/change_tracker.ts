import type { TableChange } from "./sql_port";

const writePattern =
  /^\s*(insert|replace|update|delete)\b(?:\s+or\s+[a-z]+)?\s+(?:into\s+|from\s+)?(?:"([^"]+)"|([a-z_][a-z0-9_]*))/i;

/** The table an INSERT, REPLACE, UPDATE or DELETE statement writes, or none for other SQL. */
export function classifyWrite(sql: string): TableChange | null {
  const match = writePattern.exec(sql);
  if (!match) return null;
  const verb = (match[1] ?? "").toLowerCase();
  const table = (match[2] ?? match[3] ?? "").toLowerCase();
  const kind = verb === "update" ? "update" : verb === "delete" ? "delete" : "insert";
  return { table, kind };
}

const rollbackPattern = /^\s*rollback\s*(?:transaction\s*)?;?\s*$/i;

/** A cheap first test: only text starting with R (after blanks) can be a ROLLBACK. */
function mayBeRollback(sql: string): boolean {
  const first = sql.trimStart().charCodeAt(0);
  return first === 82 || first === 114;
}

/**
 * Follows one connection's statements and says which tables committed writes changed.
 * Writes inside a transaction are held until it commits and dropped if it rolls back.
 * Runs beside the connection: in the worker in the browser, in process in Node.
 */
export class ChangeTracker {
  /** Held changes; classifications are cached per statement text, so repeats are one entry. */
  private readonly pending = new Set<TableChange>();
  /** Classifications by statement text; the app runs the same few shapes over and over. */
  private readonly known = new Map<string, TableChange | null>();

  afterStatement(sql: string, changes: number, inTransaction: boolean): TableChange[] {
    if (changes > 0) {
      let change = this.known.get(sql);
      if (change === undefined) {
        change = classifyWrite(sql);
        if (this.known.size > 500) this.known.clear();
        this.known.set(sql, change);
      }
      if (change) this.pending.add(change);
    }
    if (!inTransaction && this.pending.size === 0) return [];
    if (mayBeRollback(sql) && rollbackPattern.test(sql)) {
      this.pending.clear();
      return [];
    }
    if (inTransaction || this.pending.size === 0) return [];
    const unique = new Map<string, TableChange>();
    for (const change of this.pending) unique.set(`${change.table}:${change.kind}`, change);
    const committed = [...unique.values()];
    this.pending.clear();
    return committed;
  }

  /** A statement failed; if that ended the transaction, SQLite rolled it back. */
  afterFailure(inTransaction: boolean): void {
    if (!inTransaction) this.pending.clear();
  }
}
