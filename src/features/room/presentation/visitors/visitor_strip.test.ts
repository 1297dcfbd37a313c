/*
 * Checks the strip's size thresholds and the order in which an avatar's source is chosen, both as
 * plain functions.
 */
import { describe, expect, it } from "vitest";
import { visitorAvatar, visitorStrip } from "./visitor_strip.ts";

describe("visitorStrip", () => {
  // The rows sit on the edges: six people still all get a face, but at height 29; seven drop to
  // five faces with a plain count; eight switch to the chip, 8 - 6 = "+2".
  it.each([
    { n: 0, avatars: 0, height: 30, more: null, count: "0" },
    { n: 5, avatars: 5, height: 30, more: null, count: "5" },
    { n: 6, avatars: 6, height: 29, more: null, count: "6" },
    { n: 7, avatars: 5, height: 30, more: null, count: "7" },
    { n: 8, avatars: 5, height: 30, more: "+2", count: null },
    { n: 20, avatars: 5, height: 30, more: "+14", count: null },
  ])("n = $n", ({ n, avatars, height, more, count }) => {
    expect(visitorStrip(n)).toEqual({ avatars, avatarHeight: height, more, count });
  });
});

describe("visitorAvatar", () => {
  const cache = (id: number) => (id === 12 ? "users/12.svg" : null);
  // "guest-1" isn't all digits, so the cache isn't asked; "99" is asked for and unknown. Both end
  // as an empty string.
  it.each([
    { p: { identity: "12", attributes: { avatar: "own.svg" } }, shown: "own.svg" },
    { p: { identity: "12", attributes: { avatar: "" } }, shown: "users/12.svg" },
    { p: { identity: "guest-1" }, shown: "" },
    { p: { identity: "99" }, shown: "" },
  ])("$p.identity shows $shown", ({ p, shown }) => {
    expect(visitorAvatar(p, cache)).toBe(shown);
  });
});
