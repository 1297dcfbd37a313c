/*
 * Checks the pure rules behind the edit-profile rows: the age limit, the gender label, the choice
 * between flag code and picture, and the wheel's starting day.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  birthdayWheelStart,
  confirmedBirthday,
  countryFlagOf,
  genderLabel,
} from "./edit_profile_rows.ts";

afterEach(() => {
  vi.useRealTimers();
});

describe("the edit-profile rows", () => {
  // The limit is inclusive: someone turning 18 today is accepted, and someone born one day later
  // is refused.
  it.each([
    // Today is 2026-12-27 (local time).
    ["2008-12-27", { save: "2008-12-27" }],
    ["2008-12-28", { refuse: "sorry you can't use this app because you are Under 18" }],
    ["1990-02-28", { save: "1990-02-28" }],
  ])("a birthday of %s on 2026-12-27 gives %o", (day, expected) => {
    // Months count from 0, so 11 is December. The clock is faked because confirmedBirthday takes
    // no "now".
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 12) });
    const [y, m, d] = day.split("-").map(Number);
    expect(confirmedBirthday(new Date(y ?? 0, (m ?? 1) - 1, d))).toEqual(expected);
  });

  it.each([
    [1, "Male"],
    [0, "Female"],
    [2, ""],
    [undefined, ""],
  ])("gender %s shows %j", (gender, label) => {
    expect(genderLabel(gender, (k) => k)).toBe(label);
  });

  // In the first case the code wins although a flag is also given. In the second the 26-character
  // value is over the 7-character limit, so it counts as a picture.
  it.each([
    [
      { iso: "EG", flag: "flags/eg.png" },
      { isoCode: "EG", picture: "" },
    ],
    [
      { iso: "", flag: "https://cdn.example/eg.png" },
      { isoCode: "", picture: "https://cdn.example/eg.png" },
    ],
    [undefined, { isoCode: "", picture: "" }],
  ])("country %o draws %o", (country, expected) => {
    expect(countryFlagOf(country)).toEqual(expected);
  });

  it("the birthday wheel starts at the stored day, or today when it does not read", () => {
    const now = new Date(2026, 11, 27);
    expect(birthdayWheelStart("1998-04-12", now)).toEqual(new Date(1998, 3, 12));
    // toBe checks that the very Date passed in comes back, not an equal copy.
    expect(birthdayWheelStart("soon", now)).toBe(now);
    expect(birthdayWheelStart(undefined, now)).toBe(now);
  });
});
