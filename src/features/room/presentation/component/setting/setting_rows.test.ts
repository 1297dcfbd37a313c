/*
 * Pins the rows staffRows gives for all four combinations of role and switch, including their
 * order, with the activity row before the level row.
 */
import { describe, expect, it } from "vitest";
import { staffRows } from "./setting_rows.ts";

describe("the settings' owner and admin rows", () => {
  it.each([
    { staff: false, flag: true, rows: [] },
    { staff: false, flag: false, rows: [] },
    { staff: true, flag: false, rows: ["Room Level"] },
    { staff: true, flag: true, rows: ["Room Activity", "Room Level"] },
  ])("staff $staff, activity switch $flag: $rows", ({ staff, flag, rows }) => {
    expect(staffRows(staff, flag)).toEqual(rows);
  });
});
