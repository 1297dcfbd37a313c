/*
 * Pins the tool sheet's pure rules and the registry's contract without rendering anything. The
 * role cases go through roomToolsFor and toolSheetCells, which filter one fixed table by owner,
 * admin or member and then add the speaker and games cells around it. The PK and charisma cases
 * fix which refusal wins when several apply. The registry cases check who may remove an action and
 * how a listener hears of changes. Expected lists are compared in order, so moving a row in the
 * table breaks them.
 */
import { describe, expect, it } from "vitest";
import { RoomToolRegistry } from "./room_tool_registry.ts";
import { charismaAnswer, openPkAnswer, roomToolsFor, toolSheetCells } from "./room_tools.ts";

/**
 * Leaves isRoomHidden out, which roomToolsFor treats like false; cases that need another flag
 * spread or replace this object.
 */
const flags = { isRoomLocked: false, isCommentsClosed: false };
const labels = (role: { ownerId: string; userId: string; isAdmin: boolean }, f = flags) =>
  roomToolsFor(role, f).map((t) => t.label);

describe("tools by role", () => {
  // The last row guards the empty owner id: "" equals "" there, yet isOwner also demands a
  // non-empty owner id, so a user without an id doesn't become owner of a room without one.
  it.each([
    [
      "an admin",
      { ownerId: "1", userId: "2", isAdmin: true },
      ["Music", "Effect", "Clear Comments", "Lucky Box", "Admins", "Banned Users", "Lock Comments"],
    ],
    ["a member", { ownerId: "1", userId: "2", isAdmin: false }, ["Effect", "Lucky Box"]],
    [
      "nobody's room (no owner id)",
      { ownerId: "", userId: "", isAdmin: false },
      ["Effect", "Lucky Box"],
    ],
  ])("%s", (_n, role, expected) => expect(labels(role)).toEqual(expected));

  it("the owner sees all 13 with labels from the flags", () => {
    const owner = { ownerId: "1", userId: "1", isAdmin: false };
    // Thirteen is the whole tool table, since an owner passes all three audiences even with
    // isAdmin false. A new tool changes this number and the cell count of 15 further down.
    expect(labels(owner)).toHaveLength(13);
    const locked = labels(owner, { isRoomLocked: true, isCommentsClosed: true });
    expect(locked).toContain("Unlock Room");
    expect(locked.at(-1)).toBe("Unlock Comments");
  });
});

describe("opening a PK and the charisma contest", () => {
  // The rows follow the order of the checks: seat mode, then charisma, then the running countdown.
  // The second row has all three obstacles and still gets the seat mode answer; the third has two
  // and gets the charisma one.
  it.each([
    [{ seatMode: "5", isCharismaOn: false, isStartPk: false }, "Can't open in this mood"],
    [{ seatMode: "1", isCharismaOn: true, isStartPk: true }, "Can't open in this mood"],
    [{ seatMode: "3", isCharismaOn: true, isStartPk: true }, "Close charisma first"],
    [{ seatMode: "3", isCharismaOn: false, isStartPk: true }, "Can't close the pk"],
    [{ seatMode: "3", isCharismaOn: false, isStartPk: false }, "confirm"],
  ])("openPk %o → %s", (facts, answer) => expect(openPkAnswer(facts)).toBe(answer));

  // In the first row PK, seat mode "5" and the cinema request all block, and PK is reported
  // because it is tested first. The next two rows show that either cinema sign is enough alone.
  it.each([
    [{ isPk: false, showPk: true, seatMode: "5", cinemaRequested: true }, "Close PK first"],
    [
      { isPk: false, showPk: false, seatMode: "5", cinemaRequested: false },
      "Close cinema mode first",
    ],
    [
      { isPk: false, showPk: false, seatMode: "3", cinemaRequested: true },
      "Close cinema mode first",
    ],
    [{ isPk: false, showPk: false, seatMode: "3", cinemaRequested: false }, "start"],
  ])("charisma %o → %s", (facts, answer) => expect(charismaAnswer(facts)).toBe(answer));
});

describe("RoomToolRegistry", () => {
  it("a feature's action stays until that same feature removes it", () => {
    const registry = new RoomToolRegistry();
    const first = () => undefined;
    const second = () => undefined;
    const removeFirst = registry.register("music", first);
    registry.register("music", second);
    // The first remover runs after "music" has already passed to the second action. It must leave
    // that newer entry alone, or a feature cleaning up late would take away its successor's tool.
    removeFirst();
    expect(registry.actionOf("music")).toBe(second);
  });

  it("tells a view of changes through its unbound subscribe", () => {
    const registry = new RoomToolRegistry();
    // Taken off the object on purpose: both functions are called without their receiver, so they
    // must not depend on how they are called. A React store hook is handed subscribe in the same
    // way.
    const { subscribe, version } = registry;
    let calls = 0;
    const stop = subscribe(() => {
      calls += 1;
    });
    const before = version();
    registry.register("theme", () => undefined);
    stop();
    registry.register("music", () => undefined);
    expect(calls).toBe(1);
    // The version counts both registrations, while the listener heard only the one made before
    // stop, so it rises whether or not anyone listens.
    expect(version()).toBe(before + 2);
  });
});

describe("the sheet's cells by role and edition", () => {
  const member = { ownerId: "1", userId: "2", isAdmin: false };
  const audio = { edition: "default", isAudio: true, hasController: true, gameAvailable: true };
  // Flattens a cell to one word, the tool's id or else the cell's kind, so the expected lists can
  // show order across all kinds.
  const names = (facts: typeof audio, role = member) =>
    toolSheetCells(role, flags, facts).map((c) => (c.kind === "tool" ? c.tile.id : c.kind));

  // Each row after the first changes a single fact, so a failure points at the condition that
  // broke.
  it.each([
    ["a listener in an audio room", audio, ["speaker", "effect", "luckyBox", "games"]],
    [
      "edition theme_1 has no speaker tile",
      { ...audio, edition: "theme_1" },
      ["effect", "luckyBox", "games"],
    ],
    ["outside an audio room", { ...audio, isAudio: false }, ["effect", "luckyBox", "games"]],
    [
      "before the kit's controller",
      { ...audio, hasController: false },
      ["effect", "luckyBox", "games"],
    ],
    [
      "an account that may not play",
      { ...audio, gameAvailable: false },
      ["speaker", "effect", "luckyBox"],
    ],
  ])("%s", (_n, facts, expected) => expect(names(facts)).toEqual(expected));

  it("the games cell follows the owner's last tool", () => {
    const cells = names(audio, { ownerId: "1", userId: "1", isAdmin: false });
    // 13 owner tools plus the speaker cell and the games cell make 15.
    expect(cells).toHaveLength(15);
    expect(cells.slice(-2)).toEqual(["comments", "games"]);
  });
});

describe("the hide-room tile", () => {
  it.each<[boolean | undefined, string]>([
    [undefined, "Hide Room"],
    [false, "Hide Room"],
    [true, "Show Room"],
  ])("reads, with the room hidden %s, %s", (isRoomHidden, label) => {
    const owner = { ownerId: "1", userId: "1", isAdmin: false };
    const tile = roomToolsFor(owner, { ...flags, isRoomHidden }).find((t) => t.id === "hideRoom");
    expect(tile?.label).toBe(label);
  });
});
