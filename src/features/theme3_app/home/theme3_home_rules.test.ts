/*
 * Checks the home's rule functions with tables of plain values: flags, request states and room
 * fields go in, and the returned keys, labels or choices are compared. Nothing is rendered and no
 * holder is built, so each row stands on its own.
 */
import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import {
  needsFirstLoad,
  theme3CardPicture,
  theme3CardTap,
  theme3HomeTabs,
  theme3ListShows,
  theme3StartTab,
  theme3TypeLabel,
} from "./theme3_home_rules.ts";

describe("the theme 3 home's tabs by the server's flags", () => {
  // The second row matters most: "live" as home screen is ignored while live is not shown, since
  // the page would otherwise open on a tab without a chip.
  it.each([
    // live shown, home screen, chips, start tab
    [false, "", ["Related", "Trending", "Discover"], "trending"],
    [false, "live", ["Related", "Trending", "Discover"], "trending"],
    [true, "", ["Related", "Trending", "Live", "Discover"], "trending"],
    [true, "reels", ["Related", "Trending", "Live", "Discover"], "trending"],
    [true, "live", ["Related", "Trending", "Live", "Discover"], "live"],
  ] as const)(
    "live %s, home screen %j: chips %j, opens on %s",
    (isShowLive, homeScreen, chips, start) => {
      const flags = { isShowLive, homeScreen };
      expect(theme3HomeTabs(flags).map((tab) => tab.label)).toEqual(chips);
      expect(theme3StartTab(flags)).toBe(start);
    },
  );

  it("without live, the third chip is Discover", () => {
    // With live shown, the same index holds Live, so a tab must be found by its key and not by its
    // position.
    expect(theme3HomeTabs({ isShowLive: false, homeScreen: "live" })[2]?.key).toBe("discover");
  });
});

describe("a tab's first load", () => {
  // Failed and empty requests may be sent again; only loading and loaded hold a new one back.
  it.each([
    [RequestState.idle, true],
    [RequestState.error, true],
    [RequestState.offline, true],
    [RequestState.empty, true],
    [RequestState.loading, false],
    [RequestState.loaded, false],
  ])("request state %s: loads %s", (state, loads) => {
    expect(needsFirstLoad(state)).toBe(loads);
  });
});

describe("what a room list shows", () => {
  // Four rooms after an error give "state" without the kept flag and "grid" with it. The flag
  // excuses failures only: three rooms while loading still give "state". With no rooms, a loaded
  // or empty live list gives its note, while an empty trending list stays with the request-state
  // view.
  it.each([
    // state, rooms, kept after a quiet failure, kind, shows
    [RequestState.loading, 0, false, "trending", "state"],
    [RequestState.loaded, 4, false, "trending", "grid"],
    [RequestState.empty, 0, false, "trending", "state"],
    [RequestState.error, 0, false, "trending", "state"],
    [RequestState.error, 4, false, "trending", "state"],
    [RequestState.error, 4, true, "trending", "grid"],
    [RequestState.offline, 4, true, "live", "grid"],
    [RequestState.offline, 0, true, "live", "state"],
    [RequestState.loaded, 0, false, "live", "emptyNote"],
    [RequestState.empty, 0, false, "live", "emptyNote"],
    [RequestState.loading, 3, true, "live", "state"],
  ] as const)("%s with %i rooms (kept %s) in %s: %s", (state, count, kept, kind, shows) => {
    expect(theme3ListShows(state, count, kept, kind)).toBe(shows);
  });
});

describe("the room card", () => {
  // The first row has the user's data loaded and still expects nothing, so the live type decides
  // before the data does.
  it.each([
    ["live", true, "nothing"],
    ["audio", false, "nothing"],
    ["audio", true, "enter"],
    [null, true, "enter"],
  ] as const)("stream type %j, own data in %s: %s", (type, loaded, tap) => {
    expect(theme3CardTap(type, loaded)).toBe(tap);
  });

  it.each([
    ["live", "Live"],
    ["audio", "Party"],
    [null, "Party"],
  ] as const)("stream type %j reads %s", (type, label) => {
    expect(theme3TypeLabel(type)).toBe(label);
  });

  // An empty cover counts as missing, just like null, so the second row falls through to the
  // owner's image.
  it.each([
    [{ cover: "c.png", ownerImage: "o.png" }, "c.png"],
    [{ cover: "", ownerImage: "o.png" }, "o.png"],
    [{ cover: null, ownerImage: null }, ""],
  ])("picture of %j is %j", (room, picture) => {
    expect(theme3CardPicture(room)).toBe(picture);
  });
});
