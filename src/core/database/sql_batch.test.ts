/*
 * These tests run three-statement batches through runBatch with a fake executor and a fake
 * transaction flag. They check which statements are really executed and what outcome each one
 * gets, depending on whether a failure also ends the transaction.
 */
import { describe, expect, it } from "vitest";
import { runBatch } from "./sql_batch";

const ok = { rows: [], changes: 1, lastInsertRowid: 0, changedTables: [] };

describe("runBatch", () => {
  it.each([
    // [case, statement that fails, whether its failure ends the transaction, expected run, outcomes]
    ["every statement runs", null, false, ["a", "b", "c"], [true, true, true]],
    [
      "a failure inside the transaction lets the rest run",
      "b",
      false,
      ["a", "b", "c"],
      [true, false, true],
    ],
    [
      "a failure that ended the transaction stops the rest",
      "b",
      true,
      ["a", "b"],
      [true, false, false],
    ],
  ])("%s", (_case, failing, endsTransaction, expectedRun, outcomes) => {
    let open = true;
    const run: string[] = [];
    const steps = runBatch(
      ["a", "b", "c"].map((sql) => ({ sql, params: [] })),
      ({ sql }) => {
        run.push(sql);
        if (sql === failing) {
          // The flag drops before the throw, so runBatch finds a transaction open before the
          // statement and none after it, which is its signal to stop.
          if (endsTransaction) open = false;
          throw new Error(`refused ${sql}`);
        }
        return ok;
      },
      () => open,
      (error) => (error as Error).message,
    );
    expect(run).toEqual(expectedRun);
    expect(steps.map((step) => step.ok)).toEqual(outcomes);
    // When b ends the transaction, c never runs but still gets a step carrying b's error, so both
    // failed steps read "refused b".
    if (failing)
      expect(steps.filter((step) => !step.ok).map((step) => step.error)).toEqual(
        outcomes.filter((o) => !o).map(() => `refused ${failing}`),
      );
  });
});
