/*
 * Runs one table of partial accounts through pemoCompletion, from an empty record to one with all
 * six counted fields set.
 */
import { describe, expect, it } from "vitest";
import { pemoCompletion } from "./pemo_edit_rules.ts";

const full = {
  name: "Nile",
  bio: "Evenings by the river",
  country: { name: "Egypt" },
  profile: { img: "nile.png", gender: 0, birthday: "1990-05-01" },
};

describe("profile completion", () => {
  // Each set field adds a sixth, rounded at the end: one gives 17, two give 33, five give 83.
  it.each([
    ["nothing", {}, 0],
    ["name and bio", { name: "Nile", bio: "Hi" }, 33],
    ["all six", full, 100],
    ["five of six", { ...full, bio: "" }, 83],
    ["no profile record at most", { ...full, profile: null }, 50],
    ["gender 0 counts as set", { profile: { gender: 0 } }, 17],
    ["a gender of another value still counts", { profile: { gender: 7 } }, 17],
    ["photos never count", { name: "Nile", images: ["a", "b", "c"] }, 17],
  ])("%s gives %d %%", (_name, account, percent) => {
    expect(pemoCompletion(account)).toBe(percent);
  });
});
