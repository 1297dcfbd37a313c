/*
 * Checks the pure rules behind the Qiv home with plain object literals, so no bloc or rendered
 * view is needed. Each table row starts with a name that fills the test title, followed by the
 * inputs and the expected result. Grids are compared by room id, which makes a failure show the
 * order of the rooms. The rows cover ordering, the choice of list, and the fallbacks for absent or
 * empty data.
 */
import { describe, expect, it } from "vitest";
import {
  QivFilter,
  qivAllGrid,
  qivCanEnter,
  qivCountryLabel,
  qivTopOrder,
  qivTrioImages,
} from "./qiv_home_rules.ts";

/**
 * Called with one argument it leaves `visitorsCount` undefined, which is how the rows below get a
 * room without a count.
 */
const room = (id: number, visitorsCount?: number) => ({ id, visitorsCount });

describe("the Top order", () => {
  // In the third row room 9 leads with 8, then 4 comes before 2 although its id is higher: both
  // count 7, so their place in the input decides.
  it.each([
    ["highest first", [room(1, 5), room(2, 50), room(3, 20)], [2, 3, 1]],
    ["an absent count sorts as 0", [room(1), room(2, 3), room(3, 0)], [2, 1, 3]],
    ["equal counts keep the server's order", [room(4, 7), room(2, 7), room(9, 8)], [9, 4, 2]],
    ["a negative count sorts below an absent one", [room(1, -2), room(2)], [2, 1]],
  ])("%s", (_name, rooms, ids) => {
    // Taken before the call, because a sort in place would reorder `rooms` itself and leave
    // nothing to compare with.
    const before = rooms.map((r) => r.id);
    expect(qivTopOrder(rooms).map((r) => r.id)).toEqual(ids);
    // The popular list itself keeps its order.
    expect(rooms.map((r) => r.id)).toEqual(before);
  });
});

describe("the All body's grid", () => {
  // No id appears in two lists, so the ids alone tell which list was shown. The popular rooms
  // stand in ascending order of visitors, so Hot gives 1, 2 and Top gives 2, 1.
  const lists = {
    popular: [room(1, 10), room(2, 90)],
    lastCreate: [room(7)],
    filter: [room(5, 1)],
    filterLoading: false,
  };
  it.each([
    ["Hot: popular, server order, framed", QivFilter.hot, "", "popular", [1, 2], true],
    ["Top: popular by visitors, framed", QivFilter.top, "", "popular", [2, 1], true],
    ["New: newest, unframed", QivFilter.new, "", "lastCreate", [7], false],
    ["a country wins over Hot", QivFilter.hot, "3", "filter", [5], false],
    ["a country wins over Top", QivFilter.top, "3", "filter", [5], false],
    ["a country wins over New", QivFilter.new, "3", "filter", [5], false],
  ] as const)("%s", (_name, filter, country, list, ids, ranked) => {
    const grid = qivAllGrid(lists, filter, country);
    expect([grid.list, grid.rooms.map((r) => r.id), grid.ranked]).toEqual([list, ids, ranked]);
  });
});

describe("a country's grid while its first page is on its way", () => {
  const inCountry = (id: number, country: number) => ({ id, country: { id: country } });
  const popular = [inCountry(1, 3), inCountry(2, 1), inCountry(3, 3)];
  // Only loading together with an empty `filter` falls back to `popular`, where rooms 1 and 3 are
  // in country 3. An empty list after loading stays empty.
  it.each([
    ["loading, nothing yet: the loaded popular rooms of that country", true, [], [1, 3]],
    ["loading, a page already there: that page", true, [inCountry(9, 3)], [9]],
    ["loaded empty: the server has none, none shown", false, [], []],
    ["loaded: the server's page", false, [inCountry(8, 3)], [8]],
  ])("%s", (_name, filterLoading, filter, ids) => {
    // The list is "filter" even while popular rooms stand in, and the Top filter passed here must
    // not make the grid ranked.
    const grid = qivAllGrid({ popular, lastCreate: [], filter, filterLoading }, QivFilter.top, "3");
    expect([grid.list, grid.rooms.map((r) => r.id), grid.ranked]).toEqual(["filter", ids, false]);
  });
});

describe("the shortcut cards' pictures", () => {
  it.each([
    ["nothing loaded", null, { cp: [], rank: [], family: [] }],
    [
      "every podium",
      {
        topCp: [{ userOne: { image: "a" }, userTwo: { image: "b" } }],
        receiver: ["r1", "r2"],
        sender: ["s1"],
        room: ["f1", "f2", "f3"],
      },
      { cp: ["a", "b"], rank: ["r1", "s1"], family: ["f1", "f2"] },
    ],
    [
      "empty and missing pictures are skipped",
      {
        topCp: [{ userOne: { image: "" }, userTwo: null }],
        receiver: [],
        sender: ["s"],
        room: ["f"],
      },
      { cp: [], rank: ["s"], family: ["f"] },
    ],
  ])("%s", (_name, leaders, images) => {
    expect(qivTrioImages(leaders)).toEqual(images);
  });
});

describe("the country chip and room entry", () => {
  // The ids are numbers while the chosen country is a string, so "1" has to match 1.
  const countries = [
    { id: 1, iso: "eg" },
    { id: 2, iso: "SA" },
  ];
  it.each([
    ["no country", "", "All"],
    ["a home country", "1", "EG"],
    ["a country not offered on home", "9", "All"],
  ])("%s reads %s", (_name, id, label) => {
    expect(qivCountryLabel(countries, id)).toBe(label);
  });

  it.each([
    ["an audio room once the user's data loaded", "audio", true, true],
    ["a live room", "live", true, false],
    ["before the user's data loaded", "audio", false, false],
  ])("%s", (_name, streamType, loaded, enters) => {
    expect(qivCanEnter({ streamType }, loaded)).toBe(enters);
  });
});
