/*
 * Checks the small pure rules behind the agency screens by calling them directly, with no
 * rendering. Most cases are tables: each row gives the input and the expected answer, and the test
 * title is filled from the row. Rules that depend on today's date get the fixed `may`, so the
 * results do not change with the calendar.
 */
import { describe, expect, it } from "vitest";
import { editableAgencyOf, missingInput } from "./agency_info_form.tsx";
import { refreshMonthParts } from "./agency_people_list.tsx";
import { nameColourOf } from "./agency_rows.tsx";
import { initialTab } from "./agency_setting_screen.tsx";
import { currentStation, levelLabel, roadGeometry, stageShare } from "./host_levels_view.tsx";
import { pickerText, yearRange } from "./year_month_picker.tsx";

/**
 * Months count from 0 in Date, so 4 is May; the expected "05" and "2026" below come from this
 * date.
 */
const may = new Date(2026, 4, 15);

describe("agency view rules", () => {
  // The filter is cut at "/" and the pieces keep their spaces. A piece that is absent or empty
  // falls back to the given date: "2024/" asks for month "05", while the "7" of "/7" stays
  // unpadded.
  it.each([
    ["2024 / 3", { year: "2024 ", month: " 3" }],
    ["2024", { year: "2024", month: "05" }],
    ["/7", { year: "2026", month: "7" }],
    ["2024/", { year: "2024", month: "05" }],
  ])("a refresh of filter %j asks for %j", (filter, parts) => {
    expect(refreshMonthParts(filter, may)).toEqual(parts);
  });

  // Name is asked for before bio, and bio before picture. Blanks count as filled in, so "  " and "
  // " pass.
  it.each<[string, string, boolean, string | null]>([
    ["", "bio", true, "Add your name"],
    ["Nile", "", true, "Add your bio"],
    ["Nile", "bio", false, "Add your image"],
    ["  ", " ", true, null],
  ])("name %j, bio %j, picture %s: %j", (name, bio, picture, missing) => {
    expect(missingInput(name, bio, picture)).toBe(missing);
  });

  // A numeric id becomes text, and both a null image and an absent bio become "".
  it("reads the edited agency from route data with defaults", () => {
    expect(editableAgencyOf({ id: 501, name: "Nile", img: null })).toEqual({
      id: "501",
      name: "Nile",
      bio: "",
      img: "",
    });
    expect(editableAgencyOf(undefined).id).toBe("");
  });

  // The argument is held to the existing tabs: 5 of 2 opens the last, index 1; -1 and the fraction
  // 0.5 open 0.
  it.each([
    [undefined, 2, 0],
    [1, 2, 1],
    [5, 2, 1],
    [-1, 1, 0],
    [0.5, 2, 0],
  ])("tab argument %j of %i tabs opens tab %i", (argument, count, tab) => {
    expect(initialTab(argument, count)).toBe(tab);
  });

  // A colour name and a five-digit hex are both turned down, leaving the name without a colour of
  // its own.
  it.each([
    ["#d4486f", "#d4486f"],
    ["", undefined],
    ["red", undefined],
    ["#12345", undefined],
  ])("name colour %j", (text, colour) => {
    expect(nameColourOf(text)).toBe(colour);
  });
});

describe("host levels", () => {
  it.each([
    [null, "Loading..."],
    [{ eventType: "3" }, "Monthly Level"],
    [{ eventType: "2" }, "Weekly Level"],
    [{ eventType: "" }, "Daily Level"],
    [{ eventType: "7" }, "Daily Level"],
  ])("label of %j", (data, label) => {
    expect(levelLabel(data as never)).toBe(label);
  });

  // Two levels need three stations, so the height is 3 × 160 = 480. The first point sits at the
  // full height because y grows downwards, and at x 130, the middle of the 260-wide road. Progress
  // of 1 and 0.5 lights 0.75 of it.
  it("draws nothing for an empty level list, and puts station 0 at the bottom", () => {
    expect(roadGeometry([])).toBeNull();
    const road = roadGeometry([{ progress: 1 }, { progress: 0.5 }]);
    expect(road?.points).toHaveLength(3);
    // 160 units a station.
    expect(road?.height).toBe(480);
    expect(road?.points[0]?.y).toBeCloseTo(road?.height ?? 0);
    expect(road?.points[0]?.x).toBeCloseTo(130);
    expect(road?.lit).toBeCloseTo(0.75);
  });

  // Values up to 1 are taken as shares, larger ones as percentages, and both are then held to
  // 0..1.
  it.each([
    [0.4, 0.4],
    [76, 0.76],
    [150, 1],
    [-5, 0],
  ])("stage progress %d reads %d", (progress, share) => {
    expect(stageShare(progress)).toBeCloseTo(share);
  });

  it("stands on the last level picked, or at the start when none is", () => {
    expect(currentStation([])).toBe(0);
    expect(currentStation([{ pickedLevel: false }, { pickedLevel: false }])).toBe(0);
    expect(currentStation([{ pickedLevel: true }, { pickedLevel: false }])).toBe(1);
    expect(currentStation([{ pickedLevel: true }, { pickedLevel: true }])).toBe(2);
    // A host who opened level 2's box before level 1's.
    expect(currentStation([{ pickedLevel: false }, { pickedLevel: true }])).toBe(2);
  });
});

describe("the year and month picker", () => {
  // Both ends are included, hence 101 entries from 1926 to 2026, oldest first.
  it("offers this year and the hundred before it", () => {
    const years = yearRange(may);
    expect([years.length, years[0], years.at(-1)]).toEqual([101, 1926, 2026]);
  });

  it("writes the month with two digits", () => {
    expect(pickerText(2024, 3)).toBe("2024/03");
    expect(pickerText(2024, 11)).toBe("2024/11");
  });
});
