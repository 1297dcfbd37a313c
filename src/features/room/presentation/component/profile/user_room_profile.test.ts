/*
 * Table tests of three small text readers behind the profile sheet: the id it opens for, the newer
 * card's counts and the mention text.
 */
import { describe, expect, it } from "vitest";
import { profileIdOf } from "./user_room_profile.tsx";
import { countOf } from "./widgets/new_profile_body.tsx";
import { mentionText } from "./widgets/profile_body.tsx";

describe("opening a user's sheet", () => {
  // "1e3" fails the digits-only pattern, though `Number` would read 1000; the twenty nines pass it
  // and fail the safe integer check.
  it.each<[string, number | null]>([
    ["1002", 1002],
    [" 12 ", 12],
    ["0", null],
    ["", null],
    ["abc", null],
    ["-5", null],
    ["1e3", null],
    ["99999999999999999999", null],
  ])("the id %j is %s", (text, id) => {
    expect(profileIdOf(text)).toBe(id);
  });

  it("a mention replaces every blank of the name", () => {
    expect(mentionText("Demo  Rose x")).toBe("@Demo__Rose_x");
    expect(mentionText(undefined)).toBe("@");
  });

  it.each<[string | number | null, number]>([
    ["1500", 1500],
    ["many", 0],
    [null, 0],
    [12.7, 12],
  ])("the newer card counts %j as %s", (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});
