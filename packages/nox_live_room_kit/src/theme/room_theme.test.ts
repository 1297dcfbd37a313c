/*
 * Checks the role-change sentence in both languages, including an Arabic sentence whose role has
 * no translation and appears as given.
 */
import { describe, expect, it } from "vitest";
import { NOXRoomStrings } from "./room_theme.ts";

describe("the kit's texts", () => {
  it.each([
    [NOXRoomStrings.en, "guest", "Your role changed to guest"],
    [NOXRoomStrings.ar, "guest", "تم تغيير دورك إلى متحدث"],
    [NOXRoomStrings.ar, "moderator", "تم تغيير دورك إلى moderator"],
  ])("a role change reads %#", (strings, role, text) => {
    expect(strings.roleChanged(role)).toBe(text);
  });
});
