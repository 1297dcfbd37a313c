/*
 * Checks that the two lists of route names hold no duplicate, within or between them, and that
 * names match exactly, including letter case and slashes.
 */
import { expect, it } from "vitest";
import { isRouteName, pagelessRouteNames, routeNames } from "./route_names.ts";

it("lists each name once, and no name both with and without a page", () => {
  const all = [...routeNames, ...pagelessRouteNames];
  expect(new Set(all).size).toBe(all.length);
});

it.each([
  ["/layout_page", true],
  ["/", true],
  ["/Layout_page", false],
  ["/layout_page/", false],
  ["layout_page", false],
  ["/task_page", false],
  ["", false],
])("takes %j as a route name: %s", (name, known) => {
  expect(isRouteName(name)).toBe(known);
});
