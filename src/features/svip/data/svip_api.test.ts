/*
 * Pins how SVIP replies are read when fields are missing, oddly typed or unreadable, and how
 * progress towards a level is bounded.
 */
import { describe, expect, it } from "vitest";
import { svipProgress } from "../presentation/svip_page.tsx";
import { levelFromJson, payload, statusFromJson, svipInt } from "./svip_api.ts";

describe("SVIP numbers", () => {
  // A number loses its fraction, but text must be a whole integer: 1500.9 reads as 1500, while
  // "1500.9" falls back to 0.
  it.each([
    [1500.9, 0, 1500],
    ["1500.9", 0, 0],
    ["12", 0, 12],
    ["abc", 30, 30],
    [undefined, 30, 30],
  ])("%j reads as %d", (value, fallback, read) => expect(svipInt(value, fallback)).toBe(read));

  it("names a level without a name and unwraps data", () => {
    expect(levelFromJson({ level: 3 }).name).toBe("SVIP 3");
    expect(levelFromJson({ level: 3, name: 7 }).name).toBe("7");
    expect(payload({ data: [1] })).toEqual([1]);
    expect(payload([1])).toEqual([1]);
    expect(payload({ data: null })).toBeNull();
    expect(statusFromJson({}).windowDays).toBe(30);
  });

  // Progress stays at 1 beyond the goal, and a requirement of 0 gives 1 instead of a division by
  // zero.
  it.each([
    [500, 1000, 0.5],
    [2000, 1000, 1],
    [10, 0, 1],
  ])("%d of %d points is %d", (points, required, progress) =>
    expect(svipProgress(points, required)).toBe(progress),
  );
});

describe("SVIP records from hostile server objects", () => {
  // An object whose own "toString" is no function makes `String` throw; the readers never do.
  const odd = JSON.parse('{"toString": "x"}');

  it("reads such values as absent, in the level and its privileges", () => {
    const level = levelFromJson({
      level: odd,
      name: odd,
      img: odd,
      privileges: [{ id: odd, name: odd, type: odd }],
    });
    expect(level).toMatchObject({ level: 0, name: "SVIP 0", img: undefined });
    // An unreadable type becomes 0, whereas a missing or null one would stay undefined.
    expect(level.privileges[0]).toMatchObject({ id: 0, name: undefined, type: 0 });
    expect(statusFromJson({ status: odd, window_days: odd })).toMatchObject({
      status: "none",
      windowDays: 30,
    });
  });
});
