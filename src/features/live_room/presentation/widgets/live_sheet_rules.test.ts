/*
 * Checks the pure functions behind the live room's sheets with literal inputs: nothing is
 * rendered, timed or mocked. Each suite feeds one function, or a pair that belongs together,
 * mostly from tables whose rows sit on both sides of a limit or a condition. The shared fixtures
 * are only read, so the cases do not depend on the order they run in.
 */
import { describe, expect, it } from "vitest";
import {
  adminCandidates,
  clampIndex,
  detailsHost,
  eventSlides,
  eventsForTap,
  firstRows,
  type MoreSheetFacts,
  moreActions,
  rowsAfterScroll,
} from "./live_sheet_rules.ts";

// The 80 px limit is inclusive, so 10 of 25 at exactly 80 grows to 20. At 20 of 25 a full step
// would give 30 and is cut to 25. The last row has more shown than exist, as after a list shrinks,
// and comes down to 3.
describe("paging a long list by ten", () => {
  it.each([
    // shown, total, distance to the end, rows after
    [10, 25, 500, 10],
    [10, 25, 80, 20],
    [20, 25, 0, 25],
    [25, 25, 0, 25],
    [10, 10, 0, 10],
    [10, 3, 0, 3],
  ])("%i of %i, %i px from the end: %i", (shown, total, distance, after) => {
    expect(rowsAfterScroll(shown, total, distance)).toBe(after);
  });

  it("starts with ten, or all of a shorter list", () => {
    expect([firstRows(25), firstRows(4), firstRows(0)]).toEqual([10, 4, 0]);
  });
});

describe("the audience picker's candidates", () => {
  // The empty identity is dropped along with the host "1002". "3" stays ahead of "1001" because
  // the filter keeps the incoming order and sorts nothing.
  it("lists everybody but the host, in the room's order", () => {
    const people = ["1002", "3", "1001", ""].map((identity) => ({ identity }));
    expect(adminCandidates(people, "1002").map((p) => p.identity)).toEqual(["3", "1001"]);
  });
});

describe("the more sheet's actions", () => {
  // Every fact starts false and a row overrides just what it needs. Two of the host rows leave
  // isHostOrAdmin false, which shows that isHost alone is enough for music.
  const nobody: MoreSheetFacts = {
    isHost: false,
    isHostOrAdmin: false,
    mayMusic: false,
    canPublish: false,
    cameraOn: false,
    previewing: false,
  };
  it.each<[string, Partial<MoreSheetFacts>, string[]]>([
    [
      "the host with the camera on",
      { isHost: true, isHostOrAdmin: true, canPublish: true, cameraOn: true },
      ["settings", "admins", "music", "share", "switchCamera", "beauty"],
    ],
    [
      "the host with the camera off",
      { isHost: true, canPublish: true },
      ["settings", "admins", "music", "share"],
    ],
    [
      "the host previewing",
      { isHost: true, canPublish: true, previewing: true },
      ["settings", "admins", "music", "share", "switchCamera", "beauty"],
    ],
    ["a guest on stage", { canPublish: true, cameraOn: true }, ["share", "switchCamera", "beauty"]],
    [
      "an admin guest allowed music",
      { isHostOrAdmin: true, mayMusic: true, canPublish: true, cameraOn: true },
      ["music", "share", "switchCamera", "beauty"],
    ],
    ["an admin without the music right", { isHostOrAdmin: true }, ["share"]],
    ["a music right without the admin role", { mayMusic: true }, ["share"]],
    ["a camera on without publishing", { cameraOn: true }, ["share"]],
  ])("%s", (_name, facts, actions) => {
    // The arrays are compared position by position, so a changed order of the actions fails too.
    expect(moreActions({ ...nobody, ...facts })).toEqual(actions);
  });
});

describe("the events carousel's taps", () => {
  const slide = (type: string, url: string) => ({ type, url, img: `${type}.svg` });
  // Entries 1 and 4 share a page and entry 2 has none, which sets up the duplicate and the
  // missing-page cases.
  const entries = [
    slide("normal", "https://x/n"),
    slide("event", "https://x/a"),
    slide("event", ""),
    slide("event", "https://x/b"),
    slide("event", "https://x/a"),
  ];
  it("shows only event slides", () => {
    expect(eventSlides(entries)).toHaveLength(4);
  });
  it("opens the events that have a page, on the first with the tapped page", () => {
    expect(eventsForTap(entries, "https://x/b")).toEqual({
      events: [entries[1], entries[3], entries[4]],
      index: 1,
    });
    expect(eventsForTap(entries, "https://x/a")?.index).toBe(0);
    // An address that no event has makes findIndex return -1, which is raised to 0.
    expect(eventsForTap(entries, "https://x/other")?.index).toBe(0);
  });
  it("opens nothing for a slide without a page", () => {
    expect(eventsForTap(entries, "")).toBeNull();
  });
});

describe("the stream details' host", () => {
  const rose = { identity: "1002", name: "Demo Rose", attributes: { avatar: "rose.svg" } };
  // The owner id is a number while identities are strings, so 1002 has to be turned into "1002"
  // before it can match.
  it.each<[string, readonly (typeof rose)[], number | null, { name: string; avatar: string }]>([
    ["the host in the live", [rose], 1002, { name: "Demo Rose", avatar: "rose.svg" }],
    ["the host gone: the room's name, no picture", [], 1002, { name: "Desert", avatar: "" }],
    ["no owner id", [rose], null, { name: "Desert", avatar: "" }],
  ])("%s", (_name, people, owner, host) => {
    expect(detailsHost(people, owner, "Desert")).toEqual(host);
  });
});

describe("the events sheet's first tab", () => {
  // 7 of 3 is held at the last index, 2, and the fraction 1.5 falls back to 0. With a count of 0
  // the answer is 0, where count - 1 would give -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [1.5, 3, 0],
    [4, 0, 0],
  ])("index %f of %i opens %i", (index, count, opened) => {
    expect(clampIndex(index, count)).toBe(opened);
  });
});
