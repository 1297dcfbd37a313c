/*
 * Checks what a viewer is offered on a user's card and what happens when kick, ban, mute or seat
 * clearing is carried out. The option cases are plain facts fed to moderationOptions, while the
 * actions run against fake kits that record calls and toasts. The guards against double taps are
 * sets shared by the whole module, so a user id left pending in one test stays blocked for later
 * ones.
 */
import { describe, expect, it, vi } from "vitest";
import {
  applyNoxBan,
  applyNoxKick,
  type BanDeps,
  clearOthersSeat,
  labelToMinutes,
  type ModerationFacts,
  moderationOptions,
  toggleNoxMute,
} from "./moderation.ts";

/**
 * The starting point is the owner "1" looking at the seated user "5"; each case overrides only the
 * facts that differ.
 */
const base: ModerationFacts = {
  myId: "1",
  ownerId: "1",
  targetId: "5",
  viewerListedAdmin: false,
  kitRole: "host",
  targetIsAdmin: false,
  targetOnSeat: true,
  targetMicOff: false,
  iCan: () => true,
};
/**
 * A viewer "2" who is listed as admin but does not own the room. A null list grants each
 * permission, an empty one would grant none, and the overrides come last so a case can also
 * replace kitRole.
 */
const admin = (perms: string[] | null, more: Partial<ModerationFacts> = {}): ModerationFacts => ({
  ...base,
  myId: "2",
  viewerListedAdmin: true,
  kitRole: "admin",
  iCan: (key) => perms === null || perms.includes(key),
  ...more,
});

describe("moderation options by the roles of viewer and target", () => {
  it.each<[string, ModerationFacts, string[]]>([
    ["the owner on a seated user", base, ["Kick", "Ban", "Mute User", "Add Admin", "Report"]],
    [
      "the owner on a seated admin whose mic is off",
      { ...base, targetIsAdmin: true, targetMicOff: true },
      ["Kick", "Ban", "UnMute User", "Remove Admin", "Report"],
    ],
    [
      "the owner on a user off the seats",
      { ...base, targetOnSeat: false },
      ["Kick", "Ban", "Add Admin", "Report"],
    ],
    ["the owner on the own card", { ...base, targetId: "1" }, ["Report"]],
    ["an admin with every permission", admin(null), ["Kick", "Ban", "Mute User", "Report"]],
    ["an admin with kick only", admin(["kick_from_room"]), ["Kick", "Report"]],
    ["an admin on another admin", admin(null, { targetIsAdmin: true }), ["Report"]],
    ["an admin on the owner", admin(null, { targetId: "1" }), ["Report"]],
    [
      "an admin the kit already reports as audience",
      admin(null, { kitRole: "audience" }),
      ["Report"],
    ],
    ["a member", { ...base, myId: "3", kitRole: "audience" }, ["Report"]],
  ])("%s", (_, facts, expected) => {
    // Compares order as well as content, since the menu shows the options in array order. For the
    // admin reported as audience, the kit's role outweighs the admin list, which leaves only
    // "Report".
    expect(moderationOptions(facts)).toEqual(expected);
  });
});

describe("kicking and banning", () => {
  it.each<[string, number | null]>([
    ["1 minute", 1],
    ["3 minute", 3],
    ["10 minute", 10],
    ["30 minute", 30],
    ["60 minute", 60],
    ["24 hour", 1440],
    ["2 minute", null],
  ])("the label %s is %s minutes", (label, minutes) => {
    // Only exact labels from the picker's table count, so "2 minute" gives null rather than a
    // parsed 2.
    expect(labelToMinutes(label)).toBe(minutes);
  });

  it("reads the shown label in the user's language", () => {
    // The label is compared with the translated key, so the Arabic text resolves to the entry of
    // "1 minute".
    expect(labelToMinutes("دقيقة 1", (key) => (key === "1 minute" ? "دقيقة 1" : key))).toBe(1);
  });

  // With "hang" the ban never settles, which keeps the target marked as being banned.
  function deps(ok: boolean | "hang", isAdmin = false) {
    const toasts: Array<[string, boolean]> = [];
    const banUser = vi.fn(
      (_id: string, _seconds?: number): Promise<boolean> =>
        ok === "hang" ? new Promise(() => undefined) : Promise.resolve(ok),
    );
    const demote = vi.fn(async () => "done");
    const d: BanDeps = {
      kit: () => ({ banUser }),
      toast: (m, e) => toasts.push([m, e]),
      isAdmin: () => isAdmin,
      demote,
    };
    return { d, banUser, demote, toasts };
  }

  it("a kick sends seconds, a ban none", async () => {
    const t = deps(true);
    await applyNoxKick(t.d, "24 hour", { id: "5", name: "Ann" });
    await applyNoxBan(t.d, { id: "5", name: "Ann" });
    // 24 hours are 1440 minutes, times 60 gives 86400 seconds. A permanent ban still passes its
    // second argument, as undefined, so it appears in the recorded call.
    expect(t.banUser.mock.calls).toEqual([
      ["5", 86400],
      ["5", undefined],
    ]);
    expect(t.toasts).toEqual([
      ["User kicked", false],
      ["User banned", false],
    ]);
  });

  it("a kick without a chosen duration sends nothing", async () => {
    const t = deps(true);
    expect(await applyNoxKick(t.d, null, { id: "5", name: "Ann" })).toBe(false);
    expect(t.banUser).not.toHaveBeenCalled();
  });

  it("a refused ban says so and demotes nobody", async () => {
    const t = deps(false, true);
    await applyNoxBan(t.d, { id: "5", name: "Ann" });
    expect(t.toasts).toEqual([["Some thing went wrong", true]]);
    // The target is an admin here, so only the failed ban can be what holds the demotion back.
    expect(t.demote).not.toHaveBeenCalled();
  });

  it("a banned admin loses the admin role after the ban went through", async () => {
    const t = deps(true, true);
    await applyNoxBan(t.d, { id: "5", name: "Ann" });
    expect(t.demote).toHaveBeenCalledWith("5", "Ann");
  });

  it("a second tap while a ban is under way is ignored", async () => {
    const t = deps("hang");
    // User "6" is used because this ban never ends and its id is never released; with "5", later
    // kicks or bans of that user in this file would be ignored.
    void applyNoxBan(t.d, { id: "6", name: "Bo" });
    // Kick and ban share one guard, so the kick returns at once although it is a different action.
    await applyNoxKick(t.d, "1 minute", { id: "6", name: "Bo" });
    expect(t.banUser).toHaveBeenCalledTimes(1);
  });
});

describe("seat mute and seat clearing", () => {
  const kit = (muted: string[], seat = 2, ok = true) => ({
    seatController: {
      // A negative index means the user has no seat, which the test below uses to stop the mute
      // early.
      getSeatIndexByUserId: () => seat,
      muteSeat: vi.fn(async () => ok),
      unmuteSeat: vi.fn(async () => ok),
      kickFromSeat: vi.fn(async () => ok),
    },
    mutedIdentities: { value: new Set(muted) },
  });

  it.each<[string, string[], string]>([
    ["a speaking user is muted", [], "User muted"],
    ["a muted user is unmuted", ["5"], "User unmuted"],
  ])("%s", async (_, muted, text) => {
    const k = kit(muted);
    const toasts: string[] = [];
    await toggleNoxMute(k, "5", "1", (m) => toasts.push(m));
    expect(toasts).toEqual([text]);
    // The seat is addressed by its index 2, and "1" is the acting user, not the target.
    expect(
      (muted.length ? k.seatController.unmuteSeat : k.seatController.muteSeat).mock.calls,
    ).toEqual([[2, "1"]]);
  });

  it("a user who left the seat is not muted and nothing is shown", async () => {
    const k = kit([], -1);
    const toast = vi.fn();
    await toggleNoxMute(k, "5", "1", toast);
    expect(k.seatController.muteSeat).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, number]>([
    ["announces the cleared seat after the engine's kick", true, 1],
    ["announces nothing when the engine refused the kick", false, 0],
  ])("%s", async (_, ok, announced) => {
    const announce = vi.fn(async () => true);
    // The result follows the engine's answer, and the announcement is made only after a true one.
    expect(await clearOthersSeat(kit([], 3, ok), "5", "1", announce)).toBe(ok);
    expect(announce).toHaveBeenCalledTimes(announced);
  });
});
