/*
 * Runs `nextPageStack` on a stack of a and b, one navigation per row, and compares the keys left,
 * bottom first.
 */
import { expect, it } from "vitest";
import { type NavigationAction, nextPageStack, type StackedPage } from "./page_stack.ts";

it.each<[string, NavigationAction, string[]]>([
  ["c", "PUSH", ["a", "b", "c"]],
  ["a", "POP", ["a"]],
  ["b", "POP", ["a", "b"]],
  ["z", "POP", ["z"]],
  ["r", "REPLACE", ["r"]],
])("from a, b: %s by %s keeps %j", (key, action, keys) => {
  const previous: StackedPage<string>[] = [
    { key: "a", page: "A" },
    { key: "b", page: "B" },
  ];
  // For b by POP the index is 1, so `slice(0, 2)` keeps both entries.
  const next = nextPageStack(previous, key, action, () => key.toUpperCase());
  expect(next.map((entry) => entry.key)).toEqual(keys);
  // Pages kept from before are the same objects: nothing below is rebuilt.
  if (keys[0] === "a") expect(next[0]).toBe(previous[0]);
});
