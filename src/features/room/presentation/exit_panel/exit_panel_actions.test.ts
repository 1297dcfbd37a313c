/*
 * Checks the exit panel's three decisions as plain functions, with no panel rendered. Minimising
 * and room taps are tables of facts and expected answers, while leaving runs against ports that
 * record their calls.
 */
import { describe, expect, it } from "vitest";
import { exitRoom, minimiseAnswer, roomTapAnswer } from "./exit_panel_actions.ts";

describe("minimiseAnswer", () => {
  it.each([
    [{ isPk: true, roomMode: "3" }, "You Can't Save Room PK is Running"],
    [{ isPk: false, roomMode: "5" }, "You can't save the room with cinema on mode"],
    [{ isPk: false, roomMode: "3" }, "minimise"],
    [{ isPk: false, roomMode: null }, "minimise"],
  ])("%j → %s", (facts, answer) => expect(minimiseAnswer(facts)).toBe(answer));
});

describe("exitRoom", () => {
  it.each([
    [true, "left", ["clear", "leave"]],
    [false, "stayedOffline", ["notice"]],
  ])("online %s: %s", async (online, outcome, steps) => {
    // Shared by the ports, so the comparison covers order as well as content: online must give
    // "clear" before "leave", and offline must give "notice" alone.
    const calls: string[] = [];
    const result = await exitRoom({
      isOnline: () => online,
      clearShows: () => calls.push("clear"),
      leave: async () => {
        calls.push("leave");
      },
      noticeOffline: () => calls.push("notice"),
    });
    expect([result, calls]).toEqual([outcome, steps]);
  });
});

describe("roomTapAnswer", () => {
  it.each([
    [{ roomId: 101, currentRoomId: 101, accountLoaded: false }, "close"],
    [{ roomId: 102, currentRoomId: 101, accountLoaded: false }, "ignore"],
    [{ roomId: 102, currentRoomId: 101, accountLoaded: true }, "enter"],
  ])("%j → %s", (facts, answer) => expect(roomTapAnswer(facts)).toBe(answer));
});
