/*
 * Checks the Me page's menus, counters, refresh and daily prize without rendering anything. Menu
 * and count functions are given plain facts and their return values are compared. The actions
 * receive ports that write each call as a line of text into one list, so a test checks both what
 * was called and in which order. Prize loading also changes a state that the action reads back
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { MyDataEntity, UnreadCounterEntity } from "@/features/auth";
import {
  type CounterCell,
  firstCardEntries,
  firstIconEntries,
  type MenuFacts,
  type MePagePorts,
  noPrizeMessage,
  openCounter,
  openDailyPrize,
  refreshMePage,
  relationCounts,
  unreadText,
} from "./me_page_actions.ts";

/**
 * The afterLoad state is what a load leaves behind; without it the state stays as it was.
 */
function recordingPorts(
  prizes: { state: RequestState; afterLoad?: RequestState } = { state: RequestState.idle },
) {
  const calls: string[] = [];
  let prizeState = prizes.state;
  const ports: MePagePorts = {
    // The argument is written only when one is given, so a push with tab 0 still reads "push
    // /f_f_f_screen 0".
    push: (route, argument) =>
      calls.push(`push ${route}${argument === undefined ? "" : ` ${argument}`}`),
    fetchMyData: () => calls.push("my-data"),
    reloadSettings: () => calls.push("settings"),
    reloadStore: () => calls.push("my-store"),
    readCounter: (cell) => calls.push(`read ${cell}`),
    loadVisitors: () => calls.push("visitors"),
    prizesState: () => prizeState,
    // The state changes only after a promise turn. An action that read it without awaiting the
    // load would still see the old state, and the failing case would then miss its toast.
    loadPrizes: async () => {
      calls.push("load prizes");
      await Promise.resolve();
      prizeState = prizes.afterLoad ?? prizeState;
    },
    openPrizeDialog: () => calls.push("dialog"),
    toast: (message) => calls.push(`toast ${message}`),
  };
  return { ports, calls };
}

/**
 * Null builds an account without counters, which is not the same as a counter of 0: a grid tap on
 * visitors loads the list for the first and not for the second.
 */
const account = (unread: Partial<Record<string, number>> | null) =>
  new MyDataEntity({
    unreadCounterEntity: unread === null ? undefined : new UnreadCounterEntity(unread as never),
  } as never);

/**
 * A plain user with nothing joined. Each case spreads this and changes one fact, so a different
 * result comes from that fact alone.
 */
const baseFacts: MenuFacts = {
  showInviteCode: false,
  roles: {},
  vip: null,
  svip: null,
  familyId: 0,
};

describe("the Me page's menus", () => {
  it.each([
    [
      "no invitation, plain user",
      baseFacts,
      { invite: false, charge: false, agency: "/search_for_agency_screen" },
    ],
    [
      "invitation shown",
      { ...baseFacts, showInviteCode: true },
      { invite: true, charge: false, agency: "/search_for_agency_screen" },
    ],
    [
      "agency owner (role 1)",
      { ...baseFacts, roles: { 1: true } },
      { invite: false, charge: false, agency: "/new_agency_screen" },
    ],
    [
      "agency manager (role 2)",
      { ...baseFacts, roles: { 2: true } },
      { invite: false, charge: false, agency: "/new_agency_screen" },
    ],
    [
      "charging agent (role 3)",
      { ...baseFacts, roles: { 3: true } },
      { invite: false, charge: true, agency: "/search_for_agency_screen" },
    ],
    [
      "charging agent (role 6)",
      { ...baseFacts, roles: { 6: true } },
      { invite: false, charge: true, agency: "/search_for_agency_screen" },
    ],
    [
      "roles switched off",
      { ...baseFacts, roles: { 1: false, 3: false } },
      { invite: false, charge: false, agency: "/search_for_agency_screen" },
    ],
  ])("%s", (_name, facts, expected) => {
    // The card list and the icon grid are held to the same rules, so a role change that reaches
    // only one of them fails here.
    for (const entries of [firstCardEntries(facts), firstIconEntries(facts)]) {
      const keys = entries.map((entry) => entry.key);
      // Entries are compared by key, and a hidden entry must be missing from the list altogether.
      // A role that is present but false counts as not held.
      expect(keys.includes("invite")).toBe(expected.invite);
      expect(keys.includes("charge-agency")).toBe(expected.charge);
      // The agency entry is there for everyone and only its route changes: roles 1 and 2 lead to
      // the agency screen, the others to the search.
      expect(entries.find((entry) => entry.key === "agency")?.route).toBe(expected.agency);
      // The charge entry follows the agency entry directly.
      if (expected.charge) expect(keys[keys.indexOf("agency") + 1]).toBe("charge-agency");
    }
  });

  it("puts invitation first in the grid only while it is shown", () => {
    // Without the invitation the grid starts with check-in, so showing it moves the other entries
    // along instead of replacing one.
    expect(firstIconEntries(baseFacts)[0]?.key).toBe("check-in");
    expect(firstIconEntries({ ...baseFacts, showInviteCode: true })[0]?.key).toBe("invite");
  });

  // Having an object is not enough: a VIP needs a picture and an SVIP a level above 0 before Join
  // Now goes away. A family id of 0 counts the same as none.
  it.each([
    ["no VIP object", { vip: null }, "vip", true],
    ["VIP without picture", { vip: { vipImg: "" } }, "vip", true],
    ["VIP with picture", { vip: { vipImg: "v.png" } }, "vip", false],
    ["no SVIP object", { svip: null }, "svip", true],
    ["SVIP level 0", { svip: { level: 0 } }, "svip", true],
    ["SVIP level 1", { svip: { level: 1 } }, "svip", false],
    ["no family (0)", { familyId: 0 }, "family", true],
    ["family absent", { familyId: undefined }, "family", true],
    ["in a family", { familyId: 12 }, "family", false],
  ])("Join Now: %s", (_name, change, key, joinNow) => {
    // If the entry were missing, joinNow would be undefined and match neither true nor false, so
    // the case would fail instead of passing unnoticed.
    const entry = firstCardEntries({ ...baseFacts, ...change }).find((e) => e.key === key);
    expect(entry?.joinNow).toBe(joinNow);
  });
});

describe("the Me page's counters", () => {
  it.each<[string, MyDataEntity | null, CounterCell, string]>([
    ["no account", null, "visitors", "0"],
    ["no counters", account(null), "followers", "0"],
    ["visitors", account({ visitor: 3 }), "visitors", "3"],
    ["followers", account({ followers: 2 }), "followers", "2"],
    ["following reads followeds", account({ followeds: 4, followers: 9 }), "following", "4"],
    ["friends", account({ friend: 1 }), "friends", "1"],
  ])("badge: %s", (_name, mine, cell, shown) => {
    // The badge is text, and a missing account or missing counters give "0". The following badge
    // reads followeds: with followeds 4 and followers 9 it shows "4".
    expect(unreadText(mine, cell)).toBe(shown);
  });

  // The pushed number picks the tab: 0 following, 1 followers, 2 friends, 3 visitors. Only the
  // grid body loads visitors as well, and it skips that when the count is known to be 0.
  it.each<[string, CounterCell, MyDataEntity | null, boolean, string[]]>([
    ["following", "following", null, false, ["push /f_f_f_screen 0", "read following"]],
    ["followers", "followers", null, true, ["push /f_f_f_screen 1", "read followers"]],
    ["friends", "friends", null, true, ["push /f_f_f_screen 2", "read friends"]],
    [
      "visitors, list body",
      "visitors",
      account({ visitor: 3 }),
      false,
      ["push /f_f_f_screen 3", "read visitors"],
    ],
    [
      "visitors, grid, 3 new",
      "visitors",
      account({ visitor: 3 }),
      true,
      ["push /f_f_f_screen 3", "read visitors", "visitors"],
    ],
    [
      "visitors, grid, none new",
      "visitors",
      account({ visitor: 0 }),
      true,
      ["push /f_f_f_screen 3", "read visitors"],
    ],
    [
      "visitors, grid, no counters",
      "visitors",
      account(null),
      true,
      ["push /f_f_f_screen 3", "read visitors", "visitors"],
    ],
  ])("tap: %s", (_name, cell, mine, gridBody, expected) => {
    const { ports, calls } = recordingPorts();
    openCounter(cell, ports, { account: mine, gridBody });
    // The whole list is compared, so the screen must be pushed before the counter is marked as
    // read, and any extra call fails.
    expect(calls).toEqual(expected);
  });

  it("refreshes the account, then the settings, then the wallet", async () => {
    const { ports, calls } = recordingPorts();
    await refreshMePage(ports);
    expect(calls).toEqual(["my-data", "settings", "my-store"]);
  });
});

describe("the daily prize entry", () => {
  it.each([
    ["loaded prizes open the dialog", RequestState.loaded, undefined, ["dialog"]],
    [
      "a load that succeeds says nothing of a missing prize",
      RequestState.idle,
      RequestState.loaded,
      ["load prizes"],
    ],
    [
      "a load that fails says there is no prize",
      RequestState.idle,
      RequestState.error,
      ["load prizes", `toast ${noPrizeMessage}`],
    ],
  ])("%s", async (_name, state, afterLoad, expected) => {
    // When prizes are already loaded the dialog opens without another load. After a load that
    // succeeds, neither a dialog nor a toast follows; only a failed one brings the message.
    const { ports, calls } = recordingPorts({ state, afterLoad });
    await openDailyPrize(ports);
    expect(calls).toEqual(expected);
  });
});

describe("the Me page's relation counts", () => {
  // The base account that the rows compare against. Its id, 1001, decides whether the current
  // account's numbers may replace these.
  const shown = {
    id: 1001,
    numberOfFollowings: 1,
    numberOfFans: 3,
    numberOfFriends: 1,
    profileVisitors: 2,
  };
  it.each([
    ["no account", null, null, { following: "0", followers: "0", friends: "0", visitors: "0" }],
    [
      "only the shown account",
      shown,
      null,
      { following: "1", followers: "3", friends: "1", visitors: "2" },
    ],
    [
      "the current account after a follow",
      shown,
      { ...shown, numberOfFollowings: 2, numberOfFriends: 2 },
      { following: "2", followers: "3", friends: "2", visitors: "2" },
    ],
    [
      "another user's current account is ignored",
      shown,
      { ...shown, id: 1002, numberOfFollowings: 9 },
      { following: "1", followers: "3", friends: "1", visitors: "2" },
    ],
    [
      "the empty current account",
      shown,
      {},
      { following: "1", followers: "3", friends: "1", visitors: "2" },
    ],
  ])("%s", (_name, mine, current, expected) => {
    // Current numbers win only when the ids match: with id 1001 the followings go from 1 to 2,
    // while the 9 of id 1002 is ignored. An empty current account has no id, so the shown numbers
    // stay.
    expect(relationCounts(mine as never, current as never)).toEqual(expected);
  });
});
