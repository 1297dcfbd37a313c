/*
 * Covers the contact and description rules of the problem report form and the GIF check on a
 * picked file, with a table for each. Kind 1 is e-mail; the other kinds are treated as numbers.
 * The description and GIF rules come from the shared form rules and are imported under shorter
 * names.
 */
import { describe, expect, it } from "vitest";
import {
  descriptionLengthProblem as descriptionProblem,
  isGifFile as isGif,
} from "@/core/utils/form_rules.ts";
import { filterContact, validateContact } from "./problem_report_rules.ts";

describe("problem report rules", () => {
  // A plus is kept only in first place, so "1+2" stops at "1" and "a12" keeps nothing, while
  // e-mail text passes through whole.
  it.each([
    ["12a", 0, "12"],
    ["1+2", 2, "1"],
    ["+201", 0, "+201"],
    ["a12", 0, ""],
    ["me+x@gmail.com", 1, "me+x@gmail.com"],
  ])("the contact %j of kind %d is kept as %j", (text, kind, kept) => {
    expect(filterContact(text, kind)).toBe(kept);
  });

  // A well-formed address is still refused when its domain is not an accepted one, and the domain
  // is compared in lower case.
  it.each([
    ["", 0, "The field is required."],
    ["0100", 0, undefined],
    ["ann@gmail.com", 1, undefined],
    ["Ann@GMAIL.com", 1, undefined],
    ["ann@example.com", 1, "Please enter a valid email address"],
    ["ann..b@gmail.com", 1, "Please enter a valid email address"],
    ["ann@gmail", 1, "Please enter a valid email address"],
    ["", 1, "The field is required."],
  ])("the contact %j of kind %d gives %j", (text, kind, message) => {
    expect(validateContact(text, kind)).toBe(message);
  });

  // The lengths sit on both sides of each limit: 10 and 500 pass, 9 and 501 do not.
  it.each([
    [9, "Your Description Less Than 10 Char"],
    [10, undefined],
    [500, undefined],
    [501, "Enter your full data !!"],
  ])("a description of %d characters gives %j", (length, problem) => {
    expect(descriptionProblem("x".repeat(length))).toBe(problem);
  });

  it.each([
    [{ name: "shot.GIF", type: "" }, true],
    [{ name: "shot", type: "image/gif" }, true],
    [{ name: "gif_shot.png", type: "image/png" }, false],
  ])("%j is a GIF: %s", (file, expected) => {
    expect(isGif(file)).toBe(expected);
  });
});
