/*
 * Runs account JSON through MyDataModel and roomAccountOf to showsOthersEntrances, so the defaults
 * of all three steps are checked together.
 */
import { describe, expect, it } from "vitest";
import { MyDataModel } from "@/features/auth";
import { roomAccountOf, showsOthersEntrances } from "./room_account.ts";

describe("other members' entrances", () => {
  it.each([
    ["an account without effect switches", {}, true],
    ["entrances turned off", { change_room_effect: { show_intro: false } }, false],
    ["entrances turned on", { change_room_effect: { show_intro: true } }, true],
    ["switches that leave entrances out", { change_room_effect: { show_git: true } }, false],
  ])("%s sees them: %s", (_case, fields, shown) => {
    // In the last row the settings exist but lack show_intro, which must count as off, unlike an
    // account with no settings at all.
    const account = roomAccountOf(MyDataModel.fromJson({ id: 7, ...fields }));
    expect(showsOthersEntrances(account)).toBe(shown);
  });
});
