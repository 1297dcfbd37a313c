/*
 * Pins the limits and reactions of the Qiv composer as tables of input and expected result,
 * calling the pure rules without a page or a holder. The length and picture tables stand on both
 * sides of their boundaries, 1000 against 1001 characters and 8 against 9 pictures.
 */
import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import {
  qivCanAddPicture,
  qivCanSubmit,
  qivClampPostText,
  qivPostReaction,
} from "./qiv_moment_rules.ts";

describe("Qiv new post limits", () => {
  it.each([
    ["", 0, false],
    ["", 1, true],
    ["hello", 0, true],
    [" ", 0, true],
  ] as const)("text %j with %i pictures can be sent: %s", (text, pictures, expected) => {
    // A single space is enough to send, since the rule looks at the length and does not trim.
    expect(qivCanSubmit(text, pictures)).toBe(expected);
  });

  it.each([
    [999, 999],
    [1000, 1000],
    [1001, 1000],
    [1500, 1000],
  ])("a text of %i characters is kept at %i", (length, kept) => {
    expect(qivClampPostText("a".repeat(length))).toHaveLength(kept);
  });

  it.each([
    [0, true],
    [8, true],
    [9, false],
  ])("with %i pictures another fits: %s", (count, expected) => {
    expect(qivCanAddPicture(count)).toBe(expected);
  });
});

describe("Qiv new post reacts to its post state", () => {
  const { idle, loading, loaded, error, offline } = RequestState;
  // Each row is a move from one state to the next. Going from loaded to idle gives null, so the
  // return to rest after a success does not close the page twice.
  it.each([
    [idle, loading, "waiting"],
    [loading, loaded, "posted"],
    [loading, error, "failed"],
    [loading, offline, "failed"],
    [loaded, idle, null],
    // A later change of the holder leaves a failed post's state as it is: no second toast.
    [error, error, null],
    [loading, loading, null],
  ] as const)("%s then %s: %s", (previous, next, expected) => {
    expect(qivPostReaction(previous, next)).toBe(expected);
  });
});
