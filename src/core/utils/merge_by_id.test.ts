/*
 * Runs the same input through both joining rules side by side. Each table row therefore ends with
 * two expected lists: first the one that keeps the copy already held, then the one that takes the
 * page's copy.
 */
import { describe, expect, it } from "vitest";
import {
  appendNewById,
  appendPageById,
  replaceOrAppendById,
  replacePageById,
} from "./merge_by_id.ts";

interface Row {
  readonly id: number;
  readonly v: string;
}
const r = (id: number, v = "") => ({ id, v });
const idOf = (row: Row) => row.id;
/**
 * Joins id and value into one text, so "2b" tells at once which copy of row 2 survived and where
 * it stands.
 */
const shown = (rows: readonly Row[]) => rows.map((row) => `${row.id}${row.v}`);

describe("joining a page by id", () => {
  it.each([
    ["new rows follow", [r(1), r(2)], [r(3), r(4)], ["1", "2", "3", "4"], ["1", "2", "3", "4"]],
    [
      "a repeated row",
      [r(1, "a"), r(2, "a")],
      [r(2, "b"), r(3)],
      ["1a", "2a", "3"],
      ["1a", "2b", "3"],
    ],
    [
      "a row the page repeats twice",
      [r(1, "a")],
      [r(1, "b"), r(2, "b"), r(2, "c"), r(1, "c")],
      ["1a", "2b"],
      ["1c", "2c"],
    ],
    ["an empty page", [r(1)], [], ["1"], ["1"]],
  ])("%s", (_name, rows, more, keepingFirst, takingThePage) => {
    expect(shown(appendNewById(rows, more, idOf))).toEqual(keepingFirst);
    expect(shown(replaceOrAppendById(rows, more, idOf))).toEqual(takingThePage);
  });

  // The last case is where page 1 differs: `appendPageById` drops the second copy even when
  // starting afresh, while `replacePageById` returns the page untouched, repeats included.
  it.each([
    ["page 1 starts afresh", [r(1, "a")], 1, [r(2), r(1, "b")], ["2", "1b"], ["2", "1b"]],
    ["a later page onto nothing", [], 3, [r(2)], ["2"], ["2"]],
    ["a later page", [r(1, "a")], 2, [r(1, "b"), r(2)], ["1a", "2"], ["1b", "2"]],
    ["no page data", [r(1, "a")], 2, undefined, ["1a"], ["1a"]],
    ["page 1 repeating a row", [], 1, [r(1, "a"), r(1, "b")], ["1a"], ["1a", "1b"]],
  ])("%s", (_name, current, page, data, keepingFirst, takingThePage) => {
    expect(shown(appendPageById(current, page, data, idOf))).toEqual(keepingFirst);
    expect(shown(replacePageById(current, page, data, idOf))).toEqual(takingThePage);
  });
});
