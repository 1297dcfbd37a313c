/*
 * Checks the rules behind the home page's tabs as plain functions, without rendering anything.
 * Tables of cases pin the tab order, the start tab, the country label, the split of the Popular
 * list and when popular rooms are requested. The largest group replays sequences of configuration
 * states through `tabsForConfig`, as the page does while drawing. Indexes are positions in the
 * bar, so one number can mean different tabs under different flags.
 */
import { describe, expect, it } from "vitest";
import {
  CountryTabArming,
  countryTabLabel,
  indexAfterConfigChange,
  initialIndex,
  pickTab,
  popularRoomsWanted,
  splitTop,
  startTabs,
  tabKinds,
  tabsForConfig,
} from "./home_tabs.ts";

const config = (audioRooms: boolean, live: boolean, homeScreen = "") => ({
  audioRooms,
  live,
  homeScreen,
});

describe("home tabs", () => {
  it.each([
    [true, true, ["me", "popular", "discover", "live"]],
    [true, false, ["me", "popular", "discover"]],
    [false, true, ["discover", "live"]],
    [false, false, ["discover"]],
  ])("audio %s, live %s", (audio, live, kinds) => {
    expect(tabKinds(audio, live)).toEqual(kinds);
  });

  // With both flags on, the bar is me 0, popular 1, discover 2, live 3. In the third row "live" is
  // requested but that tab is off, so the result falls back to Popular at 1.
  it.each([
    [config(true, true, "live"), 3],
    [config(false, true, "live"), 1],
    [config(true, false, "live"), 1],
    [config(false, false, "live"), 0],
    [config(true, true), 1],
  ])("start tab of %j is %i", (c, index) => {
    expect(initialIndex(c)).toBe(index);
  });

  // In the third row Popular is missing from the new bar of discover and live, so the start tab
  // decides: live, at 1. In the last row `homeScreen` alone differs, which does not count as a
  // change, hence null rather than 2.
  it.each([
    [
      "enabling live keeps Discover with audio rooms",
      config(true, false),
      config(true, true),
      2,
      2,
    ],
    [
      "enabling live keeps Discover without audio rooms",
      config(false, false),
      config(false, true),
      0,
      0,
    ],
    [
      "disabling audio rooms on Popular goes to the live start tab",
      config(true, true, "live"),
      config(false, true, "live"),
      1,
      1,
    ],
    ["disabling audio rooms on Me goes to Discover", config(true, true), config(false, true), 0, 0],
    ["unchanged flags change nothing", config(true, true), config(true, true, "live"), 2, null],
  ])("%s", (_case, before, after, index, expected) => {
    expect(indexAfterConfigChange(before, after, index)).toBe(expected);
  });

  describe("the tab as app-check states come", () => {
    const none = { ...config(false, false), loaded: false };
    const live = { ...config(true, true, "live"), loaded: true };
    const checking = { ...config(true, true, "live"), loaded: false };
    const through = (states: (typeof live)[], tabs: ReturnType<typeof startTabs>) =>
      states.reduce(tabsForConfig, tabs).index;

    it("a page built before any configuration opens on the first one's start tab", () => {
      expect(through([none, live], startTabs(none))).toBe(3);
    });

    it("a tab the user picked before the first configuration stays where its kind is", () => {
      // Index 0 is Discover in a bar of one tab, and Discover sits at 2 once Me and Popular come
      // before it. In the second check the flags are equal, so 0 means Me before and after.
      expect(through([live], pickTab(startTabs(none), 0))).toBe(2);
      expect(through([live], pickTab(startTabs({ ...config(true, true), loaded: false }), 0))).toBe(
        0,
      );
    });

    it("a tab picked from a bar drawn before the state went out stays the one picked", () => {
      // A reply's values are in place (and drawn) a while before its state goes out.
      const drawn = { ...config(true, true), loaded: false };
      // Applying the unloaded flags moves the index from 0 to 1 but leaves `firstPending` true.
      // The pick of 3 sets `chosen`, which stops the loaded state from going back to the start
      // tab.
      const picked = pickTab(tabsForConfig(startTabs(none), drawn), 3);
      expect(picked.index).toBe(3);
      expect(through([{ ...config(true, true), loaded: true }], picked)).toBe(3);
      // Unpicked, the page shows the start tab of the flags drawn, then of the first state.
      expect(through([drawn], startTabs(none))).toBe(1);
      // `firstPending` survives `drawn`, so `live` computes the start tab again: 0, then 1, then
      // 3.
      expect(through([drawn, live], startTabs(none))).toBe(3);
    });

    it("a later check, on its way and answered, does not move the user", () => {
      const tabs = pickTab(startTabs(live), 0);
      // The copy of `live` is a different object, so it gets past the identity check and shows
      // that equal flags alone keep the index.
      expect(through([checking, live, checking, { ...live }], tabs)).toBe(0);
    });

    it("a later change of the flags moves the tab by kind", () => {
      const tabs = pickTab(startTabs(live), 3);
      expect(through([checking, { ...config(false, true, "live"), loaded: true }], tabs)).toBe(1);
    });

    it("a state that changes nothing keeps the same tabs, so the page draws once", () => {
      const tabs = startTabs(live);
      // `toBe` compares identity: the page calls `setTabs` while drawing whenever it gets a
      // different object, so an equal copy would cost another draw.
      expect(tabsForConfig(tabs, checking)).toBe(tabs);
      expect(tabsForConfig(tabs, live)).toBe(tabs);
    });
  });

  it("opens the picker on the second tap of the country tab, and again only after re-arming", () => {
    const tab = new CountryTabArming();
    expect(tab.tap()).toBe(false);
    expect(tab.tap()).toBe(true);
    tab.disarm();
    expect(tab.tap()).toBe(false);
  });

  // The first row has a chosen country, yet `userLoaded` being false wins. A blank choice counts
  // as none, and the leading space in " Country" is part of the label.
  it.each([
    [{ userLoaded: false, lang: "en", chosen: { eName: "Egypt" } }, " Country"],
    [{ userLoaded: true, lang: "en", chosen: { eName: "Egypt" } }, "Egypt"],
    [{ userLoaded: true, lang: "en", chosen: { eName: "  " } }, "Morocco"],
    [{ userLoaded: true, lang: "ar", chosen: null }, "المغرب"],
    [{ userLoaded: true, lang: "en", chosen: null, own: { name: "", eName: "" } }, " Country"],
  ])("country label %#", (input, expected) => {
    expect(
      countryTabLabel({ own: { name: "المغرب", eName: "Morocco" }, ...input } as Parameters<
        typeof countryTabLabel
      >[0]),
    ).toBe(expected);
  });

  it.each([
    [true, 5, 4, 1],
    [false, 5, 3, 2],
    [false, 3, 3, 0],
  ])("grid view %s with %i rooms: %i on top, %i after", (grid, n, top, rest) => {
    const split = splitTop(
      Array.from({ length: n }, (_, i) => i),
      grid,
    );
    expect([split.top.length, split.rest.length]).toEqual([top, rest]);
  });
});

describe("popularRoomsWanted", () => {
  it.each([
    // No check has ever answered: the rooms are asked for beside the app check.
    { known: false, audioRooms: false, state: "idle", wanted: true },
    { known: true, audioRooms: true, state: "idle", wanted: true },
    { known: true, audioRooms: true, state: "error", wanted: true },
    { known: true, audioRooms: true, state: "empty", wanted: true },
    // Rooms on their way or shown are not asked for a second time when the configuration comes.
    { known: true, audioRooms: true, state: "loading", wanted: false },
    { known: false, audioRooms: false, state: "loading", wanted: false },
    { known: true, audioRooms: true, state: "loaded", wanted: false },
    // A configuration without audio rooms shows none.
    { known: true, audioRooms: false, state: "idle", wanted: false },
  ] as const)(
    "configuration known $known, audio rooms $audioRooms, rooms $state: $wanted",
    ({ state, wanted, ...config }) => {
      // `config` here is what remains of the row, `known` and `audioRooms`, and shadows the helper
      // of that name.
      expect(popularRoomsWanted(config, state)).toBe(wanted);
    },
  );
});
