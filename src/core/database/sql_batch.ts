import type { SqlResult, SqlStatement } from "./sql_port";

/** What one statement of a batch came to, with the failure in the form of its side. */
export type BatchStep<F> =
  { readonly ok: true; readonly result: SqlResult } | { readonly ok: false; readonly error: F };

/**
 * Runs a batch on a connection in process (the worker's, or better-sqlite3's): every statement
 * in order; a failure is recorded and the next statement runs, unless the failure ended the
 * open transaction, in which case the rest fail with it unrun.
 */
export function runBatch<F>(
  statements: readonly SqlStatement[],
  exec: (statement: SqlStatement) => SqlResult,
  inTransaction: () => boolean,
  failure: (error: unknown) => F,
): BatchStep<F>[] {
  const steps: BatchStep<F>[] = [];
  for (const statement of statements) {
    const wasInTransaction = inTransaction();
    try {
      steps.push({ ok: true, result: exec(statement) });
    } catch (error) {
      const failed = failure(error);
      steps.push({ ok: false, error: failed });
      if (wasInTransaction && !inTransaction()) {
        while (steps.length < statements.length) steps.push({ ok: false, error: failed });
        break;
      }
    }
  }
  return steps;
}
