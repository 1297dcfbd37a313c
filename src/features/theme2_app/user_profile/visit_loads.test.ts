/*
 * Checks which loads visitLoads starts, with which id and in what order, by handing it ports that
 * write to a log instead of loading.
 */
import { describe, expect, it } from "vitest";
import { type VisitLoadPorts, visitLoads } from "./visit_loads.ts";

/**
 * The ports share one array, so the log keeps the order across them. An entry is plain text: the
 * number 1002 given to userBadges and the string "1002" given to the others read alike.
 */
function recorder() {
  const calls: string[] = [];
  const port =
    (name: string) =>
    (id: string | number): void => {
      calls.push(`${name}:${id}`);
    };
  const ports: VisitLoadPorts = {
    startPresence: port("presence"),
    userBadges: port("userBadges"),
    cpProfile: port("cp"),
    supporters: port("supporters"),
    allBadges: port("allBadges"),
    gifts: port("gifts"),
    intro: port("intro"),
  };
  return { calls, ports };
}

describe("a profile's loads", () => {
  it.each([
    [
      "another user: presence first, then the pieces in order",
      { own: false, userId: "1002" },
      [
        "presence:1002",
        "userBadges:1002",
        "cp:1002",
        "supporters:1002",
        "allBadges:1002",
        "gifts:1002",
        "intro:1002",
      ],
    ],
    [
      "the own profile: no presence poll of oneself",
      { own: true, userId: "1001" },
      [
        "userBadges:1001",
        "cp:1001",
        "supporters:1001",
        "allBadges:1001",
        "gifts:1001",
        "intro:1001",
      ],
    ],
    [
      "an id that is no number: top badges of user 0",
      { own: false, userId: "abc" },
      [
        "presence:abc",
        "userBadges:0",
        "cp:abc",
        "supporters:abc",
        "allBadges:abc",
        "gifts:abc",
        "intro:abc",
      ],
    ],
    ["no id: nothing", { own: true, userId: null }, []],
  ] as const)("%s", (_name, target, expected) => {
    // A fresh recorder for each case keeps calls from carrying over.
    const { calls, ports } = recorder();
    visitLoads(target, ports);
    // The whole list is compared, so an extra or misplaced call fails just as a missing one does.
    expect(calls).toEqual(expected);
  });
});
